// Account skins: the colour skins every account may wear and the local pictures unlocked by holding an NFT.
import type { BlockchainName } from '../types'

export interface AccountColorSkin {
  id: string
  color: string
}

export const ACCOUNT_COLOR_SKINS: readonly AccountColorSkin[] = [
  { id: 'green', color: '#00DDB4' },
  { id: 'blue', color: '#4786FF' },
  { id: 'lightBlue', color: '#47BEFF' },
  { id: 'magenta', color: '#D355E7' },
  { id: 'yellow', color: '#FEC42F' },
  { id: 'purple', color: '#9747FF' },
  { id: 'orange', color: '#FE872F' },
]

export interface AccountLocalSkin {
  id: string
  blockchain: BlockchainName
  /** Picture file name under the page's skin images; the UI draws it. */
  component: string
  unlockedContractHash: string
}

// The unlocking NFT contracts are settings of the application; their hashes are kept here as data.
export const ACCOUNT_LOCAL_SKINS: readonly AccountLocalSkin[] = [
  {
    id: 'tovanik-face-december-2024',
    blockchain: 'neo3',
    component: 'tovanik-face-december-2024.png',
    unlockedContractHash: '0x6a56cb8bf9d0d1a8bb4b4ae2f7fd1bb64e2be8e8',
  },
  {
    id: 'neo-christmas-2024',
    blockchain: 'neox',
    component: 'neo-christmas-2024.png',
    unlockedContractHash: '0x3bd8b1d1dfbd1d9ab74a2f8b7a1f94c3b5bd3fd3',
  },
]
