// The parts both export modals share: the name bar, the headed box, the copy and print buttons, and the
// banner that stands in for the secret when it cannot be read.
import type { ReactNode, Ref } from 'react'
import { useTranslation } from 'react-i18next'
import { AlertErrorBanner } from '../../components/AlertBanners'
import { Button } from '../../components/Button'
import { TbCopy, TbPrinter } from '../../components/icons'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import type { ExportedSecret } from './exportSecrets'

/**
 * Shows the name in a full-width bar that breaks long names anywhere instead of overflowing. The
 * optional ref gives the caller the bar's element, for instance to print it.
 */
export function ExportNameBar({ name, ref }: { name: string; ref?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={ref}
      className="w-full break-all rounded bg-gray-700/60 px-4 py-3 text-center text-sm text-white"
    >
      {name}
    </div>
  )
}

/**
 * Frames the secret under a heading with an icon. As with the name bar, the ref exposes the outer
 * element, so a printed copy includes the heading.
 */
export function ExportBox({
  title,
  icon,
  children,
  ref,
}: {
  title: string
  icon: ReactNode
  children: ReactNode
  ref?: Ref<HTMLDivElement>
}) {
  return (
    <div ref={ref} className="flex w-full flex-col gap-3 rounded bg-asphalt p-4">
      <h3 className="flex items-center gap-2 text-sm text-white [&>svg]:size-5 [&>svg]:text-blue">
        {icon}
        {title}
      </h3>
      {children}
    </div>
  )
}

/**
 * Holds no logic of its own: what is copied and what is printed is decided by the two handlers.
 */
export function ExportButtons({
  copyLabel,
  printLabel,
  onCopy,
  onPrint,
}: {
  copyLabel: string
  printLabel: string
  onCopy: () => void
  onPrint: () => void
}) {
  return (
    <div className="flex w-full gap-4">
      <Button
        className="flex-1"
        label={copyLabel}
        variant="outlined"
        colorSchema="white"
        leftIcon={<TbCopy />}
        onClick={onCopy}
      />
      <Button
        className="flex-1"
        label={printLabel}
        variant="outlined"
        colorSchema="white"
        leftIcon={<TbPrinter />}
        onClick={onPrint}
      />
    </div>
  )
}

/**
 * Shows either the secret's content or an error banner, so the export modals need no error branch
 * of their own.
 */
export function ExportModalLayout({
  title,
  icon,
  exported,
  unreadableText,
  children,
}: {
  title: string
  icon: ReactNode
  exported: ExportedSecret
  unreadableText: string
  /**
   * A function rather than ready nodes, so the caller's content is never built without a secret
   * and receives it as a plain string.
   */
  children: (secret: string) => ReactNode
}) {
  // Borrows the password modal's translations for the shared noSession text; the text for an
  // unreadable secret comes from the caller, as it differs between a key and a phrase.
  const { t } = useTranslation('modals', { keyPrefix: 'confirmPasswordExport' })
  return (
    <SideModalLayout heading={title} headingIcon={icon} contentClassName="items-center gap-5">
      {exported.secret !== undefined ? (
        children(exported.secret)
      ) : (
        <AlertErrorBanner message={exported.error === 'noSession' ? t('noSession') : unreadableText} />
      )}
    </SideModalLayout>
  )
}
