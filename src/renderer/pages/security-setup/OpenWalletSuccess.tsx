// The last step of a wizard that opened the password session: a check badge, the title and the way in.
import type { ReactNode } from 'react'
import { Link } from '../../components/Link'
import { TbRosetteCheck, TbSparkles } from '../../components/icons'

export function OpenWalletSuccess({
  title,
  linkLabel,
  children,
}: {
  title: string
  linkLabel: string
  /** Drawn beside the link. */
  children?: ReactNode
}) {
  const link = <Link to="/app/portfolio" label={linkLabel} variant="contained" rightIcon={<TbSparkles />} />
  return (
    <div className="flex w-full flex-col items-center gap-4">
      <TbRosetteCheck className="size-20 text-blue" />
      <p className="text-center text-lg">{title}</p>
      {children ? (
        // Side by side, sharing the card's width; one column while the beside part asks for consent.
        <div className="grid w-full grid-cols-2 gap-4 has-[[role=alert]]:grid-cols-1 has-[[role=alert]]:gap-3">
          {children}
          {link}
        </div>
      ) : (
        <div className="w-64">{link}</div>
      )}
    </div>
  )
}
