import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { config } from '../config'
import { StoredKey } from '../controller/stored_keys'
import { picker } from '../platform/picker'
import { storage } from '../platform/storage'
import { isMap, type JsonMap } from '../utill/json_value'
import { describeError, log } from '../utill/log'
import { redactBody, redactHeaders, redactAnswer } from './redact'
import { sessionEnded } from './session_ended'

/** An answer of the server: the HTTP status and the body exactly as the server sent it. */
export interface HttpAnswer {
  status: number
  /** The body text; callers decode it themselves. */
  data: string
  config: InternalAxiosRequestConfig
}

export type { JsonMap } from '../utill/json_value'
export type Progress = (sent: number, total: number) => void

/** How many times in a row one request is sent again after a token renewal. */
export const MAX_RENEWALS = 3

const SESSION_ENDED = [40000, 40001]
const TOKEN_RENEWED = 40003

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Renewals this request has already been re-sent for. */
    renewals?: number
    /** A multipart form is consumed by its first send and is never re-sent. */
    isUpload?: boolean
  }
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
  readonly client: AxiosInstance

  constructor(baseUrl: string = config.apiHost) {
    this.headers = standardHeaders(HRequest.timeStamp)
    this.client = createClient(baseUrl, HRequest.contentType, this.headers)
  }

  static async post(
    path: string,
    body: JsonMap = {},
    options: { base_url?: string; isLogin?: boolean } = {},
  ): Promise<HttpAnswer | undefined> {
    const headers = loginHeaders(options.isLogin ?? false)
    if (!headers) return undefined
    return new HRequest(options.base_url).client.post(path, body, { headers })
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
    return new HRequest(options.base_url).client.get(path, { headers, params: options.par })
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
    const blob = await picker.readFile(String(par.path))
    form.append('file', new File([blob], name, { type: blob.type }))
    return new HRequest(baseUrl).client.post(path, form, {
      headers: { ...options.headers, ...login, 'Content-Type': 'multipart/form-data' },
      isUpload: true,
      onUploadProgress: (event) => options.onProgress?.(event.loaded, event.total ?? event.loaded),
    })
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

/**
 * The five standard headers of both HTTP wrappers. The API client token stands under `tag`; the
 * analysis server's calls replace it with their own.
 */
export function standardHeaders(timeStamp: string): Record<string, string> {
  return {
    tag: config.apiTag,
    'auth-token': '',
    aosign: config.clientWord,
    aotime: timeStamp,
    sign: timeStamp,
  }
}

/** The status rule of both HTTP wrappers: every status of 1 or more is an answer. */
export const acceptAnyStatus = (status: number) => status >= 1

/**
 * A client of one call for `baseUrl`: the content type, the headers, the status rule, the body
 * kept as the text the server sent, and the three handlers (request log, session codes, errors).
 */
export function createClient(
  baseUrl: string,
  contentType: string,
  headers: Record<string, string>,
): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    headers: { 'Content-Type': contentType, ...headers },
    validateStatus: acceptAnyStatus,
    responseType: 'text',
    transformResponse: [(body) => body],
  })
  client.interceptors.request.use(logRequest)
  client.interceptors.response.use((answer) => handleSessionCodes(client, answer), logError)
  return client
}

/**
 * Session codes of every answer: ended logins open the login page, renewed tokens are stored and
 * the request is sent again through the same client, at most `MAX_RENEWALS` times in a row.
 */
export async function handleSessionCodes(
  client: AxiosInstance,
  answer: AxiosResponse<string>,
): Promise<AxiosResponse<string>> {
  log('在响应之前的拦截信息')
  log('\n================== 响应数据 ==========================')
  log('code = ' + answer.status)
  log('data = ' + redactAnswer(answer.data))
  log('\n')
  let code: unknown
  let data: unknown
  try {
    if (typeof answer.data !== 'string') throw new TypeError('the answer is not text')
    const decoded: unknown = JSON.parse(answer.data)
    if (!isMap(decoded)) throw new TypeError('the answer is not an object')
    code = decoded.code
    data = decoded.data
  } catch (error) {
    log('error=' + describeError(error))
    return answer
  }
  if (SESSION_ENDED.includes(code as number)) {
    setTimeout(sessionEnded, 1000)
    return answer
  }
  if (code !== TOKEN_RENEWED) return answer
  return renewAndResend(client, answer, data)
}

async function renewAndResend(
  client: AxiosInstance,
  answer: AxiosResponse<string>,
  data: unknown,
): Promise<AxiosResponse<string>> {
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
    const headers = AxiosHeaders.from(request.headers)
    headers.set('token', token)
    return await client.request({ ...request, headers, renewals: renewals + 1 })
  } catch (error) {
    log('error=' + describeError(error))
    return answer
  }
}

export function logRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  log('\n================== 请求数据 ==========================')
  log('url = ' + axios.getUri(request))
  log('headers = ' + redactHeaders(request.headers.toJSON()))
  log('params = ' + redactBody(request.data))
  return request
}

export function logError(error: unknown): Promise<never> {
  log('\n================== 错误响应数据 ======================')
  log(
    'type = ' +
      (error instanceof Error ? ((error as { code?: string }).code ?? error.name) : typeof error),
  )
  log('message = ' + (error instanceof Error ? error.message : String(error)))
  log('\n')
  return Promise.reject(error)
}
