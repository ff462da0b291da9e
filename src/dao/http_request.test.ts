/*
 * Runs the request wrapper, its analysis-server sibling and one data-access class against an
 * in-process mock server, and checks both what was sent and what the caller got back. `answer`
 * installs a handler and returns a list that fills as requests arrive, so tests read it after
 * awaiting the call. Login tokens come from the shared storage, so a test that needs one installs
 * a memory store first. A fake XMLHttpRequest takes over for requests that get no answer, with
 * faked timers standing in for the 30 s wait.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../demo/node'
import { config } from '../config'
import { UserController } from '../controller/user_controller'
import { appNavigator } from '../platform/navigation'
import { setPicker, type Picker } from '../platform/picker'
import { createMemoryStore, setStorage, storage } from '../platform/storage'
import { CommDao } from './comm_dao'
import { ANSWER_TIMEOUT_MS, HRequest, MAX_RENEWALS, TransportError } from './http_request'
import { HRequestAi } from './http_request_ai'

/**
 * Header names are lower case here, because iterating a `Headers` object yields them that way;
 * assertions must use `content-type`, not `Content-Type`. `body` is the raw text, empty for a GET.
 */
interface Seen {
  url: string
  method: string
  headers: Record<string, string>
  body: string
}

/** Answers `path` with the given bodies in turn (the last one repeats) and records every request. */
function answer(method: 'get' | 'post', path: string, ...bodies: Array<[number, unknown]>) {
  const seen: Seen[] = []
  // Handlers added later are matched first, so a test can override the demo server's reply for a
  // path. The leading `*` in the pattern accepts any host.
  demoServer.use(
    http[method](`*${path}`, async ({ request }) => {
      seen.push({
        url: request.url,
        method: request.method,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      })
      // The request was pushed just above, so `seen.length` is already its 1-based number. With
      // two bodies, request 1 takes index 0, request 2 index 1, and request 3 again min(3, 2) - 1
      // = 1.
      const [status, body] = bodies[Math.min(seen.length, bodies.length) - 1]
      // A string goes out as raw text, which lets a test send a body that is not JSON; anything
      // else is encoded.
      return typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as object, { status })
    }),
  )
  return seen
}

/**
 * Needs `console.log` to be a mock already, since a plain function has no `mock.calls`. Arguments
 * are joined by spaces and calls by line breaks, so one search covers the whole log.
 */
function loggedText(): string {
  return vi
    .mocked(console.log)
    .mock.calls.map((args) => args.join(' '))
    .join('\n')
}

beforeEach(() => appNavigator.setHome(null))

// Runs even when a test fails halfway, so a frozen clock does not leak into the next test.
afterEach(() => vi.useRealTimers())

