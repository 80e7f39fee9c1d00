/**
 * Types the build script for TypeScript callers; a build resolves to false when it was fresh and
 * skipped.
 */
export const ROOT: string
export const PAGE_DIR: string
export const MAIN_DIR: string
export const MAIN_ENTRY: string
export function pageIsFresh(): boolean
export function mainIsFresh(): boolean
export function buildPage(options?: { force?: boolean }): Promise<boolean>
export function buildMain(options?: { force?: boolean }): Promise<boolean>
