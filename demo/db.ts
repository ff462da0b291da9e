import { AsyncLocalStorage } from 'node:async_hooks'

/**
 * The demo server's memory. Handlers read and change it, so what a user does shows in later
 * answers; `resetDb` brings back the first state (tests call it through "/__demo/reset").
 *
 * Browser tests run in parallel, each in browser contexts of its own: each context names its
 * own state (see `DEMO_STATE_COOKIE`), the dev server runs every request inside that state, and
 * `db` and `featureState` always mean the state of the request being answered. Everything else
 * (`npm start`, unit tests) shares one default state.
 */
export interface DemoSettings {
  /** Whether the start-up advertisement is served. */
  ad: boolean
  /** When set, every article detail answers with this body instead of its own. */
  articleBody: string | null
}

export interface DemoDb {
  settings: DemoSettings
  /** token → user id of signed-in sessions. */
  sessions: Map<string, number>
  /** Per user: video id → like and dislike states (1 or 2). */
  videoLikes: Map<string, { like_num: number; no_num: number }>
  /** Article id → extra reads counted. */
  articleReads: Map<number, number>
  /** Room for the state of other features, keyed by feature. */
  feature: Map<string, unknown>
}

/** The cookie (or, from a test's own process, the header) that names a request's state. */
export const DEMO_STATE_COOKIE = 'arvolen_demo_state'
export const DEMO_STATE_HEADER = 'x-arvolen-demo-state'

function freshDb(): DemoDb {
  return {
    settings: { ad: true, articleBody: null },
    sessions: new Map(),
    videoLikes: new Map(),
    articleReads: new Map(),
    feature: new Map(),
  }
}

/** A named state is a box so that a reset can swap its contents for every holder at once. */
interface StateBox {
  db: DemoDb
}

const defaultState: StateBox = { db: freshDb() }
const namedStates = new Map<string, StateBox>()
const requestState = new AsyncLocalStorage<StateBox>()

/** The most states kept at once; the oldest go first (a browser-test run opens a few hundred). */
const MAX_NAMED_STATES = 500

function stateNamed(name: string): StateBox {
  let box = namedStates.get(name)
  if (!box) {
    box = { db: freshDb() }
    namedStates.set(name, box)
    if (namedStates.size > MAX_NAMED_STATES) {
      namedStates.delete(namedStates.keys().next().value as string)
    }
  }
  return box
}

function activeState(): StateBox {
  return requestState.getStore() ?? defaultState
}

/** Runs `answer` with the state named `name` (the default state for null or ""). */
export function withDemoState<T>(name: string | null, answer: () => T): T {
  return requestState.run(name ? stateNamed(name) : defaultState, answer)
}

/** The name of a request's state: its header, else its cookie; null for the default state. */
export function demoStateName(headers: { get(name: string): string | null }): string | null {
  const named = headers.get(DEMO_STATE_HEADER)
  if (named) return named
  const cookies = headers.get('cookie') ?? ''
  for (const part of cookies.split(';')) {
    const [key, ...value] = part.trim().split('=')
    if (key === DEMO_STATE_COOKIE) return decodeURIComponent(value.join('=')) || null
  }
  return null
}

/** The state of the request being answered: every property reads and writes through. */
export const db: DemoDb = new Proxy({} as DemoDb, {
  get: (_target, key) => Reflect.get(activeState().db, key),
  set: (_target, key, value) => Reflect.set(activeState().db, key, value),
  has: (_target, key) => Reflect.has(activeState().db, key),
  ownKeys: () => Reflect.ownKeys(activeState().db),
  getOwnPropertyDescriptor: (_target, key) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(activeState().db, key)
    return descriptor && { ...descriptor, configurable: true }
  },
})

export function resetDb(): void {
  activeState().db = freshDb()
}

/** A feature's own state, created on first use and dropped by a reset. */
export function featureState<T>(name: string, create: () => T): T {
  const { feature } = activeState().db
  if (!feature.has(name)) feature.set(name, create())
  return feature.get(name) as T
}