describe('HRequest', () => {
  it('sends the five standard headers with one time stamp for the whole run', async () => {
    const seen = answer('get', '/api/v2/index/getData', [200, { code: 200 }])
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(1_700_000_000_123)
    await HRequest.get('/api/v2/index/getData')
    // An hour later. If the stamp were taken anew per request it would now read 1700003600, and
    // the first request's 1700000000 would no longer equal `HRequest.timeStamp`.
    now.mockReturnValue(1_700_003_600_456)
    await HRequest.get('api/v2/index/getData')
    expect(seen).toHaveLength(2)
    for (const request of seen) {
      expect(request.headers).toMatchObject({
        tag: config.apiTag,
        'auth-token': '',
        aosign: config.clientWord,
        aotime: HRequest.timeStamp,
        sign: HRequest.timeStamp,
      })
      // Without the login flag the header is left out altogether, not sent empty like
      // `auth-token`.
      expect(request.headers.token).toBeUndefined()
    }
    expect(HRequest.timeStamp).toMatch(/^\d{10}$/)
    // With or without the leading "/", one address.
    expect(new URL(seen[0].url).pathname).toBe(new URL(seen[1].url).pathname)
  })

  it('sends nothing with the login flag and no stored token, and opens the login page 1 s later', async () => {
    const seen = answer('post', '/api/v2/index/video/hot', [200, { code: 200 }])
    // Only `setTimeout` is faked, so promises still settle normally while the 1 s delay is stepped
    // by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    expect(await HRequest.post('/api/v2/index/video/hot', {}, { isLogin: true })).toBeUndefined()
    // The token is checked before the file is read, so this upload needs no picker.
    expect(await HRequest.uploadVideo({ path: 'p', name: 'v.mp4' }, 7)).toBeUndefined()
    expect(seen).toHaveLength(0)
    vi.advanceTimersByTime(999)
    expect(appNavigator.topName()).toBe('/')
    vi.advanceTimersByTime(1)
    expect(appNavigator.topName()).toBe('/LoginPage')
    // Both refused calls scheduled their own page opening. A depth of 2, home plus one login page,
    // shows that the second did not stack another.
    expect(appNavigator.depth()).toBe(2)
  })

  it('sends the stored token, not the controller’s, with the login flag', async () => {
    // Storage and controller get different tokens on purpose; with equal ones the test could not
    // tell which source was read.
    setStorage(createMemoryStore({ token: 'stored-token' }))
    UserController.upToken('controller-token')
    const seen = answer('post', '/api/v2/index/video/hot', [200, { code: 200 }])
    await HRequest.post('/api/v2/index/video/hot', { page: 1 }, { isLogin: true })
    expect(seen[0].headers.token).toBe('stored-token')
    expect(JSON.parse(seen[0].body)).toEqual({ page: 1 })
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8')
  })

  it('passes a 40001 answer on and opens the login page 1 s later', async () => {
    answer('get', '/api/v2/index/getData', [200, { code: 40001, msg: '登录失效' }])
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const result = await HRequest.get('/api/v2/index/getData')
    // The call resolves before the login page opens, so the caller can still react to the code
    // itself.
    expect(JSON.parse(result!.data)).toEqual({ code: 40001, msg: '登录失效' })
    vi.advanceTimersByTime(1000)
    expect(appNavigator.topName()).toBe('/LoginPage')
  })

  it('stores a renewed token and re-sends the request with it; the caller gets the second answer', async () => {
    setStorage(createMemoryStore({ token: 'old' }))
    UserController.upToken('old')
    const seen = answer(
      'post',
      '/api/v2/index/video/hot',
      [200, { code: 40003, data: { token: 'new' } }],
      [200, { code: 200, data: ['ok'] }],
    )
    const result = await HRequest.post('/api/v2/index/video/hot', { page: 2 }, { isLogin: true })
    expect(JSON.parse(result!.data)).toEqual({ code: 200, data: ['ok'] })
    // The second send copies the first request's headers and replaces just `token`; the body is
    // reused as it was.
    expect(seen.map((s) => s.headers.token)).toEqual(['old', 'new'])
    expect(seen[1].body).toBe(seen[0].body)
    expect(storage.getString('token')).toBe('new')
    // A renewal writes to storage alone, and the controller keeps its old value. Later requests
    // are unaffected because they read storage.
    expect(UserController.state.token).toBe('old')
  })

  it('re-sends at most a bounded number of times and then passes the 40003 answer on', async () => {
    setStorage(createMemoryStore({ token: 't0' }))
    // Every reply hands out another token, so without a bound the client would loop for good.
    let n = 0
    const seen: string[] = []
    demoServer.use(
      http.post('*/renew', ({ request }) => {
        seen.push(request.headers.get('token') ?? '')
        return HttpResponse.json({ code: 40003, data: { token: `t${++n}` } })
      }),
    )
    const result = await HRequest.post('/renew', {}, { isLogin: true })
    expect(JSON.parse(result!.data).code).toBe(40003)
    expect(seen).toHaveLength(1 + MAX_RENEWALS)
    // The tokens sent are t0, t1, t2 and t3, and the replies carry t1 to t4. The last one is
    // stored too, because storing comes before the check of the bound.
    expect(storage.getString('token')).toBe(`t${1 + MAX_RENEWALS}`)
  })

  it('does not re-send an upload after a renewal', async () => {
    setStorage(createMemoryStore({ token: 'old' }))
    setPicker({ readFile: async () => new Blob(['x']) } as unknown as Picker)
    const seen = answer('post', '/api/v2/user/upload', [
      200,
      { code: 40003, data: { token: 'new' } },
    ])
    const result = await HRequest.uploadCommImage('/api/v2/user/upload', {
      path: 'a.png',
      name: 'a.png',
    })
    expect(JSON.parse(result!.data).code).toBe(40003)
    expect(seen).toHaveLength(1)
    // The new token is kept although the upload is not repeated, so the next call already uses it.
    expect(storage.getString('token')).toBe('new')
  })

  // The two bodies fail at different points: the first does not parse, while the second parses but
  // is not an object with a code. Both end in the same logged error and the untouched answer.
  it.each([
    ['not JSON', 'Bad Gateway'],
    ['a list', '[1,2]'],
  ])('passes an answer that is %s on unchanged', async (_kind, body) => {
    answer('get', '/api/v2/index/getData', [200, body])
    const result = await HRequest.get('/api/v2/index/getData')
    expect(result!.data).toBe(body)
    expect(loggedText()).toContain('error=')
  })

  it('sends the fields of a GET as query parameters', async () => {
    const seen = answer('get', '/api/v2/contest/city', [200, { code: 200 }])
    await HRequest.get('/api/v2/contest/city', { par: { city: '上海', page: 1 } })
    const url = new URL(seen[0].url)
    // Query values are text, so the number 1 arrives as '1'.
    expect(Object.fromEntries(url.searchParams)).toEqual({ city: '上海', page: '1' })
  })

  it('sends uploads as a multipart form with the par fields, uid and the file', async () => {
    setStorage(createMemoryStore({ token: 'tk' }))
    const read = vi.fn(async () => new Blob(['video-bytes'], { type: 'video/mp4' }))
    setPicker({ readFile: read } as unknown as Picker)
    let form: FormData | undefined
    let headers: Headers | undefined
    demoServer.use(
      http.post('*/videos/upload', async ({ request }) => {
        headers = request.headers
        // Parsing works only if the content type carries the multipart boundary. The client
        // therefore skips its own `Content-Type` for forms and lets the platform write it.
        form = await request.formData()
        return HttpResponse.json({ code: 200 })
      }),
    )
    await HRequest.uploadVideo({ path: 'local/v.mp4', name: 'bout.mp4', rid: 94 }, 12, undefined, {
      tag: 'ai-tag',
      Authorization: 'Bearer',
    })
    expect(read).toHaveBeenCalledWith('local/v.mp4')
    expect(form?.get('par[path]')).toBe('local/v.mp4')
    expect(form?.get('par[name]')).toBe('bout.mp4')
    expect(form?.get('par[rid]')).toBe('94')
    expect(form?.get('uid')).toBe('12')
    // jsdom's multipart encoder drops file names; the browser tests see the name.
    expect(await (form?.get('file') as File).text()).toBe('video-bytes')
    // The caller's `tag` replaces the standard one, while the login token is still added beside
    // it.
    expect(headers?.get('tag')).toBe('ai-tag')
    expect(headers?.get('authorization')).toBe('Bearer')
    expect(headers?.get('token')).toBe('tk')
  })

  it('never logs tokens, tags or passwords', async () => {
    setStorage(createMemoryStore({ token: 'secret-token-value' }))
    answer('post', '/api/v2/user/login', [
      200,
      { code: 200, data: { token: 'answer-token-value', user_id: 3 } },
    ])
    // The secrets sit in different places: request headers, top-level fields, a nested object and
    // the answer's data. Redaction has to reach each of them.
    await HRequest.post(
      '/api/v2/user/login',
      {
        phone: '13800000000',
        pwd: 'pass-one',
        formData: { pwd2: 'pass-two', pwd: 'pass-three', proving_code: 'lead-code-value' },
      },
      { isLogin: true },
    )
    const text = loggedText()
    for (const secret of [
      'secret-token-value',
      'answer-token-value',
      config.apiTag,
      'pass-one',
      'pass-two',
      'pass-three',
      'lead-code-value',
    ]) {
      expect(text).not.toContain(secret)
    }
    // These checks keep the test from passing merely because nothing was logged.
    expect(text).toContain('/api/v2/user/login')
    expect(text).toContain('================== 请求数据 ==========================')
    expect(text).toContain('================== 响应数据 ==========================')
  })

  it('logs no personal data of a request or an answer, whatever its key', async () => {
    // The same values reappear below under varying keys, in lists, nested objects and even inside
    // an address string, so matching a few fixed key names would not be enough.
    const personal = {
      phone: '13800138001',
      idNumber: '110101201001011234',
      passport: 'E12345678',
      email: 'xiaoyu@arvolen.cn',
      address: '上海市徐汇区漕溪北路 398 号',
      birth: '2012-05-06',
      name: '林子涵',
    }
    const answers: Array<[string, unknown]> = [
      [
        '/orders',
        {
          list: [
            {
              order_id: 'PO1',
              real_name: personal.name,
              user_phone: personal.phone,
              user_address: personal.address,
            },
          ],
        },
      ],
      ['/coach/day', { lessons: [{ c_name: personal.name, c_phone: personal.phone }] }],
      [
        '/lead/members',
        [{ s_name: personal.name, s_birth: personal.birth, card_number: personal.idNumber }],
      ],
      [
        '/auth',
        { passport_no: personal.passport, card_birth: personal.birth, card_name: personal.name },
      ],
      ['/mail', { user_email: personal.email }],
      ['/kefu', 'https://kf.example.cn/chat?user_phone=' + personal.phone],
    ]
    for (const [path, data] of answers) {
      answer('post', path, [200, { code: 200, msg: '成功', data }])
      await HRequest.post(path, { phone: personal.phone, contact: { real_name: personal.name } })
    }
    answer('get', '/search', [200, { code: 200, data: [] }])
    await HRequest.get('/search', { par: { user_phone: personal.phone, page: 1 } })
    const text = loggedText()
    for (const value of Object.values(personal)) expect(text).not.toContain(value)
    // Harmless values must stay readable; a log that blanked everything would pass the loop above
    // but be of no use.
    expect(text).toContain('PO1')
    expect(text).toContain('page=1')
  })

  it('logs only the type and message of a transport error, and fails the call', async () => {
    setStorage(createMemoryStore({ token: 'secret-token-value' }))
    // Simulates a failed connection: there is no status and no body, so the client rejects instead
    // of yielding an answer.
    demoServer.use(http.get('*/api/v2/index/getData', () => HttpResponse.error()))
    await expect(HRequest.get('/api/v2/index/getData', { isLogin: true })).rejects.toThrow()
    const text = loggedText()
    expect(text).toContain('================== 错误响应数据 ======================')
    expect(text).toMatch(/type = \S+/)
    // Looks only at the text after the error heading, which is the block written for the failure.
    expect(text.split('错误响应数据')[1]).not.toContain('secret-token-value')
  })
})

