// The last step of a wizard that opened the password session: a check badge, the title and the way in.
import { Link } from '../../components/Link'
import { TbRosetteCheck } from '../../components/icons'
import { TbSparkles } from '../onboardingIcons'

export function OpenWalletSuccess({ title, linkLabel }: { title: string; linkLabel: string }) {
  return (
    <div className="flex w-full flex-col items-center gap-6">
      <TbRosetteCheck className="size-24 text-blue" />
      <p className="text-center text-lg">{title}</p>
      <Link
        to="/app/portfolio"
        label={linkLabel}
        variant="contained"
        rightIcon={<TbSparkles />}
        className="w-64"
      />
    </div>
  )
}
