// The modal router: its provider, hooks, frames and the route table.
export { ModalRouterProvider } from './ModalRouterProvider'
export { useModalHistories, useModalNavigate, useModalState } from './useModalRouter'
export { SideModalLayout } from './SideModalLayout'
export { CenterModalLayout } from './CenterModalLayout'
export { ModalRouterCurrentHistoryProvider } from './ModalRouterContext'
export { modalsRouter } from './modalsRouter'
export type { ModalHistory, ModalRoute, ModalRouteType, ModalNavigateOptions } from './modalHistory'
