import { config } from '../config'
import { StoredKey } from '../controller/stored_keys'
import { storage } from '../platform/storage'
import { isMap, type JsonMap } from '../utill/json_value'
import { describeError, log } from '../utill/log'
import { AnswerCode, answerCode } from './dao_answer'
import { redactAnswer, redactBody, redactHeaders, redactUrl } from './redact'
import { sessionEnded } from './session_ended'

/** One request as it is sent, kept with its answer so that a token renewal can send it again. */
export interface HttpRequestConfig {
  method: 'GET' | 'POST'
  /** The full address, query included. */
  url: string
  headers: Record<string, string>
  /** The JSON fields of a POST or the multipart form of an upload. */
  body?: JsonMap | FormData
  /** Renewals this request has already been re-sent for. */
  renewals?: number
  /** A multipart form is consumed by its first send and is never re-sent. */
  isUpload?: boolean
  onUploadProgress?: Progress
}

/** An answer of the server: the HTTP status and the body exactly as the server sent it. */
export interface HttpAnswer {
  status: number
  /** The body text; callers decode it themselves. */
  data: string
  config: HttpRequestConfig
}

export type { JsonMap } from '../utill/json_value'
export type Progress = (sent: number, total: number) => void

/** How many times in a row one request is sent again after a token renewal. */
export const MAX_RENEWALS = 3

const SESSION_ENDED: readonly number[] = [AnswerCode.loginEnded, AnswerCode.loginInvalid]

/** A failure of the transport itself: no answer came (offline, refused, aborted). */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/** `path` on `base`, with or without a leading "/"; an absolute address stays as it is. */
function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The fields of a GET as a query: null and undefined are left out, lists repeat their key. */
function withQuery(url: string, par: JsonMap | undefined): string {
  if (!par) return url
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(par)) {
    if (value === null || value === undefined) continue
    if (Array.isArray(value)) value.forEach((v) => query.append(key + '[]', String(v)))
    else query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = query.toString()
  return text ? url + (url.includes('?') ? '&' : '?') + text : url
}

/** How long a request may wait for its answer; an upload waits that long after its last progress. */
export const ANSWER_TIMEOUT_MS = 30_000

/**
 * Sends one request and yields its answer whatever its status; fails only when no answer came,
 * a hung server included: no answer within `ANSWER_TIMEOUT_MS` is a transport failure. An upload
 * is not cut off while its bytes move; each progress report starts the wait again.
 * XMLHttpRequest serves every call: it reports upload progress, which uploads need, and it is
 * part of the platform, so the first screen carries no HTTP library.
 */
function send(request: HttpRequestConfig): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(request.method, request.url)
    xhr.responseType = 'text'
    const isForm = request.body instanceof FormData
    for (const [name, value] of Object.entries(request.headers)) {
      // A multipart form's type carries its boundary, which only the browser knows.
      if (isForm && name.toLowerCase() === 'content-type') continue
      xhr.setRequestHeader(name, value)
    }
    let timer: ReturnType<typeof setTimeout> | undefined
    const fail = (error: TransportError) => {
      clearTimeout(timer)
      reject(error)
    }
    const wait = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        xhr.onabort = null
        xhr.abort()
        fail(new TransportError('Request timed out', 'ETIMEDOUT'))
      }, ANSWER_TIMEOUT_MS)
    }
    if (isForm || request.onUploadProgress) {
      const progress = request.onUploadProgress
      xhr.upload.onprogress = (event) => {
        wait()
        progress?.(event.loaded, event.lengthComputable ? event.total : event.loaded)
      }
    }
    // An answer that is still arriving is answering.
    xhr.onprogress = wait
    xhr.onload = () => {
      clearTimeout(timer)
      resolve({ status: xhr.status, data: xhr.responseText, config: request })
    }
    xhr.onerror = () => fail(new TransportError('Network Error', 'ERR_NETWORK'))
    xhr.onabort = () => fail(new TransportError('Request aborted', 'ECONNABORTED'))
    xhr.ontimeout = () => fail(new TransportError('Request timed out', 'ETIMEDOUT'))
    const body =
      request.body === undefined ? null : isForm ? request.body : JSON.stringify(request.body)
    wait()
    xhr.send(body as XMLHttpRequestBodyInit | null)
  })
}

/** The one HTTP client wrapper: standard headers, login token, session codes, request log. */
export class HRequest {
  static readonly contentType = 'application/json; charset=utf-8'
  private static stamp: string | null = null

  /** Unix seconds as text, taken at the first request of the run and never refreshed. */
  static get timeStamp(): string {
    HRequest.stamp ??= String(Date.now()).substring(0, 10)
    return HRequest.stamp
  }

  readonly headers: Record<string, string>

  constructor(private readonly baseUrl: string = config.apiHost) {
    this.headers = {
      tag: config.apiTag,
      'auth-token': '',
      aosign: config.clientWord,
      aotime: HRequest.timeStamp,
      sign: HRequest.timeStamp,
    }
  }

  /** Sends with the standard headers (the call's own replace those of the same name). */
  request(
    method: 'GET' | 'POST',
    path: string,
    options: Pick<HttpRequestConfig, 'body' | 'isUpload' | 'onUploadProgress'> & {
      headers?: Record<string, string>
      par?: JsonMap
    } = {},
  ): Promise<HttpAnswer> {
    const { headers = {}, par, ...rest } = options
    return this.dispatch({
      ...rest,
      method,
      url: withQuery(joinUrl(this.baseUrl, path), par),
      headers: { 'Content-Type': HRequest.contentType, ...this.headers, ...headers },
    })
  }

