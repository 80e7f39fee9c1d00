// A bar whose handle is swiped across to confirm an action.
import { animate, motion, useMotionValue } from 'motion/react'
import { useRef, useState, type HTMLAttributes, type KeyboardEvent, type PointerEvent } from 'react'
import { cn } from './cn'
import { TbArrowRight } from './icons'

export const SWIPE_TRACK_WIDTH = 320
export const SWIPE_HANDLE_WIDTH = 48
/** Where the bar rests: pushed left so that only the handle shows. */
export const SWIPE_REST_POSITION = SWIPE_HANDLE_WIDTH - SWIPE_TRACK_WIDTH
export const SWIPE_ANIMATION_DURATION = 0.3

export type SwipeProps = Omit<HTMLAttributes<HTMLButtonElement>, 'onKeyDown'> & {
  text: string
  buttonAriaLabel: string
  onComplete: () => void
}

const clamp = (value: number) => Math.min(0, Math.max(SWIPE_REST_POSITION, value))

/** Drag-to-confirm: completes only when the bar is dragged to the very end, or by Space/Enter. */
export function Swipe({ text, buttonAriaLabel, onComplete, className, ...handleProps }: SwipeProps) {
  const x = useMotionValue(SWIPE_REST_POSITION)
  const drag = useRef<{ pointerId: number; startClientX: number; startX: number } | null>(null)
  const [isCompleted, setIsCompleted] = useState(false)

  const complete = () => {
    setIsCompleted(true)
    onComplete()
  }

  const handlePointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (isCompleted) return
    drag.current = { pointerId: event.pointerId, startClientX: event.clientX, startX: x.get() }
    event.currentTarget.setPointerCapture?.(event.pointerId)
  }

  const handlePointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    x.set(clamp(current.startX + event.clientX - current.startClientX))
  }

  const handlePointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    drag.current = null
    if (x.get() === 0) {
      complete()
      return
    }
    animate(x, SWIPE_REST_POSITION, { type: 'spring', duration: SWIPE_ANIMATION_DURATION, bounce: 0 })
  }

  const handleKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    if (isCompleted) return
    animate(x, 0, { duration: SWIPE_ANIMATION_DURATION }).then(complete)
  }

  return (
    <div
      className={cn('relative h-12 shrink-0 overflow-hidden rounded bg-asphalt', className)}
      style={{ width: SWIPE_TRACK_WIDTH }}
    >
      <span
        className="absolute inset-y-0 flex items-center text-sm text-gray-100"
        style={{ left: SWIPE_HANDLE_WIDTH, right: 0, justifyContent: 'center' }}
      >
        {text}
      </span>
      <motion.div
        data-swipe-bar=""
        className="absolute inset-y-0 left-0 flex justify-end rounded bg-pink"
        style={{ x, width: SWIPE_TRACK_WIDTH }}
      >
        <button
          type="button"
          aria-label={buttonAriaLabel}
          className="flex h-full cursor-grab touch-none items-center justify-center text-white outline-none focus-visible:ring-2 focus-visible:ring-orvo"
          style={{ width: SWIPE_HANDLE_WIDTH }}
          {...handleProps}
          onPointerDown={handlePointerDown}
          onPointerMove={handlePointerMove}
          onPointerUp={handlePointerUp}
          onPointerCancel={handlePointerUp}
          onKeyDown={handleKeyDown}
        >
          <TbArrowRight className="size-6 stroke-[3]" />
        </button>
      </motion.div>
    </div>
  )
}
