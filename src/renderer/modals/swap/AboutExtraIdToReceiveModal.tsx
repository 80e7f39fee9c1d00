// What a destination tag or memo is, opened from the swap form's extra id field.
import { Fragment } from 'react'
import { useTranslation } from 'react-i18next'
import { Separator } from '../../components/Separator'
import { TbHelp } from '../../components/icons'
import { SideModalLayout } from '../../layouts/SideModalLayout'

/**
 * Renders a fixed help text as a list of titled sections, in the order of this array. Each entry
 * is also part of a translation key, so 'what' reads what.title and what.description, and a new
 * entry needs both texts.
 */
const SECTIONS = ['what', 'why', 'where'] as const

/**
 * The separator is drawn before each section except the first, so three sections get two
 * separators.
 */
export function AboutExtraIdToReceiveModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'aboutExtraIdToReceiveModal' })
  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbHelp />}>
      <div className="flex flex-col gap-4">
        {SECTIONS.map((section, index) => (
          <Fragment key={section}>
            {index > 0 && <Separator />}
            <section className="flex flex-col gap-2">
              <h3 className="text-xs uppercase text-gray-300">{t(`${section}.title`)}</h3>
              <p className="text-sm text-white">{t(`${section}.description`)}</p>
            </section>
          </Fragment>
        ))}
      </div>
    </SideModalLayout>
  )
}
