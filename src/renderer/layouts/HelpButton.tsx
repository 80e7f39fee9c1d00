/// <reference types="vite/client" />
// The help entry in the header of the main pages: a yellow button opening a menu with the community chat.
import { useTranslation } from 'react-i18next'
import { ActionPopover } from '../components/ActionPopover'
import { IconButton } from '../components/IconButton'
import { externalLinkClick } from '../helpers/openExternalLink'
import { TbHelp, TbMessage } from '../components/icons'

/** The maker's community chat, opened in the user's browser: a build setting (VITE_DISCORD_LINK). */
export const DISCORD_LINK: string = import.meta.env.VITE_DISCORD_LINK || 'https://orvo.invalid/community'

export function HelpButton() {
  const { t } = useTranslation('components', { keyPrefix: 'helpButton' })
  return (
    <ActionPopover.Root>
      <ActionPopover.Trigger asChild>
        <IconButton
          icon={<TbHelp />}
          text={t('text')}
          colorSchema="yellow"
          size="md"
          className="enabled:hover:bg-yellow/15"
        />
      </ActionPopover.Trigger>
      <ActionPopover.Content side="top" color="yellow">
        <ActionPopover.Item
          actionPopoverItemType="link"
          to={DISCORD_LINK}
          target="_blank"
          onClick={externalLinkClick(DISCORD_LINK)}
          label={t('list.chatWithUs')}
          leftIcon={<TbMessage className="text-yellow" />}
        />
      </ActionPopover.Content>
    </ActionPopover.Root>
  )
}
