// One card of the welcome page: a picture in a square tile, the title and the description.
import type { ComponentType } from 'react'

export type WelcomeCardProps = {
  image: ComponentType<{ className?: string }>
  title: string
  description: string
}

export function WelcomeCard({ image: Image, title, description }: WelcomeCardProps) {
  return (
    <li className="flex w-48 flex-col items-center gap-3 text-center">
      <span className="flex size-28 items-center justify-center rounded bg-gray-900">
        <Image className="size-16 text-orvo" />
      </span>
      <h2 className="text-lg font-bold">{title}</h2>
      <p className="text-xs text-gray-100">{description}</p>
    </li>
  )
}
