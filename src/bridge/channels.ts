// Names, arguments and answers of the request channels and events main offers the page. The table
// below is the one source of each channel's kind and argument schema: main registers its handlers
// from it and the page's argument types derive from it.
import { z } from 'zod'
import type { StoreFileContent } from './storeFile'

/** The failure of a file dialog the user closed without choosing, as main reports it and the page reads it. */
export const DIALOG_CANCELLED = 'Dialog cancelled'

/** A sealed text of the OS secret store, as Base64. */
export type OsSealedText = string
/** 32 hex characters of a random IV followed by the hex AES-192-CBC ciphertext. */
export type SecretCipherText = string
/** The `OsSealedText` of a `SecretCipherText` under the session password. */
export type SealedSecret = string

export interface HardwareAccount {
  address: string
  key: string
  type: 'publicKey'
  blockchain: string
  bip44Path?: string
  isHardware?: boolean
}

/** Where the page's WalletConnect client connects, as the user's settings say. */
export interface WalletConnectSettings {
  relayUrl: string
  /** 32 lower-case hex digits, or empty when none was set. */
  projectId: string
}

export interface HardwareWalletInfo {
  blockchain: string
  accounts: HardwareAccount[]
}

/** Base addresses of outside services the page talks to itself; never keys or other secrets. */
export interface PublicServiceAddresses {
  /** Origin of the explorer service whose "/api/v2/swap" proxies the swap provider. */
  quexUrl: string
}

/** Labels of a dialog's two buttons, for dialogs drawn by the application itself. */
export interface DialogButtonLabels {
  buttonLabel?: string
  cancelLabel?: string
}

export interface OpenDialogOptions extends DialogButtonLabels {
  title?: string
  properties?: ('openFile' | 'openDirectory' | 'createDirectory' | 'multiSelections')[]
  filters?: { name: string; extensions: string[] }[]
}

export interface SaveDialogOptions extends DialogButtonLabels {
  title?: string
  defaultPath?: string
  filters?: { name: string; extensions: string[] }[]
}

const text = z.string()
const secretOptions = z.object({ algorithm: z.string().optional() }).partial().nullish()
const secretArg = z.object({ secret: z.string(), value: z.string(), options: secretOptions })
const encryptedSecretArg = z.object({ value: z.string(), encryptedSecret: z.string().nullish() })
const dialogLabel = z.string().max(200).optional()
const dialogFilters = z
  .array(z.object({ name: z.string(), extensions: z.array(z.string().regex(/^(\*|[A-Za-z0-9_.-]+)$/)) }))
  .optional()
const hardwareIndex = z.number().int().min(0).max(0x7fffffff)
const storeReply = z.looseObject({
  requestId: z.string(),
  account: z
    .looseObject({
      address: z.string(),
      blockchain: z.string(),
      type: z.string(),
      encryptedKey: z.string().optional(),
      order: z.number().int(),
    })
    .optional(),
  encryptedPassword: z.string().optional(),
  networkByBlockchain: z
    .record(z.string(), z.looseObject({ id: z.string(), name: z.string(), url: z.string() }))
    .optional(),
})

const sync = <S extends z.ZodType | undefined>(arg: S) => ({ kind: 'sync' as const, arg })
const async = <S extends z.ZodType | undefined>(arg: S) => ({ kind: 'async' as const, arg })

/** Every request channel: whether the page waits for it, and the schema its argument must meet. */
export const CHANNELS = {
  getVersion: sync(undefined),
  restore: sync(undefined),
  encryptBasedOSSync: sync(text),
  decryptBasedOSSync: sync(text),
  encryptBasedEncryptedSecretSync: sync(encryptedSecretArg),
  decryptBasedEncryptedSecretSync: sync(encryptedSecretArg),

  checkForUpdates: async(undefined),
  quitAndInstall: async(undefined),
  setWindowButtonPosition: async(z.object({ x: z.number().finite(), y: z.number().finite() })),
  setTitleBarOverlay: async(
    z.object({
      height: z.number().finite().optional(),
      symbolColor: z.string().optional(),
      color: z.string().optional(),
    }),
  ),
  getInitialDeepLinkUri: async(undefined),
  resetInitialDeeplink: async(undefined),
  encryptBasedOS: async(text),
  decryptBasedOS: async(text),
  encryptBasedSecret: async(secretArg),
  decryptBasedSecret: async(secretArg),
  encryptBasedEncryptedSecret: async(encryptedSecretArg),
  decryptBasedEncryptedSecret: async(encryptedSecretArg),
  openDialog: async(
    z
      .object({
        title: dialogLabel,
        buttonLabel: dialogLabel,
        cancelLabel: dialogLabel,
        properties: z.array(z.string()).optional(),
        filters: dialogFilters,
      })
      .nullish(),
  ),
  saveDialog: async(
    z
      .object({
        title: dialogLabel,
        buttonLabel: dialogLabel,
        cancelLabel: dialogLabel,
        defaultPath: z.string().optional(),
        filters: dialogFilters,
      })
      .nullish(),
  ),
  readFile: async(text),
  saveFile: async(z.object({ path: z.string(), content: z.string() })),
  saveDownload: async(z.object({ fileName: z.string().max(255), base64: z.string().max(16 * 1024 * 1024) })),
  outsideRequest: async(
    z.object({
      url: z.string().max(8192),
      method: z.enum(['GET', 'POST']),
      body: z
        .string()
        .max(1 << 20)
        .optional(),
    }),
  ),
  openExternal: async(text),
  connectHardwareWallet: async(undefined),
  disconnectHardwareWallet: async(undefined),
  addNewHardwareAccount: async(z.object({ index: hardwareIndex, blockchain: z.string() })),
  isConnectedAndUnlockedHardwareWallet: async(z.object({ blockchain: z.string(), order: hardwareIndex })),
  sendStoreFromWC: async(storeReply),
  getPublicServiceAddresses: async(undefined),
  getWalletConnectSettings: async(undefined),

  readStoreFile: async(undefined),
  writeStoreFile: async(text),
  changeStoreFile: async(
    z.object({
      base: z.number().int(),
      edits: z.array(
        z.union([
          z.tuple([z.string()]),
          z.tuple([z.string(), z.string()]),
          z.tuple([z.string(), z.number().int(), z.number().int(), z.string()]),
        ]),
      ),
    }),
  ),
  removeStoreFile: async(undefined),
} as const

