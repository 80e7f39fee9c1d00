// Names, arguments and answers of the request channels and events main offers the page.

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

export interface HardwareWalletInfo {
  blockchain: string
  accounts: HardwareAccount[]
}

export interface EncryptedSecretArg {
  value: string
  encryptedSecret?: OsSealedText
}

export interface SecretOptions {
  algorithm?: 'pbkdf2' | 'scrypt'
}

export interface OpenDialogOptions {
  title?: string
  properties?: ('openFile' | 'openDirectory' | 'createDirectory' | 'multiSelections')[]
  filters?: { name: string; extensions: string[] }[]
}

export interface SaveDialogOptions {
  title?: string
  defaultPath?: string
  filters?: { name: string; extensions: string[] }[]
}

/** Channels the page calls synchronously: it waits for the answer. */
export interface SyncChannels {
  getVersion: { arg: void; result: string }
  restore: { arg: void; result: void }
  encryptBasedOSSync: { arg: string; result: OsSealedText }
  decryptBasedOSSync: { arg: OsSealedText; result: string }
  encryptBasedEncryptedSecretSync: { arg: EncryptedSecretArg; result: SealedSecret }
  decryptBasedEncryptedSecretSync: { arg: EncryptedSecretArg; result: string }
}

/** Channels the page calls asynchronously: they answer with a promise. */
export interface AsyncChannels {
  checkForUpdates: { arg: void; result: boolean }
  quitAndInstall: { arg: void; result: void }
  setWindowButtonPosition: { arg: { x: number; y: number }; result: void }
  setTitleBarOverlay: { arg: { height?: number; symbolColor?: string; color?: string }; result: void }
  getInitialDeepLinkUri: { arg: void; result: string | undefined }
  resetInitialDeeplink: { arg: void; result: void }
  encryptBasedOS: { arg: string; result: OsSealedText }
  decryptBasedOS: { arg: OsSealedText; result: string }
  encryptBasedSecret: {
    arg: { secret: string; value: string; options?: SecretOptions }
    result: SecretCipherText
  }
  decryptBasedSecret: {
    arg: { secret: string; value: SecretCipherText; options?: SecretOptions }
    result: string
  }
  encryptBasedEncryptedSecret: { arg: EncryptedSecretArg; result: SealedSecret }
  decryptBasedEncryptedSecret: { arg: EncryptedSecretArg; result: string }
  openDialog: { arg: OpenDialogOptions; result: string[] }
  saveDialog: { arg: SaveDialogOptions; result: string }
  readFile: { arg: string; result: string }
  saveFile: { arg: { path: string; content: string }; result: void }
  openExternal: { arg: string; result: void }
  connectHardwareWallet: { arg: void; result: HardwareWalletInfo[] }
  disconnectHardwareWallet: { arg: void; result: void }
  addNewHardwareAccount: { arg: { index: number; blockchain: string }; result: HardwareAccount }
  isConnectedAndUnlockedHardwareWallet: { arg: { blockchain: string; bip44Order: number }; result: boolean }
  sendStoreFromWC: { arg: { requestId: string } & Record<string, unknown>; result: void }
}

/** Events main sends the page, with their payloads. */
export interface MainEvents {
  updateCompleted: void
  updateError: string
  deeplink: string
  getStoreFromWC: { requestId: string; session: unknown }
  getHardwareWalletSignatureStart: void
  getHardwareWalletSignatureEnd: void
  hardwareWalletDisconnected: { blockchain: string }
}

export type ChannelArg<T extends { arg: unknown }> = T['arg'] extends void ? [] : [arg: T['arg']]
