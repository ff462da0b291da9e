/**
 * The demo server's memory. Handlers read and change it, so what a user does shows in later
 * answers; `resetDb` brings back the first state (tests call it through "/__demo/reset").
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

function freshDb(): DemoDb {
  return {
    settings: { ad: true, articleBody: null },
    sessions: new Map(),
    videoLikes: new Map(),
    articleReads: new Map(),
    feature: new Map(),
  }
}

export const db: DemoDb = freshDb()

export function resetDb(): void {
  Object.assign(db, freshDb())
}

/** A feature's own state, created on first use and dropped by a reset. */
export function featureState<T>(name: string, create: () => T): T {
  if (!db.feature.has(name)) db.feature.set(name, create())
  return db.feature.get(name) as T
}
