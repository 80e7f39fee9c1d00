/*
 * Gathers the English JSON tables into one object whose keys are the namespace names.
 */
import common from './common.json'
import components from './components.json'
import hooks from './hooks.json'
import layouts from './layouts.json'
import modals from './modals.json'
import pages from './pages.json'

/** The English text tables, one record per namespace. */
export const en = { common, components, hooks, layouts, modals, pages }

export type TextNamespace = keyof typeof en

/**
 * Object.keys is typed as plain strings, hence the cast.
 */
export const TEXT_NAMESPACES = Object.keys(en) as TextNamespace[]
