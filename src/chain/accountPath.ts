// The BIP-44 path of an account: the service's template with its "?" replaced by the account index.

export function accountPath(template: string, index: number): string {
  if (!Number.isInteger(index) || index < 0) throw new Error('Invalid account index')
  return template.replace('?', String(index))
}
