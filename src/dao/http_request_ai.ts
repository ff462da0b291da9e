import { config } from '../config'
import type { JsonMap } from '../utill/json_value'
import { HRequest, type HttpAnswer } from './http_request'

/**
 * The second HTTP wrapper, bound to the analysis server. It shares `HRequest`'s log, redaction,
 * session codes and renewal bound, but never sends the login token: the analysis server knows
 * the caller by its own client token.
 */
export class HRequestAi {
  static readonly contentType = HRequest.contentType
  private static stamp: string | null = null

  /** Unix seconds as text, taken at this wrapper's first request and never refreshed. */
  static get timeStamp(): string {
    HRequestAi.stamp ??= String(Date.now()).substring(0, 10)
    return HRequestAi.stamp
  }

  /** POSTs `body` as JSON; the caller's headers replace the defaults of the same name. */
  static async post(
    path: string,
    body: JsonMap = {},
    headers: Record<string, string> = {},
  ): Promise<HttpAnswer> {
    const stamp = HRequestAi.timeStamp
    return new HRequest(config.aiHost).request('POST', path, {
      body,
      headers: { aotime: stamp, sign: stamp, ...headers },
    })
  }
}

/** The headers of every call to the analysis server, the video upload included. */
export function analysisHeaders(): Record<string, string> {
  return { tag: config.aiTag, Authorization: 'Bearer' }
}
