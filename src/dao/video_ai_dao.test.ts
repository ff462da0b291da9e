/*
 * Checks how requests to the analysis server are addressed and headed, when they fail, and how a
 * renewed token is picked up. All tests but the last put their own handler in front of the demo
 * server's, make a call through VideoAiDao, and then look at the recorded requests or at the
 * answer. The stored token is state shared between tests, so those that depend on it install a
 * fresh memory store first.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../demo/node'
import { config } from '../config'
import { createMemoryStore, setStorage, storage } from '../platform/storage'
import { MAX_RENEWALS } from './http_request'
import { HRequestAi } from './http_request_ai'
import { VideoAiDao } from './video_ai_dao'

interface Seen {
  url: string
  headers: Record<string, string>
  body: string
}

/** Answers the analysis path with the bodies in turn (the last repeats) and records requests. */
function analysis(path: string, ...bodies: Array<[number, unknown]>) {
  const seen: Seen[] = []
  demoServer.use(
    http.post(`*${path}`, async ({ request }) => {
      seen.push({
        url: request.url,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      })
      // The request is already in `seen` here, so its length is the turn number. With two bodies
      // the first request gets index min(1, 2) - 1 = 0, and a third still gets index 1.
      const [status, body] = bodies[Math.min(seen.length, bodies.length) - 1]
      return HttpResponse.json(body as object, { status })
    }),
  )
  return seen
}

describe('HRequestAi and VideoAiDao', () => {
  it.each([
    ['analy', () => VideoAiDao.analy('v 17', {}), '/videos/process/v%2017'],
    ['videoPreview', () => VideoAiDao.videoPreview({ video_id: 17, uid: 7 }), '/videos/preview'],
  ])(
    '%s goes to the analysis host with its own tag and "Bearer", never the login token',
    async (_name, call, path) => {
      // A login token has to be in the store, or the check below that no `token` header goes out
      // would prove nothing.
      setStorage(createMemoryStore({ token: 'secret-login' }))
      // The handler matches on a pattern, so the encoded id gives way to `:id`; the preview path
      // has no such part and stays as it is.
      const seen = analysis(path.replace('v%2017', ':id'), [200, { code: 200 }])
      await call()
      expect(seen).toHaveLength(1)
      // The id 'v 17' must arrive as the single segment `v%2017`.
      expect(seen[0].url).toBe(config.aiHost + path)
      expect(seen[0].headers).toMatchObject({
        tag: config.aiTag,
        authorization: 'Bearer',
        'auth-token': '',
        aosign: config.clientWord,
        aotime: HRequestAi.timeStamp,
        sign: HRequestAi.timeStamp,
      })
      // If the two configured tags were equal, the header check above could not tell which of them
      // was sent.
      expect(config.aiTag).not.toBe(config.apiTag)
      expect(seen[0].headers.token).toBeUndefined()
    },
  )

  it('analy of a picture with two persons sends an empty JSON object', async () => {
    const seen = analysis('/videos/process/:id', [200, { code: 200 }])
    await VideoAiDao.analy(9, {})
    expect(seen[0].body).toBe('{}')
  })

  it.each([
    [500, { code: 500 }, 'fails'],
    [200, { code: 500, msg: '失败' }, 'answers'],
  ])('an HTTP %i answer with %j %s', async (status, body, outcome) => {
    // The HTTP status decides the outcome: 500 rejects, while a 200 whose body says code 500
    // resolves and leaves that code to the caller.
    analysis('/videos/preview', [status, body])
    const call = VideoAiDao.videoPreview({ video_id: 1, uid: 1 })
    if (outcome === 'fails') await expect(call).rejects.toThrow('Exception: ')
    else expect(JSON.parse((await call).data)).toEqual(body)
  })

  it('a 40003 answer stores the new token and sends the request again with it', async () => {
    setStorage(createMemoryStore({}))
    const seen = analysis(
      '/videos/preview',
      [200, { code: 40003, data: { token: 'renewed' } }],
      [200, { url: 'u', num_humans: 2 }],
    )
    const answer = await VideoAiDao.videoPreview({ video_id: 1, uid: 1 })
    expect(JSON.parse(answer.data)).toEqual({ url: 'u', num_humans: 2 })
    // The store starts empty, so the first request has no token; the second must carry the one
    // just handed out.
    expect(seen.map((s) => s.headers.token)).toEqual([undefined, 'renewed'])
    expect(seen[1].headers.tag).toBe(config.aiTag)
    expect(storage.getString('token')).toBe('renewed')
  })

  it('renews a bounded number of times in a row', async () => {
    let n = 0
    demoServer.use(
      http.post('*/videos/preview', () =>
        HttpResponse.json({ code: 40003, data: { token: `t${++n}` } }),
      ),
    )
    const answer = await VideoAiDao.videoPreview({ video_id: 1, uid: 1 })
    // The server here would renew for ever, so the caller finally gets the last 40003 answer
    // instead of an error.
    expect(JSON.parse(answer.data).code).toBe(40003)
    // One first request plus MAX_RENEWALS repeats.
    expect(n).toBe(1 + MAX_RENEWALS)
  })

  it('the demo analysis server refuses the main API tag', async () => {
    // Posts without the analysisHeaders() that VideoAiDao passes along. The 401 comes back as an
    // answer because `ok` is not around this call.
    const answer = await HRequestAi.post('/videos/preview', { video_id: 'v5100' })
    expect(answer.status).toBe(401)
  })
})
