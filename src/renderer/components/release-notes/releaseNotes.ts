// The product's release history, newest first; its first entry is the running version.

export interface ReleaseNote {
  /**
   * Shown as it stands, so it already holds the words "Version v" and is no bare version number to
   * compare.
   */
  tag_name: string
  /** Display text, never parsed. */
  published_at: string
  /** Notes as HTML inside markdown. */
  body: string
  html_url?: string
}

const RELEASES_URL = 'https://orvo.invalid/releases/tag/'

/**
 * Each line becomes its own list item with the bullet typed into the text: items('A', 'B') gives
 * '<li>• A</li>', a line break and '<li>• B</li>'. The lines go in unescaped, so a "<" or "&" in
 * one would be read as HTML.
 */
const items = (...lines: string[]) => lines.map((line) => `<li>• ${line}</li>`).join('\n')

/**
 * Takes the version without a "v" and adds it in both places: '3.4.0' gives the tag 'Version
 * v3.4.0' and a link ending in 'v3.4.0'.
 */
const note = (version: string, published_at: string, body: string): ReleaseNote => ({
  tag_name: `Version v${version}`,
  published_at,
  body,
  html_url: `${RELEASES_URL}v${version}`,
})

/**
 * The order is kept by hand and nothing sorts by date, so a new release must be put on top.
 */
export const releaseNotes: readonly ReleaseNote[] = [
  note(
    '3.4.0',
    '12 Dec 2026',
    items(
      'Polygon joins NEO N3, NEO Legacy, Ethereum and Neo X',
      'Network profiles: save and switch the networks of every blockchain at once',
      'Release notes and update notices inside the wallet',
    ),
  ),
  note(
    '3.3.0',
    '03 Sep 2026',
    items(
      'Cross-chain swaps with status tracking',
      'Encrypt a private key with a passphrase from the settings',
      'Faster start and smoother account lists',
    ),
  ),
  note(
    '3.2.0',
    '14 May 2026',
    items(
      'dApp connections over WalletConnect v2 for N3 and EVM chains',
      'Approve or reject each dApp request with its fee shown',
    ),
  ),
  note(
    '3.1.0',
    '20 Feb 2026',
    items('Ledger support for NEO N3 and Ethereum accounts', 'Send to several recipients in one go'),
  ),
  note('3.0.2', '28 Nov 2025', items('Fixed fiat values of tokens without a price', 'Clearer import errors')),
  note('3.0.1', '07 Nov 2025', items('Fixed the backup of wallets with many accounts', 'Smaller fixes')),
  note(
    '3.0.0',
    '17 Oct 2025',
    'The new Orvo Wallet: one wallet for NEO N3, NEO Legacy and Ethereum, rebuilt from the ground up.<br>\n' +
      items(
        'Portfolio overview with balances, fiat values and price history',
        'Contacts with .neo and .eth names',
        'Encrypted backup and migration from ORVO 2',
      ),
  ),
]

/**
 * Needs at least one entry in the list; with none this would be undefined in spite of its type.
 */
export const latestRelease: ReleaseNote = releaseNotes[0]
