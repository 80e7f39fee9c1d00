// Whether a claim pays for itself and whether the account can pay its fee; undefined while there is no verdict.
import type { AccountBalance } from '../../store/types'
import type { UnclaimedInfos } from './getUnclaimedInfos'

export interface ClaimVerdicts {
  feeCoveredByClaim?: boolean
  feeCoveredByBalance?: boolean
}

export function claimVerdicts(
  infos: UnclaimedInfos | undefined,
  balance: AccountBalance | undefined,
  feeSymbol: string | undefined,
): ClaimVerdicts {
  if (!infos || !(infos.unclaimedNumber > 0)) return {}
  const feeCoveredByClaim = infos.feeNumber < infos.unclaimedNumber
  if (!balance) return { feeCoveredByClaim }
  const feeBalance = balance.tokensBalances.find((entry) => entry.token.symbol === feeSymbol)
  return { feeCoveredByClaim, feeCoveredByBalance: !!feeBalance && feeBalance.amountNumber > infos.feeNumber }
}
