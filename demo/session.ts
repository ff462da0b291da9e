import { db } from './db'
import { reply } from './reply'

/** The user id behind the request's `token` header, or null. */
export function sessionUser(request: Request): number | null {
  const token = request.headers.get('token')
  return token ? (db.sessions.get(token) ?? null) : null
}

/** A login that is no longer valid answers 40001, as the real server does. */
export function loginEnded() {
  return reply(null, 40001, '登录已失效，请重新登录')
}

export function startSession(userId: number): string {
  const token = `demo-${userId}-${Math.random().toString(36).slice(2, 12)}`
  db.sessions.set(token, userId)
  return token
}
