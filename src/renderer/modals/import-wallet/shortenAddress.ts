// Long addresses are shown with their middle left out.

export function shortenAddress(address: string): string {
  if (address.length <= 34) return address
  const half = Math.floor(address.length / 2)
  return `${address.slice(0, half - 4)}.....${address.slice(half + 4)}`
}
