import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../demo/node'
import type { HttpAnswer, JsonMap } from '../dao/http_request'
import { setPicker, type Picker } from '../platform/picker'
import { createMemoryStore, setStorage } from '../platform/storage'

/** The token every case has stored; a case that expects `null` sends none. */
export const STORED_TOKEN = 'T-stored'

/**
 * One data-access call and what must reach the server: path, HTTP method, the JSON body of a
 * POST (the query of a GET, the fields of a multipart upload) and the `token` header or null.
 */
export type DaoCase = [
  name: string,
  call: () => Promise<HttpAnswer>,
  path: string,
  method: 'GET' | 'POST',
  sent: unknown,
  token: string | null,
]

/** A call that posts its one argument as it got it: the path, that body, and null for no token. */
export type PostRow = [path: string, body: JsonMap, token?: null]

type BodyCall = (body: JsonMap) => Promise<HttpAnswer>

/**
 * The cases of a data-access object's calls that post their one argument unchanged, one row a
 * call under its name; each sends the stored token unless its row ends with null.
 */
export function postCases<D extends object>(
  dao: D,
  rows: { [K in keyof D as D[K] extends BodyCall ? K : never]?: PostRow },
): DaoCase[] {
  return Object.entries(rows as Record<string, PostRow>).map(
    ([name, [path, body, token = STORED_TOKEN]]) => [
      name,
      () => (dao as Record<string, BodyCall>)[name](body),
      path,
      'POST',
      body,
      token,
    ],
  )
}

interface Seen {
  path: string
  method: string
  sent: unknown
  token: string | null
}

async function sentOf(request: Request): Promise<unknown> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  if (request.headers.get('content-type')?.startsWith('multipart/form-data')) {
    const fields: Record<string, string> = {}
    for (const [key, value] of await request.formData()) {
      fields[key] = typeof value === 'string' ? value : await value.text()
    }
    return fields
  }
  return JSON.parse(await request.text())
}

/** Answers every request with `status` and `body` and records what was sent. */
function capture(status = 200, body = '{"code":200,"msg":"ok","data":[]}'): Seen[] {
  const seen: Seen[] = []
  demoServer.use(
    http.all('*', async ({ request }) => {
      seen.push({
        path: new URL(request.url).pathname,
        method: request.method,
        sent: await sentOf(request),
        token: request.headers.get('token'),
      })
      return new HttpResponse(body, { status })
    }),
  )
  return seen
}

/**
 * The table of one data-access folder, plus its failures: a non-200 answer fails with
 * "Exception: " and the body, and `loginCall` without a stored token sends nothing and fails.
 */
export function describeDao(
  title: string,
  cases: DaoCase[],
  loginCall: () => Promise<HttpAnswer>,
): void {
  describe(title, () => {
    beforeEach(() => {
      setStorage(createMemoryStore({ useApp: '20', token: STORED_TOKEN }))
      // Uploads read the picked file back by its path.
      setPicker({
        readFile: async (path: string) => new Blob(['bytes of ' + path]),
      } as unknown as Picker)
    })

    it.each(cases)('%s', async (_name, call, path, method, sent, token) => {
      const seen = capture()
      const answer = await call()
      expect(answer.status).toBe(200)
      expect(seen).toEqual([{ path, method, sent, token }])
    })

    it('fails with "Exception: " and the body when the HTTP status is not 200', async () => {
      capture(500, '{"code":200,"msg":"服务器错误"}')
      await expect(cases[0][1]()).rejects.toThrow('Exception: {"code":200,"msg":"服务器错误"}')
    })

    it('sends nothing and fails when a call with the login flag finds no stored token', async () => {
      vi.useFakeTimers()
      setStorage(createMemoryStore({ useApp: '20' }))
      const seen = capture()
      await expect(loginCall()).rejects.toThrow('Exception: ')
      expect(seen).toEqual([])
    })
  })
}
