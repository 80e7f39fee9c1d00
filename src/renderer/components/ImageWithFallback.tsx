// A picture with a loading spinner and one fallback source.
import { useState, type ImgHTMLAttributes } from 'react'
import { cn } from './cn'
import { Loader } from './Loader'

export type ImageWithFallbackProps = ImgHTMLAttributes<HTMLImageElement> & { fallbackSrc?: string }

/** Shows a spinner until the picture loads; on the first failure it switches once to `fallbackSrc`. */
export function ImageWithFallback({
  fallbackSrc,
  className,
  src,
  onLoad,
  onError,
  ...props
}: ImageWithFallbackProps) {
  const [isLoading, setIsLoading] = useState(true)
  const [usesFallback, setUsesFallback] = useState(false)

  return (
    <div className={cn('relative flex items-center justify-center overflow-hidden', className)}>
      {isLoading && <Loader className="size-4 text-gray-300" containerClassName="absolute inset-0" />}
      <img
        {...props}
        src={usesFallback ? fallbackSrc : src}
        className={cn('size-full object-contain', isLoading && 'invisible')}
        onLoad={(event) => {
          setIsLoading(false)
          onLoad?.(event)
        }}
        onError={(event) => {
          if (!usesFallback && fallbackSrc) setUsesFallback(true)
          onError?.(event)
        }}
      />
    </div>
  )
}
