/*
 * Checks the arithmetic and byte layouts behind the window handling without an X server: sizes and
 * positions are plain objects, while window hints and the Xauthority file are buffers built by
 * hand.
 */
import { expect, it } from 'vitest'
import { centredIn, fittingMinimum, minimumSizeOf, withMinimumSize } from './windowManager'
import { cookieFor, displayAddress } from './x11'

// The frame is taken off the work area before the comparison: 768 - 25 leaves 743, below the
// wanted 800, while 1366 - 2 leaves 1364, so the width stays at 1350.
it.each([
  ['a large screen', { width: 1600, height: 1000 }, { width: 0, height: 0 }, { width: 1350, height: 800 }],
  ['a 1366 × 768 work area with a 25 px title bar', { width: 1366, height: 768 }, { width: 2, height: 25 }, { width: 1350, height: 743 }],
  ['a 1280 × 720 work area', { width: 1280, height: 720 }, { width: 2, height: 25 }, { width: 1278, height: 695 }],
])('the minimum on %s', (_case, area, frame, min) => {
  expect(fittingMinimum({ width: 1350, height: 800 }, area, frame)).toEqual(min)
})

// The work area's origin is added to the centring offset: below the panel, top is 30 + (1050 -
// 800) / 2 = 155. Without an area, left and top are absent rather than zero, which would pin the
// window to the corner.
it.each([
  ['a large work area', { x: 0, y: 0, width: 1600, height: 1000 }, { left: 125, top: 100, width: 1350, height: 800 }],
  ['a work area below a 30 px panel', { x: 0, y: 30, width: 1920, height: 1050 }, { left: 285, top: 155, width: 1350, height: 800 }],
  ['the second of two screens', { x: 1920, y: 0, width: 1600, height: 900 }, { left: 2045, top: 50, width: 1350, height: 800 }],
  ['a work area smaller than the window', { x: 0, y: 24, width: 1366, height: 744 }, { left: 8, top: 24, width: 1350, height: 744 }],
  ['no window manager to ask', undefined, { width: 1350, height: 800 }],
])('the window placed on %s', (_case, area, bounds) => {
  expect(centredIn({ width: 1350, height: 800 }, area)).toEqual(bounds)
})

it("sets the minimum size in WM_NORMAL_HINTS and keeps Chromium's other hints", () => {
  // The hints are 18 fields of 4 bytes, with the flags in field 0 and the minimum width and height
  // in fields 5 and 6. Values in fields 1 and 17 show that those around the minimum are copied
  // over.
  const chromium = Buffer.alloc(18 * 4)
  chromium.writeUInt32LE(1 << 2 /* program position */ | (1 << 9) /* gravity */, 0)
  chromium.writeInt32LE(10, 4)
  chromium.writeInt32LE(10, 17 * 4)
  const hints = withMinimumSize(chromium, { width: 1350, height: 800 })
  expect(minimumSizeOf(hints)).toEqual({ width: 1350, height: 800 })
  // The minimum size flag is added to the flags already set; overwriting them would make the
  // position and gravity fields count as unset.
  expect(hints.readUInt32LE(0)).toBe((1 << 2) | (1 << 9) | (1 << 4))
  expect([hints.readInt32LE(4), hints.readInt32LE(17 * 4)]).toEqual([10, 10])
  expect(minimumSizeOf(withMinimumSize(undefined, { width: 5, height: 6 }))).toEqual({ width: 5, height: 6 })
  // Without its flag a minimum is no minimum, so zeroed hints give undefined and not a size of 0 ×
  // 0.
  expect(minimumSizeOf(Buffer.alloc(18 * 4))).toBeUndefined()
})

// A host name means TCP, on port 6000 plus the display number, here 6010; an empty host or "unix"
// means the local socket. The screen suffix in ":12.0" is not part of the number.
it.each([
  [':0', { path: '/tmp/.X11-unix/X0', number: '0' }],
  [':12.0', { path: '/tmp/.X11-unix/X12', number: '12' }],
  ['unix:3', { path: '/tmp/.X11-unix/X3', number: '3' }],
  ['remote.example:10', { host: 'remote.example', port: 6010, number: '10' }],
  ['wayland-0', undefined],
])('the display %s is reached at %j', (display, address) => {
  expect(displayAddress(display)).toEqual(address)
})

it('takes the cookie of this host and display from an Xauthority file', () => {
  // Builds one record: a two-byte family, then address, display number, protocol name and cookie,
  // each after its length as two bytes, high byte first.
  const entry = (family: number, address: string, display: string, cookie: string) => {
    const field = (value: Buffer) => Buffer.concat([Buffer.from([value.length >> 8, value.length & 0xff]), value])
    const head = Buffer.from([family >> 8, family & 0xff])
    return Buffer.concat([head, field(Buffer.from(address)), field(Buffer.from(display)), field(Buffer.from('MIT-MAGIC-COOKIE-1')), field(Buffer.from(cookie, 'hex'))])
  }
  // The first record has the right display but another host, and the second the right host but
  // another display, so a match on either alone would return the wrong cookie.
  const file = Buffer.concat([entry(256, 'other', '0', 'aa'), entry(256, 'here', '1', 'bb'), entry(256, 'here', '0', 'cc')])
  expect(cookieFor(file, '0', 'here')?.toString('hex')).toBe('cc')
  expect(cookieFor(file, '1', 'here')?.toString('hex')).toBe('bb')
  expect(cookieFor(file, '7', 'here')).toBeUndefined()
  // Nine bytes hold the family, the address length and "other" (2 + 2 + 5), so the file breaks off
  // before the display field; that must give undefined, not a read past the end.
  expect(cookieFor(file.subarray(0, 9), '0', 'here')).toBeUndefined()
})
