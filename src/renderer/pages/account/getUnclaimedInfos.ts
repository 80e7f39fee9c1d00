// What an account can claim on a NEO chain now, and what the claim costs.
import { compareDecimals, decimalOrZero } from '../../../chain/decimalAmount'
import { isCalculableFee } from '../../../chain/guards'
import type { AccountState, PageBlockchainService } from '../../types'
import { feeSenderOf } from '../../helpers/serviceAccounts'

/** Decimal text, compared exactly. */
export interface UnclaimedInfos {
  unclaimed: string
  fee: string
}

/** Whether there is anything to claim. */
export const hasUnclaimed = (infos: UnclaimedInfos) =>
  compareDecimals(decimalOrZero(infos.unclaimed), '0') > 0

/** Fails without a sealed key, and when the node or the fee estimate fails. */
export async function getUnclaimedInfos(
  account: AccountState,
  service: PageBlockchainService,
  encryptedPassword: string | undefined,
): Promise<UnclaimedInfos> {
  if (!account.encryptedKey) throw new Error()
  const unclaimed = await service.blockchainDataService.getUnclaimed!(account.address)
  let fee = '0'
  // Only a chain that prices transactions ahead has a fee to show, and only a claim worth making is priced.
  if (isCalculableFee(service) && hasUnclaimed({ unclaimed, fee }) && service.burnToken) {
    const burnToken = service.burnToken
    const [senderAccount, balances] = await Promise.all([
      feeSenderOf(account, service, encryptedPassword),
      service.blockchainDataService.getBalance(account.address),
    ])
    // The claim moves the whole NEO balance to the account itself: priced with that amount, the script and
    // so the fee are the claim's own.
    const neo = balances.find((balance) => balance.token.hash === burnToken.hash)?.amount ?? '0'
    fee = await service.calculateTransferFee!({
      senderAccount,
      intents: [
        {
          amount: neo,
          receiverAddress: account.address,
          tokenHash: burnToken.hash,
          tokenDecimals: burnToken.decimals,
        },
      ],
    })
  }
  return { unclaimed, fee }
}
