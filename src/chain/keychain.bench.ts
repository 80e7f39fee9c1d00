/* eslint-disable no-console -- a benchmark prints its figures */
// Ten accounts of one phrase, as a login or an import derives them in a row, through the keychain
// (which makes the seed anew for each and keeps nothing) against one PBKDF2 seed and ten derivations.
import { HDKey } from '@scure/bip32'
import { mnemonicToSeedSync } from '@scure/bip39'
import { compare } from '../../bench/measure'
import { Keychain } from './keychain'

const PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'
const paths = Array.from({ length: 10 }, (_, i) => `m/44'/60'/0'/0/${i}`)

const ratio = compare(
  'keychain, 10 indexes of one phrase vs one seed and 10 derivations',
  () => {
    const keychain = new Keychain()
    for (const path of paths) keychain.deriveFromMnemonic(PHRASE, 'eth', path)
  },
  () => {
    const master = HDKey.fromMasterSeed(mnemonicToSeedSync(PHRASE))
    for (const path of paths) master.derive(path)
  },
  { iterations: 5, rounds: 7 },
)
console.log(`  target ratio <= 1.5: ${ratio <= 1.5 ? 'met' : 'NOT met'}`)
