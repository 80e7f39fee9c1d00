// The N3 view of a dApp's request to decrypt the first of several payloads it can.
import { requestParams, type DappPermissionViewProps } from './DappPermissionParts'
import { decryptTexts, PayloadFields, positional, SimpleNeo3View } from './Neo3PermissionParts'

export function Neo3DecryptFromArrayDappPermission(props: DappPermissionViewProps) {
  const payloads = positional(requestParams(props.request), 0)
  return (
    <SimpleNeo3View {...props} texts={decryptTexts()}>
      {(Array.isArray(payloads) ? payloads : [payloads]).map((payload, index) => (
        <div key={index} className="flex flex-col gap-3 rounded bg-gray-700 p-4" data-testid="dapp-payload">
          <PayloadFields payload={payload} />
        </div>
      ))}
    </SimpleNeo3View>
  )
}