  private async dispatch(request: HttpRequestConfig): Promise<HttpAnswer> {
    logRequest(request)
    let answer: HttpAnswer
    try {
      answer = await send(request)
    } catch (error) {
      return logError(error)
    }
    return this.handleSessionCodes(answer)
  }

  static async post(
    path: string,
    body: JsonMap = {},
    options: { base_url?: string; isLogin?: boolean } = {},
  ): Promise<HttpAnswer | undefined> {
    const headers = loginHeaders(options.isLogin ?? false)
    if (!headers) return undefined
    return new HRequest(options.base_url).request('POST', path, { body, headers })
  }

  /**
   * A browser cannot send a body with a GET, so `par` travels as query parameters: the same
   * fields under the same names.
   */
  static async get(
    path: string,
    options: { base_url?: string; isLogin?: boolean; par?: JsonMap } = {},
  ): Promise<HttpAnswer | undefined> {
    const headers = loginHeaders(options.isLogin ?? false)
    if (!headers) return undefined
    return new HRequest(options.base_url).request('GET', path, { headers, par: options.par })
  }

  /** The sponsor's licence picture, uploaded before anybody is signed in. */
  static uploadImage(path: string, par: JsonMap, onProgress?: Progress) {
    return HRequest.upload(config.apiHost, path, par, { isLogin: false, onProgress })
  }

  static uploadCommImage(path: string, par: JsonMap, onProgress?: Progress) {
    return HRequest.upload(config.apiHost, path, par, { isLogin: true, onProgress })
  }

  /** The caller's headers replace the default ones of the same name (the analysis server's `tag`). */
  static uploadVideo(par: JsonMap, uid: number, onProgress?: Progress, headers: JsonMap = {}) {
    return HRequest.upload(config.aiHost, '/videos/upload', par, {
      isLogin: true,
      onProgress,
      uid,
      headers,
    })
  }

  private static async upload(
    baseUrl: string,
    path: string,
    par: JsonMap,
    options: { isLogin: boolean; onProgress?: Progress; uid?: number; headers?: JsonMap },
  ): Promise<HttpAnswer | undefined> {
    const login = loginHeaders(options.isLogin)
    if (!login) return undefined
    const form = new FormData()
    for (const [key, value] of Object.entries(par)) form.append(`par[${key}]`, String(value))
    if (options.uid !== undefined) form.append('uid', String(options.uid))
    const name = String(par.name ?? 'file')
    // The picker is loaded by the screen that picked the file; uploads never run on the first screen.
    const { picker } = await import('../platform/picker')
    const blob = await picker.readFile(String(par.path))
    form.append('file', new File([blob], name, { type: blob.type }))
    const headers: Record<string, string> = {}
    for (const [key, value] of Object.entries(options.headers ?? {})) headers[key] = String(value)
    return new HRequest(baseUrl).request('POST', path, {
      body: form,
      headers: { ...headers, ...login, 'Content-Type': 'multipart/form-data' },
      isUpload: true,
      onUploadProgress: options.onProgress,
    })
  }

  /** Session codes of every answer: ended logins open the login page, renewed tokens re-send. */
  private async handleSessionCodes(answer: HttpAnswer): Promise<HttpAnswer> {
    log('在响应之前的拦截信息')
    log('\n================== 响应数据 ==========================')
    log('code = ' + answer.status)
    log('data = ' + redactAnswer(answer.data))
    log('\n')
    let code: number | null
    let data: unknown
    try {
      const decoded: unknown = JSON.parse(answer.data)
      if (!isMap(decoded)) throw new TypeError('the answer is not an object')
      code = answerCode(decoded)
      data = decoded.data
    } catch (error) {
      log('error=' + describeError(error))
      return answer
    }
    if (code !== null && SESSION_ENDED.includes(code)) {
      setTimeout(sessionEnded, 1000)
      return answer
    }
    if (code !== AnswerCode.tokenRenewed) return answer
    return this.renewAndResend(answer, data)
  }

  private async renewAndResend(answer: HttpAnswer, data: unknown): Promise<HttpAnswer> {
    const token = isMap(data) ? data.token : undefined
    if (typeof token !== 'string') {
      log('error=' + 'the renewed token is not text')
      return answer
    }
    await storage.setString(StoredKey.token, token)
    const request = answer.config
    const renewals = request.renewals ?? 0
    if (request.isUpload) {
      log('error=' + 'an upload is not sent again after a token renewal')
      return answer
    }
    if (renewals >= MAX_RENEWALS) return answer
    try {
      const headers = { ...request.headers, token }
      return await this.dispatch({ ...request, headers, renewals: renewals + 1 })
    } catch (error) {
      log('error=' + describeError(error))
      return answer
    }
  }
}

/** The `token` header for a request with the login flag; null when no token is stored. */
function loginHeaders(isLogin: boolean): Record<string, string> | null {
  if (!isLogin) return {}
  const token = storage.getString(StoredKey.token)
  if (token === null) {
    setTimeout(sessionEnded, 1000)
    return null
  }
  return { token }
}

function logRequest(request: HttpRequestConfig): void {
  log('\n================== 请求数据 ==========================')
  log('url = ' + redactUrl(request.url))
  log('headers = ' + redactHeaders(request.headers))
  log('params = ' + redactBody(request.body))
}

function logError(error: unknown): Promise<never> {
  log('\n================== 错误响应数据 ======================')
  log(
    'type = ' +
      (error instanceof Error ? ((error as { code?: string }).code ?? error.name) : typeof error),
  )
  log('message = ' + (error instanceof Error ? error.message : String(error)))
  log('\n')
  return Promise.reject(error)
}
