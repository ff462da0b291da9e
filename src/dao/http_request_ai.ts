import type { AxiosInstance } from 'axios'
import { config } from '../config'
import type { JsonMap } from '../utill/json_value'
import { createClient, standardHeaders, type HttpAnswer } from './http_request'

/**
 * The second HTTP wrapper, bound to the analysis server. It shares `HRequest`'s log, redaction,
 * session codes and renewal bound, but never sends the login token: the analysis server knows
 * the caller by its own client token.
 */
export class HRequestAi {
  static readonly contentType = 'application/json; charset=utf-8'
  private static stamp: string | null = null

  /** Unix seconds as text, taken at this wrapper's first request and never refreshed. */
  static get timeStamp(): string {
    HRequestAi.stamp ??= String(Date.now()).substring(0, 10)
    return HRequestAi.stamp
  }

  readonly client: AxiosInstance
  readonly headers: Record<string, string>

  constructor() {
    this.headers = standardHeaders(HRequestAi.timeStamp)
    this.client = createClient(config.aiHost, HRequestAi.contentType, this.headers)
  }

  /** POSTs `body` as JSON; the caller's headers replace the defaults of the same name. */
  static async post(
    path: string,
    body: JsonMap = {},
    headers: Record<string, string> = {},
  ): Promise<HttpAnswer> {
    return new HRequestAi().client.post(path, body, { headers })
  }
}

/** The headers of every call to the analysis server, the video upload included. */
export function analysisHeaders(): Record<string, string> {
  return { tag: config.aiTag, Authorization: 'Bearer' }
}
