/*
 * Checks that preloading goes round again: the inner loader is registered only while the outer one
 * runs, so a later pass must find it, and a rejected loader must stop neither.
 */
import { describe, expect, it } from 'vitest'
import { lazyModule, preloadLazyPages, type LazyModule } from './lazyPages'

describe('preloadLazyPages', () => {
  it('loads the lazy code that loaded code holds, past one that fails', async () => {
    let inner: LazyModule<string> | undefined
    const outer = lazyModule(async () => {
      inner = lazyModule(async () => 'inner')
      return 'outer'
    })
    const failing = lazyModule(() => Promise.reject(new Error('gone')))
    await preloadLazyPages()
    expect(outer.loaded()).toBe('outer')
    expect(inner?.loaded()).toBe('inner')
    expect(failing.loaded()).toBeUndefined()
  })
})
