// What an account can claim on a NEO chain now, and what the claim costs.
import { isCalculableFee } from '../../../chain/guards'
import { SecretChannels } from '../../helpers/MainChannels'
import type { AccountState, PageBlockchainService } from '../../store/types'
import { serviceAccountOf } from './serviceAccountOf'

export interface UnclaimedInfos {
  unclaimed: string
  unclaimedNumber: number
  fee: string
  feeNumber: number
}

/** Fails without a sealed key, and when the node or the fee estimate fails. */
export async function getUnclaimedInfos(
  account: AccountState,
  service: PageBlockchainService,
  encryptedPassword: string | undefined,
): Promise<UnclaimedInfos> {
  if (!account.encryptedKey) throw new Error()
  const unclaimed = await service.blockchainDataService.getUnclaimed!(account.address)
  let fee = '0'
  // Only a chain that prices transactions ahead needs the key's account: an unpriced chain (and an
  // account with nothing to claim) leaves the key sealed.
  if (isCalculableFee(service) && Number(unclaimed) > 0 && service.burnToken) {
    if (!encryptedPassword) throw new Error('Login session not defined')
    const key = await SecretChannels.unseal(account.encryptedKey, encryptedPassword)
    const senderAccount = serviceAccountOf(account, service, key)
    fee = await service.calculateTransferFee!({
      senderAccount,
      intents: [
        {
          amount: '0',
          receiverAddress: account.address,
          tokenHash: service.burnToken.hash,
          tokenDecimals: service.burnToken.decimals,
        },
      ],
    })
  }
  return { unclaimed, unclaimedNumber: Number(unclaimed), fee, feeNumber: Number(fee) }
}
