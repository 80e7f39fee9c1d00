// The N3 view of a dApp's request to verify a signed message.
import { LabelledBox, requestParams, type DappPermissionViewProps } from './DappPermissionParts'
import { n3, signTexts, SimpleNeo3View } from './Neo3PermissionParts'

export function Neo3VerifyMessageDappPermission(props: DappPermissionViewProps) {
  return (
    <SimpleNeo3View {...props} texts={signTexts('verifyMessage')}>
      <LabelledBox label={n3('verifyMessage.messageLabel')}>
        {JSON.stringify(requestParams(props.request) ?? {}, null, 4)}
      </LabelledBox>
    </SimpleNeo3View>
  )
}
