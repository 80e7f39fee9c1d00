// The N3 view of a dApp's request to send a contract invocation.
import { SuccessModalContent, type DappPermissionViewProps } from './DappPermissionParts'
import { Neo3ContractInvocationDappPermission } from './Neo3ContractInvocationDappPermission'
import { n3 } from './Neo3PermissionParts'

export function Neo3InvokeFunctionDappPermission(props: DappPermissionViewProps) {
  return (
    <Neo3ContractInvocationDappPermission
      {...props}
      title={n3('invokeFunction.title')}
      successSubtitle={n3('invokeFunction.successModal.subtitle')}
      successContent={SuccessModalContent}
    />
  )
}
