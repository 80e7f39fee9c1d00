// The search field: an input with a magnifier, always clearable.
import { Input, type InputProps } from './Input'
import { TbSearch } from './icons'

/** An always clearable `Input` with a magnifier in the accent colour. */
export function SearchInput(props: InputProps) {
  return <Input {...props} leftIcon={<TbSearch className="text-orvo" />} clearable />
}