/** A server that takes every request and never answers; the test moves an upload's bytes. */
class SilentXhr {
  /**
   * The client creates its XMLHttpRequest internally, so this list is how a test gets hold of it.
   * It is emptied before each test.
   */
  static sent: SilentXhr[] = []
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null }
  onprogress: (() => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  responseType = ''
  aborted = false
  open() {}
  setRequestHeader() {}
  send() {
    SilentXhr.sent.push(this)
  }
  /**
   * Fires `onabort` as a browser would. The client clears that handler before aborting on a
   * timeout; otherwise the failure would carry ECONNABORTED instead of ETIMEDOUT.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  progress(loaded: number) {
    this.upload.onprogress?.({ loaded, total: 100, lengthComputable: true } as ProgressEvent)
  }
}

describe('a request that is never answered', () => {
  beforeEach(() => {
    SilentXhr.sent = []
    vi.stubGlobal('XMLHttpRequest', SilentXhr)
    // `clearTimeout` must be faked along with `setTimeout`, or restarting the wait could not
    // cancel the earlier fake timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a GET', () => HRequest.get('/api/v2/index/getData')],
    ['a POST', () => HRequest.post('/api/v2/index/video/hot', { page: 1 })],
    ['a call to the analysis server', () => HRequestAi.post('/videos/preview', { id: 1 })],
  ])('%s fails as a transport failure after 30 s', async (_, call) => {
    const outcome = vi.fn()
    // One mock takes both outcomes, so the check just before the limit catches an early success as
    // well as an early failure.
    call().then(outcome, outcome)
    // Stops at 29,999 ms; the single millisecond below then reaches the limit. The async variant
    // also lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith(expect.any(TransportError))
    expect(outcome.mock.calls[0][0]).toMatchObject({ code: 'ETIMEDOUT' })
    expect(SilentXhr.sent[0].aborted).toBe(true)
  })

  it('an upload waits while its progress moves, and fails 30 s after it stops', async () => {
    setStorage(createMemoryStore({ token: 'tk' }))
    setPicker({ readFile: async () => new Blob(['x']) } as unknown as Picker)
    const shown: number[] = []
    const outcome = vi.fn()
    HRequest.uploadCommImage('/api/v2/user/upload', { path: 'a.png', name: 'a.png' }, (sent) =>
      shown.push(sent),
    ).then(outcome, outcome)
    // The file is read before the form is sent; the clock stands still meanwhile.
    await vi.waitFor(() => expect(SilentXhr.sent).toHaveLength(1), { interval: 0 })
    const upload = SilentXhr.sent[0]
    // Five steps of 29,999 ms add up to about 150 s, far past the limit, yet each gap stays 1 ms
    // short of it because every progress report restarts the wait.
    for (const loaded of [20, 40, 60, 80, 100]) {
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1)
      upload.progress(loaded)
    }
    expect(shown).toEqual([20, 40, 60, 80, 100])
    expect(outcome).not.toHaveBeenCalled()
    // All bytes are sent by now, so the limit also covers the time between the last byte and the
    // answer.
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS)
    expect(outcome).toHaveBeenCalledWith(expect.any(TransportError))
  })
})

describe('the data-access convention', () => {
  it('yields a 200 answer whatever its code, so the caller decides', async () => {
    // The HTTP status is 200 and the 500 is only a field of the body, so the call must resolve.
    answer('get', '/api/v2/index/getData', [200, { code: 500, msg: '服务繁忙' }])
    const result = await CommDao.indexData()
    expect(JSON.parse(result.data).code).toBe(500)
  })

  it('fails any other status with "Exception: " and the body', async () => {
    answer('get', '/api/v2/art/detail/12', [500, { code: 500, msg: 'down' }])
    // Here the HTTP status itself is 500, and the message carries the body text exactly as
    // received.
    await expect(CommDao.getArtDetail(12)).rejects.toThrow('Exception: {"code":500,"msg":"down"}')
  })

  it('sends the article detail as a GET without body or token', async () => {
    const seen = answer('get', '/api/v2/art/detail/12', [200, { code: 200 }])
    await CommDao.getArtDetail(12)
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' })
    expect(new URL(seen[0].url).pathname).toBe('/api/v2/art/detail/12')
    expect(seen[0].headers.token).toBeUndefined()
  })

  it('lists videos signed out but needs a token for a video’s detail', async () => {
    await expect(CommDao.getVideoList({ page: 1, limit: 10 })).resolves.toBeDefined()
    // With no stored token the client returns undefined without sending, and the caller sees that
    // as a rejection rather than an empty result.
    await expect(CommDao.getVideoDetail(301)).rejects.toThrow('Exception: no answer')
  })
})
