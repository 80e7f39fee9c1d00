// The window arrives with the desktop shell; until then there is nothing to start.
console.log('Orvo Wallet: the desktop window is not available in this build yet; nothing was started.')
process.exit(1)
