import { http, HttpResponse } from 'msw'
import { db, resetDb, type DemoSettings } from '../db'

/** Switches of the demo server itself, for browser tests. */
export const controlHandlers = [
  http.post('*/__demo/reset', () => {
    resetDb()
    return HttpResponse.json({ ok: true })
  }),
  http.post('*/__demo/settings', async ({ request }) => {
    Object.assign(db.settings, (await request.json()) as Partial<DemoSettings>)
    return HttpResponse.json(db.settings)
  }),
]
