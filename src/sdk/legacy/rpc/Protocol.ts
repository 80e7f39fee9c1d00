// The protocol configuration of one NEO Legacy network; reads lower-camel or capitalised keys.
import { DEFAULT_SYSFEE } from '../CONST.js'
import { compareArray, compareObject } from '../u/compareHelpers.js'

export interface ProtocolLike {
  magic?: number
  Magic?: number
  addressVersion?: number
  AddressVersion?: number
  standbyValidators?: string[]
  StandbyValidators?: string[]
  seedList?: string[]
  SeedList?: string[]
  systemFee?: Record<string, number>
  SystemFee?: Record<string, number>
}

export interface ProtocolJSON {
  Magic: number
  AddressVersion: number
  StandbyValidators: string[]
  SeedList: string[]
  SystemFee: Record<string, number>
}

/** The first of a and b that is present; 0, '' and absent count as not present. */
export const firstPresent = <T>(a: T | undefined, b: T | undefined): T | undefined =>
  a !== undefined && a !== null && (a as unknown) !== 0 && (a as unknown) !== '' ? a : b

export class Protocol {
  magic: number
  addressVersion: number
  standbyValidators: string[]
  seedList: string[]
  systemFee: Record<string, number>

  constructor(config: ProtocolLike = {}) {
    // A magic of 0 falls through to the other spelling: `{ magic: 0, Magic: 5 }` gives 5.
    this.magic = firstPresent(config.magic, config.Magic) || 0
    // Version 0 cannot be set: it counts as absent and becomes 23.
    this.addressVersion = firstPresent(config.addressVersion, config.AddressVersion) || 23
    // An empty list counts as present, so `[]` here wins over a filled `StandbyValidators`. The
    // list is kept by reference.
    this.standbyValidators = firstPresent(config.standbyValidators, config.StandbyValidators) ?? []
    this.seedList = firstPresent(config.seedList, config.SeedList) ?? []
    // A given fee table replaces the defaults as a whole. The spread keeps later changes away from
    // the caller's table and from `DEFAULT_SYSFEE`.
    this.systemFee = { ...(firstPresent(config.systemFee, config.SystemFee) ?? DEFAULT_SYSFEE) }
  }

  get [Symbol.toStringTag](): string {
    return 'Protocol'
  }

  export(): ProtocolJSON {
    return {
      Magic: this.magic,
      AddressVersion: this.addressVersion,
      StandbyValidators: this.standbyValidators,
      SeedList: this.seedList,
      SystemFee: this.systemFee,
    }
  }

  /**
   * Unlike the constructor, this fills in no default magic or version: a new `Protocol` does not
   * equal `{}`, because 0 is compared with `undefined`. Missing lists and fees do count as empty.
   */
  equals(other: ProtocolLike | Protocol): boolean {
    const o = other as ProtocolLike
    return (
      this.magic === (o.magic ?? o.Magic) &&
      this.addressVersion === (o.addressVersion ?? o.AddressVersion) &&
      compareArray(this.seedList, o.seedList ?? o.SeedList ?? []) &&
      compareArray(this.standbyValidators, o.standbyValidators ?? o.StandbyValidators ?? []) &&
      compareObject(this.systemFee, o.systemFee ?? o.SystemFee ?? {})
    )
  }
}

export default Protocol
