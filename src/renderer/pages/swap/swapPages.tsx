// The swap page element by route id.
import { SwapPage } from './SwapPage'

export const swapPages = { swap: <SwapPage /> } as const
