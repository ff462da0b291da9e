/**
 * Requests the first screen needs, started as soon as the app's code runs instead of after its
 * first render. The screen that needs one takes it once; later loads (a pull to refresh) ask
 * afresh.
 */
const started = new Map<string, Promise<unknown>>()

/** Starts `call` now under `name`, unless a start is already waiting to be taken. */
export function startEarly<T>(name: string, call: () => Promise<T>): void {
  if (started.has(name)) return
  const request = call()
  // Whoever takes it sees its failure; until then it must not count as unhandled.
  request.catch(() => {})
  started.set(name, request)
}

/** The request started under `name`, taken once; without one, `call` is made now. */
export function takeEarly<T>(name: string, call: () => Promise<T>): Promise<T> {
  const request = started.get(name) as Promise<T> | undefined
  started.delete(name)
  return request ?? call()
}
