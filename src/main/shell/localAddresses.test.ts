/*
 * Checks the local address ranges at their edges and in their different spellings, first for bare
 * addresses, then for the hosts of whole URLs.
 */
import { expect, it } from 'vitest'
import { isLocalIp, isLocalUrl } from './localAddresses'

it.each([
  ['192.168.0.1', true],
  ['10.0.0.1', true],
  ['172.31.255.255', true],
  ['172.32.0.1', false],
  ['127.0.0.2', true],
  ['169.254.169.254', true],
  ['100.64.0.1', true],
  ['0.0.0.0', true],
  ['224.0.0.251', true],
  ['::1', true],
  ['::', true],
  ['fe80::1', true],
  ['fd12:3456::1', true],
  ['::ffff:10.0.0.1', true],
  ['::ffff:a00:1', true],
  ['::ffff:8.8.8.8', false],
  ['8.8.8.8', false],
  ['2606:4700::1111', false],
  ['example.org', false],
])('%s is a local address: %s', (address, local) => {
  expect(isLocalIp(address)).toBe(local)
})

// The URL parser keeps the brackets of "[::1]" in the host name, so they have to be stripped
// before the address is judged. Text that does not parse counts as not local.
it.each([
  ['http://192.168.0.1/nft.png', true],
  ['https://127.0.0.2/icon.png', true],
  ['https://[::1]:8443/', true],
  ['ws://localhost:4100', true],
  ['wss://relay.walletconnect.org', false],
  ['not a url', false],
])('%s points at this machine or its networks: %s', (url, local) => {
  expect(isLocalUrl(url)).toBe(local)
})
