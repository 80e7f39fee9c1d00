// One action that returns every slice to its initial state (used by purge and the forgotten-password reset).
import { createAction } from '@reduxjs/toolkit'

export const resetApplicationState = createAction('app/resetApplicationState')
