// The skins an account may wear: the seven colours, then the local pictures unlocked for this login.
import type { ReactNode } from 'react'
import { ACCOUNT_COLOR_SKINS, ACCOUNT_LOCAL_SKINS } from '../../constants/skins'
import { useUnlockedSkinIdsSelector } from '../../hooks/useSettingsSelectors'
import type { AccountSkin, AccountState } from '../../types'
import { LOCAL_SKIN_PICTURES } from '../../components/icons'
import { SkinCard } from './SkinCard'

/**
 * Joins the colour skins and the unlocked local skins into one list of tiles and draws each as a
 * button around a SkinCard. It keeps no choice of its own: the selected skin comes in as a prop,
 * and a click passes the tile's id and type to the parent.
 */
export type SkinSelectorProps = {
  label: string
  selectedSkin: AccountSkin
  account?: AccountState
  onSelectSkin: (skin: AccountSkin) => void
}

export function SkinSelector({ label, selectedSkin, account, onSelectSkin }: SkinSelectorProps) {
  const { unlockedSkinIds } = useUnlockedSkinIdsSelector()
  // A watch account gets no local skins, even unlocked ones. While an account is being created
  // there is none to look at, so the unlocked skins are offered.
  const localSkins =
    account?.type === 'watch' ? [] : ACCOUNT_LOCAL_SKINS.filter((skin) => unlockedSkinIds.includes(skin.id))
  const tiles: { skin: AccountSkin; color?: string; component?: ReactNode }[] = [
    ...ACCOUNT_COLOR_SKINS.map((skin) => ({
      skin: { id: skin.id, type: 'color' as const },
      color: skin.color,
    })),
    ...localSkins.map((skin) => {
      // A skin without a picture here still gets a tile that can be chosen, only with nothing
      // drawn inside.
      const Picture = LOCAL_SKIN_PICTURES[skin.id]
      return { skin: { id: skin.id, type: 'local' as const }, component: Picture ? <Picture /> : undefined }
    }),
  ]
  return (
    <div className="flex flex-col gap-3">
      <span className="text-sm text-gray-100">{label}</span>
      <div className="grid grid-cols-4 gap-3" role="group" aria-label={label}>
        {tiles.map(({ skin, color, component }) => {
          // Only ids are compared, and they are also the React keys, so an id must not occur in
          // both lists.
          const checked = skin.id === selectedSkin.id
          return (
            <button
              key={skin.id}
              type="button"
              aria-label={skin.id}
              aria-pressed={checked}
              className="w-fit rounded outline-none focus-visible:ring-2 focus-visible:ring-orvo"
              onClick={() => onSelectSkin(skin)}
            >
              <SkinCard showCheck={checked} color={color} component={component} />
            </button>
          )
        })}
      </div>
    </div>
  )
}
