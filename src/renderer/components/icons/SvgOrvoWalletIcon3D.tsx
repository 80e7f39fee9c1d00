// A wallet drawn in the accent greens with a soft drop shadow.
export function SvgOrvoWalletIcon3D() {
  // The ids are document-wide, so no other drawing on the page may use them for something else.
  // The filter area reaches 20% beyond the shapes on each side, because a shadow is cut off where
  // that area ends. Later shapes paint over earlier ones.
  return (
    <svg width="198" height="201" viewBox="0 0 198 201" fill="none" aria-hidden="true">
      <defs>
        <filter id="orvo-wallet-shadow" x="-20%" y="-20%" width="140%" height="140%">
          <feDropShadow dx="0" dy="12" stdDeviation="10" floodColor="#000" floodOpacity="0.35" />
        </filter>
        <linearGradient id="orvo-wallet-body" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#4cffb3" />
          <stop offset="1" stopColor="#00a472" />
        </linearGradient>
      </defs>
      <g filter="url(#orvo-wallet-shadow)">
        <rect x="24" y="46" width="150" height="120" rx="18" fill="url(#orvo-wallet-body)" />
        <rect x="34" y="30" width="120" height="30" rx="10" fill="#00d18b" />
        <rect x="110" y="86" width="64" height="40" rx="12" fill="#007a55" />
        <circle cx="132" cy="106" r="8" fill="#4cffb3" />
      </g>
    </svg>
  )
}
