import { useCallback, useEffect, useRef } from 'react'

/**
 * A signal that aborts when the component's page closes, so that a payment still waiting for its
 * app then ends without acting on a form that is gone.
 */
export function usePageSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null)
  useEffect(() => {
    const own = new AbortController()
    controller.current = own
    return () => own.abort()
  }, [])
  return useCallback(() => {
    controller.current ??= new AbortController()
    return controller.current.signal
  }, [])
}
