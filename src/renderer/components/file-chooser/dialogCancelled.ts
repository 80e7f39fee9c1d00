/** The main process's answer when the user closes a file dialog without choosing. */
export const DIALOG_CANCELLED_MESSAGE = 'Dialog cancelled'
