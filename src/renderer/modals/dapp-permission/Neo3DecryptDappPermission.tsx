// The N3 view of a dApp's request to decrypt one payload.
import { requestParams, type DappPermissionViewProps } from './DappPermissionParts'
import { decryptTexts, PayloadFields, positional, SimpleNeo3View } from './Neo3PermissionParts'

export function Neo3DecryptDappPermission(props: DappPermissionViewProps) {
  return (
    <SimpleNeo3View {...props} texts={decryptTexts()}>
      <PayloadFields payload={positional(requestParams(props.request), 0)} />
    </SimpleNeo3View>
  )
}
