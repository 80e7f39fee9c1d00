// The least shape a stored slice must have to be used; anything else is set aside as unreadable.
import { z } from 'zod'

/**
 * Loose objects let unlisted keys through and keep them in the parsed result, so fields such as a
 * skin are not lost. One account that fails, for instance by an unlisted type, fails the entire
 * auth slice.
 */
const account = z.looseObject({
  id: z.string(),
  idWallet: z.string(),
  address: z.string(),
  blockchain: z.string(),
  type: z.enum(['standard', 'watch', 'hardware']),
  order: z.number(),
})

const wallet = z.looseObject({ id: z.string(), name: z.string(), accounts: z.array(account) })

/**
 * Only the password list is required; the others may be absent but must be well formed when
 * present.
 */
export const authStoredSchema = z.looseObject({
  walletsByLoginType: z.looseObject({
    password: z.array(wallet),
    hardware: z.array(wallet).optional(),
    key: z.array(wallet).optional(),
  }),
  swapRecords: z.array(z.looseObject({})).optional(),
})

const network = z.looseObject({ id: z.string(), name: z.string(), url: z.string() })

/**
 * An empty object passes, since each listed field may be missing. A field that is present with the
 * wrong type, null included, still fails the slice.
 */
export const settingsStoredSchema = z.looseObject({
  isFirstTime: z.boolean().optional(),
  hasPassword: z.boolean().optional(),
  encryptedLoginControl: z.string().optional(),
  currency: z.looseObject({ label: z.string(), symbol: z.string() }).optional(),
  selectedNetworkByBlockchain: z.record(z.string(), network).optional(),
  customNetworks: z.record(z.string(), z.array(network)).optional(),
  networkProfiles: z.array(z.looseObject({ id: z.string(), name: z.string() })).optional(),
  unlockedSkinIds: z.array(z.string()).optional(),
})

export const contactStoredSchema = z.looseObject({
  data: z.array(
    z.looseObject({
      id: z.string(),
      name: z.string(),
      addresses: z.array(z.looseObject({ address: z.string(), blockchain: z.string() })),
    }),
  ),
})
