// Lists in reverse order. Both SDKs' `u` name this.

/**
 * A reversed copy of an array. NEO Legacy's reading is two options: `views: true` also takes a
 * typed array, `refuseEmpty: true` refuses an empty list.
 */
export function reverseArray<T>(
  list: readonly T[] | ArrayLike<T>,
  { views = false, refuseEmpty = false }: { views?: boolean; refuseEmpty?: boolean } = {},
): T[] {
  if (!(Array.isArray(list) || (views && ArrayBuffer.isView(list))) || (refuseEmpty && list.length === 0))
    throw new Error('reverseArray expects an array')
  return Array.from(list).reverse()
}
