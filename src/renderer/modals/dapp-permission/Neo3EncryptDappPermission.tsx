// The N3 view of a dApp's request to encrypt a message for a set of public keys.
import { LabelledBox, requestParams, toDisplayText, type DappPermissionViewProps } from './DappPermissionParts'
import { n3, positional, signTexts, SimpleNeo3View } from './Neo3PermissionParts'

export function Neo3EncryptDappPermission(props: DappPermissionViewProps) {
  const params = requestParams(props.request)
  const publicKeys = positional(params, 1)
  return (
    <SimpleNeo3View {...props} texts={signTexts('encrypt')}>
      <LabelledBox label={n3('encrypt.messageLabel')}>{toDisplayText(positional(params, 0))}</LabelledBox>
      {/* whom the message is readable by is part of what the user agrees to */}
      <LabelledBox label={n3('encrypt.publicKeysLabel')}>
        {Array.isArray(publicKeys) ? publicKeys.map(toDisplayText).join('\n') : toDisplayText(publicKeys)}
      </LabelledBox>
    </SimpleNeo3View>
  )
}
