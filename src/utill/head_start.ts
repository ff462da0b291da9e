/**
 * Requests the first screen needs, started as soon as the app's code runs instead of after its
 * first render. The screen that needs one takes it once; later loads (a pull to refresh) ask
 * afresh.
 */
interface Started {
  request: Promise<unknown>
  /** Set once the request has answered. */
  answer?: { value: unknown }
}

const started = new Map<string, Started>()

/** Starts `call` now under `name`, unless a start is already waiting to be taken. */
export function startEarly<T>(name: string, call: () => Promise<T>): void {
  if (started.has(name)) return
  const entry: Started = { request: call() }
  // Whoever takes it sees its failure; until then it must not count as unhandled.
  entry.request.then(
    (value) => (entry.answer = { value }),
    () => {},
  )
  started.set(name, entry)
}

/** The request started under `name`, taken once; without one, `call` is made now. */
export function takeEarly<T>(name: string, call: () => Promise<T>): Promise<T> {
  const entry = started.get(name)
  started.delete(name)
  return (entry?.request as Promise<T> | undefined) ?? call()
}

/**
 * The answer of the request started under `name` if it is in already, so the screen can be
 * drawn with it at once; it stays there until taken or dropped.
 */
export function answerIn<T>(name: string): T | undefined {
  return started.get(name)?.answer?.value as T | undefined
}

/** Forgets the request started under `name`: its screen was drawn with its answer. */
export function dropEarly(name: string): void {
  started.delete(name)
}

/**
 * Resolves when the browser next has nothing to do (after three seconds at the latest): work
 * that can wait, such as code no part of the first screen needs, yields to drawing it.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 3000 })
    } else setTimeout(resolve, 0)
  })
}

/**
 * Resolves once the pictures the page is fetching now have arrived or failed (after `ms` at the
 * latest): what can wait leaves the network to them.
 */
export function whenPicturesIn(ms = 10_000): Promise<void> {
  const arrivals = [...document.images]
    .filter((picture) => !picture.complete && picture.loading !== 'lazy')
    .map(
      (picture) =>
        new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true })
          picture.addEventListener('error', () => resolve(), { once: true })
        }),
    )
  return Promise.race([
    Promise.all(arrivals).then(() => {}),
    new Promise<void>((resolve) => setTimeout(resolve, ms)),
  ])
}
