// The numbered progress line of a wizard.
import type { HTMLAttributes } from 'react'
import { Fragment } from 'react'
import { cn } from './cn'

export type StepperTheme = 'default' | 'orvo'
export type StepperState = 'success' | 'error'
export type StepStatus = 'past' | 'current' | 'future'

export type StepperProps = HTMLAttributes<HTMLDivElement> & {
  steps: string[]
  currentStep?: number
  theme?: StepperTheme
  currentState?: StepperState
}

export function stepStatus(step: number, currentStep: number): StepStatus {
  if (step < currentStep) return 'past'
  if (step === currentStep) return 'current'
  return 'future'
}

const circleClass = (status: StepStatus, theme: StepperTheme, state: StepperState) => {
  if (status === 'past') return theme === 'orvo' ? 'bg-orvo text-asphalt' : 'bg-blue text-asphalt'
  if (status === 'current') return state === 'error' ? 'bg-pink text-asphalt' : 'bg-white text-asphalt'
  return theme === 'orvo' ? 'bg-gray-300 text-asphalt' : 'bg-gray-900 text-gray-300'
}

const captionClass = (status: StepStatus, theme: StepperTheme, state: StepperState) => {
  if (status === 'past') return theme === 'orvo' ? 'text-orvo' : 'text-blue'
  if (status === 'current') return state === 'error' ? 'text-pink' : 'text-white'
  return 'text-gray-300'
}

const lineClass = (status: StepStatus, theme: StepperTheme) => {
  if (status === 'past') return theme === 'orvo' ? 'border-orvo' : 'border-blue'
  return theme === 'orvo' ? 'border-gray-300' : 'border-gray-900'
}

/** The numbered progress line of a wizard: steps before the current one are past, later ones future. */
export function Stepper({
  steps,
  currentStep = 1,
  theme = 'default',
  currentState = 'success',
  className,
  ...props
}: StepperProps) {
  return (
    <div className={cn('flex w-full items-start', className)} {...props}>
      {steps.map((caption, index) => {
        const step = index + 1
        const status = stepStatus(step, currentStep)
        return (
          <Fragment key={step}>
            <div
              className="flex w-20 shrink-0 flex-col items-center gap-2"
              data-step={step}
              data-status={status}
            >
              <span
                className={cn(
                  'flex size-8 items-center justify-center rounded-full text-sm font-bold transition-colors duration-300',
                  circleClass(status, theme, currentState),
                )}
              >
                {step}
              </span>
              <span
                className={cn(
                  'text-center text-xs transition-colors duration-300',
                  captionClass(status, theme, currentState),
                )}
              >
                {caption}
              </span>
            </div>
            {step < steps.length && (
              <span
                data-line-after={step}
                data-status={status}
                className={cn(
                  'mt-4 h-0 flex-grow border-t-2 border-dashed transition-colors duration-300',
                  lineClass(status, theme),
                )}
              />
            )}
          </Fragment>
        )
      })}
    </div>
  )
}