export type ChannelName = keyof typeof CHANNELS
type ChannelsOf<K extends 'sync' | 'async'> = {
  [C in ChannelName]: (typeof CHANNELS)[C]['kind'] extends K ? C : never
}[ChannelName]
export type SyncChannelName = ChannelsOf<'sync'>
export type AsyncChannelName = ChannelsOf<'async'>

type SchemaOf<C extends ChannelName> = (typeof CHANNELS)[C]['arg']
/** What the page passes on the channel. */
export type ChannelInput<C extends ChannelName> = SchemaOf<C> extends z.ZodType ? z.input<SchemaOf<C>> : void
/** What main's handler receives, once the schema has checked it. */
export type ChannelOutput<C extends ChannelName> =
  SchemaOf<C> extends z.ZodType ? z.output<SchemaOf<C>> : void

/** The answer of each channel. */
interface ChannelResults {
  getVersion: string
  restore: void
  encryptBasedOSSync: OsSealedText
  decryptBasedOSSync: string
  encryptBasedEncryptedSecretSync: SealedSecret
  decryptBasedEncryptedSecretSync: string
  checkForUpdates: boolean
  quitAndInstall: void
  setWindowButtonPosition: void
  setTitleBarOverlay: void
  getInitialDeepLinkUri: string | undefined
  resetInitialDeeplink: void
  encryptBasedOS: OsSealedText
  decryptBasedOS: string
  encryptBasedSecret: SecretCipherText
  decryptBasedSecret: string
  encryptBasedEncryptedSecret: SealedSecret
  decryptBasedEncryptedSecret: string
  openDialog: string[]
  saveDialog: string
  readFile: string
  saveFile: void
  /** Where the file was saved, under the name it got. */
  saveDownload: string
  /** An outside service's answer, fetched by main: its status and body text. */
  outsideRequest: { status: number; body: string }
  openExternal: void
  connectHardwareWallet: HardwareWalletInfo[]
  disconnectHardwareWallet: void
  addNewHardwareAccount: HardwareAccount
  isConnectedAndUnlockedHardwareWallet: boolean
  sendStoreFromWC: void
  getPublicServiceAddresses: PublicServiceAddresses
  getWalletConnectSettings: WalletConnectSettings

  readStoreFile: StoreFileContent
  /** The write's number, on which the next change may be made. */
  writeStoreFile: number
  changeStoreFile: number
  removeStoreFile: void
}

export type ChannelResult<C extends ChannelName> = ChannelResults[C]

/** Channels the page calls synchronously: it waits for the answer. */
export type SyncChannels = {
  [C in SyncChannelName]: { arg: ChannelInput<C>; result: ChannelResults[C] }
}

/** Channels the page calls asynchronously: they answer with a promise. */
export type AsyncChannels = {
  [C in AsyncChannelName]: { arg: ChannelInput<C>; result: ChannelResults[C] }
}

/** Events main sends the page, with their payloads. */
export interface MainEvents {
  updateCompleted: void
  updateError: string
  deeplink: string
  getStoreFromWC: { requestId: string; session: unknown }
  getHardwareWalletSignatureStart: void
  getHardwareWalletSignatureEnd: void
  hardwareWalletDisconnected: void
  /** A window the page asked for, whose address no program on the machine opened. */
  externalOpenFailed: string
}

export type ChannelArg<T extends { arg: unknown }> = T['arg'] extends void ? [] : [arg: T['arg']]
