import { useLayoutEffect, useRef } from 'react'

/**
 * A ref holding `value` of the last render, for handlers and answers that run later. It is set
 * while React commits: a passive effect may still be pending when a tap reaches what was just
 * drawn, and the tap would then act on the render before.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value)
  useLayoutEffect(() => {
    ref.current = value
  })
  return ref
}
