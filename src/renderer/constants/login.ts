// The control text sealed under the password at set-up; a password is right when it comes back unchanged.
export const LOGIN_CONTROL_VALUE = 'orvo-wallet-login-control-v1'

/** Ledger connection attempts before the search gives up. */
export const MAX_ATTEMPTS = 10

export const HARDWARE_WALLET_RETRY_MS = 2000

/** Looks, a minute apart, for a sent transaction in the sender's history. */
export const PENDING_TRANSACTION_LOOKS = 19
