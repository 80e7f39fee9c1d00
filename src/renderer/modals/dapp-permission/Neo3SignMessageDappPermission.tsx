// The N3 view of a dApp's request to sign a message.
import { LabelledBox, requestParams, toDisplayText, type DappPermissionViewProps } from './DappPermissionParts'
import { asRecord, n3, signTexts, SimpleNeo3View } from './Neo3PermissionParts'

export function Neo3SignMessageDappPermission(props: DappPermissionViewProps) {
  const params = asRecord(requestParams(props.request))
  return (
    <SimpleNeo3View {...props} texts={signTexts('signMessage')}>
      <LabelledBox label={n3('signMessage.messageLabel')}>{toDisplayText(params.message)}</LabelledBox>
    </SimpleNeo3View>
  )
}
