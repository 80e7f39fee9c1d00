// The N3 view of a dApp's request to sign a contract invocation without sending it.
import type { DappPermissionViewProps } from './DappPermissionParts'
import { Neo3ContractInvocationDappPermission } from './Neo3ContractInvocationDappPermission'
import { n3 } from './Neo3PermissionParts'

export function Neo3SignTransactionDappPermission(props: DappPermissionViewProps) {
  return (
    <Neo3ContractInvocationDappPermission
      {...props}
      title={n3('signTransaction.title')}
      successSubtitle={n3('signTransaction.successModal.subtitle')}
    />
  )
}
