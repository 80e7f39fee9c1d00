// Whether a claim pays for itself and whether the account can pay its fee; undefined while there is no verdict.
import { compareDecimals, decimalOrZero } from '../../../chain/decimalAmount'
import type { AccountBalance } from '../../types'
import { hasUnclaimed, type UnclaimedInfos } from './getUnclaimedInfos'

export interface ClaimVerdicts {
  feeCoveredByClaim?: boolean
  feeCoveredByBalance?: boolean
}

export function claimVerdicts(
  infos: UnclaimedInfos | undefined,
  balance: AccountBalance | undefined,
  feeSymbol: string | undefined,
): ClaimVerdicts {
  if (!infos || !hasUnclaimed(infos)) return {}
  const fee = decimalOrZero(infos.fee)
  const feeCoveredByClaim = compareDecimals(fee, infos.unclaimed) < 0
  if (!balance) return { feeCoveredByClaim }
  const feeBalance = balance.tokensBalances.find((entry) => entry.token.symbol === feeSymbol)
  const feeCoveredByBalance = !!feeBalance && compareDecimals(decimalOrZero(feeBalance.amount), fee) > 0
  return { feeCoveredByClaim, feeCoveredByBalance }
}
