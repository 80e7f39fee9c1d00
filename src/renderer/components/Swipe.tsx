// A bar whose handle is swiped across to confirm an action.
import { animate, motion, useMotionValue } from 'motion/react'
import { useId, useRef, useState, type HTMLAttributes, type KeyboardEvent, type PointerEvent } from 'react'
import { useTranslation } from 'react-i18next'
import { cn } from './cn'
import { TbArrowRight } from './icons'

export const SWIPE_TRACK_WIDTH = 320
export const SWIPE_HANDLE_WIDTH = 48
/** Where the bar rests: pushed left so that only the handle shows. */
export const SWIPE_REST_POSITION = SWIPE_HANDLE_WIDTH - SWIPE_TRACK_WIDTH
export const SWIPE_ANIMATION_DURATION = 0.3
/** Arrow presses it takes to move the bar across: the swipe guards a step that cannot be undone. */
export const SWIPE_KEY_STEPS = 10
const KEY_STEP = -SWIPE_REST_POSITION / SWIPE_KEY_STEPS

export type SwipeProps = Omit<HTMLAttributes<HTMLButtonElement>, 'onKeyDown'> & {
  text: string
  buttonAriaLabel: string
  onComplete: () => void
}

const clamp = (value: number) => Math.min(0, Math.max(SWIPE_REST_POSITION, value))

const percentOf = (position: number) =>
  Math.round(((position - SWIPE_REST_POSITION) / -SWIPE_REST_POSITION) * 100)

/**
 * Drag-to-confirm: completes only when the bar is brought to the very end, by the pointer or, as a
 * slider, by several separate arrow-key presses. No single key completes it: Enter and Space do nothing,
 * a held key moves it one step, and the bar goes back when focus leaves it short of the end.
 */
export function Swipe({ text, buttonAriaLabel, onComplete, className, ...handleProps }: SwipeProps) {
  const { t } = useTranslation('components', { keyPrefix: 'swipe' })
  const hintId = useId()
  const x = useMotionValue(SWIPE_REST_POSITION)
  const drag = useRef<{ pointerId: number; startClientX: number; startX: number } | null>(null)
  const [isCompleted, setIsCompleted] = useState(false)
  const [percent, setPercent] = useState(0)
  const [hinting, setHinting] = useState(false)

  const moveTo = (position: number) => {
    x.set(position)
    setPercent(percentOf(position))
  }

  const springBack = () => {
    setPercent(0)
    animate(x, SWIPE_REST_POSITION, { type: 'spring', duration: SWIPE_ANIMATION_DURATION, bounce: 0 })
  }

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
    moveTo(clamp(current.startX + event.clientX - current.startClientX))
  }

  const handlePointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    drag.current = null
    if (x.get() === 0) {
      complete()
      return
    }
    springBack()
  }

  const handleKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const direction =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? -1
          : event.key === 'Home'
            ? 0
            : undefined
    // Enter and Space would otherwise press the handle as a button
    if (direction === undefined) {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault()
        setHinting(true)
      }
      return
    }
    event.preventDefault()
    // a held key repeats: it counts as one press
    if (isCompleted || drag.current || event.repeat) return
    const next = direction === 0 ? SWIPE_REST_POSITION : clamp(x.get() + direction * KEY_STEP)
    // steps are fractions of a pixel apart from the end after rounding: the last one lands on it
    const position = Math.abs(next) < 0.5 ? 0 : next
    moveTo(position)
    if (position === 0) complete()
  }

  const handleBlur = () => {
    if (!isCompleted && !drag.current && x.get() !== SWIPE_REST_POSITION) springBack()
  }

  return (
    <div className={cn('flex shrink-0 flex-col gap-2', className)} style={{ width: SWIPE_TRACK_WIDTH }}>
      <div className="relative h-12 overflow-hidden rounded bg-asphalt" style={{ width: SWIPE_TRACK_WIDTH }}>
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
            role="slider"
            aria-label={buttonAriaLabel}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={isCompleted ? 100 : percent}
            aria-valuetext={`${isCompleted ? 100 : percent} %`}
            aria-describedby={hintId}
            className="flex h-full cursor-grab touch-none items-center justify-center text-white outline-none focus-visible:ring-2 focus-visible:ring-orvo"
            style={{ width: SWIPE_HANDLE_WIDTH }}
            {...handleProps}
            onPointerDown={handlePointerDown}
            onPointerMove={handlePointerMove}
            onPointerUp={handlePointerUp}
            onPointerCancel={handlePointerUp}
            onKeyDown={handleKeyDown}
            onBlur={handleBlur}
          >
            <TbArrowRight className="size-6 stroke-[3]" />
          </button>
        </motion.div>
      </div>
      {/* shown once a key that does not move the bar was tried on it */}
      <p id={hintId} className={hinting ? 'text-xs text-gray-300' : 'sr-only'}>
        {t('keyboardHint')}
      </p>
    </div>
  )
}
