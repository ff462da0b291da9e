import { isMap, toInt, type JsonMap } from '../utill/json_value'
import type { HttpAnswer } from './http_request'

/** The codes an answer's body carries in `code`, beside the HTTP status of the transport. */
export const AnswerCode = {
  /** Done as asked. */
  ok: 200,
  /** A web-payment order placed: the payment page is at `data.pay_url`. */
  payPage: 2001,
  /** The login is no longer valid (two codes for it): the login page opens. */
  loginEnded: 40000,
  loginInvalid: 40001,
  /** The token was renewed: `data.token` replaces it and the request is sent again. */
  tokenRenewed: 40003,
} as const

export interface CodeReading {
  /** Also a code sent as its digits in a text ("200"); otherwise only a JSON number counts. */
  fromText?: boolean
}

/** The answer body's `code` as an integer; null when it has none or one of another kind. */
export function answerCode(body: JsonMap, { fromText = false }: CodeReading = {}): number | null {
  const code = body.code
  if (fromText) return toInt(code)
  return typeof code === 'number' && Number.isSafeInteger(code) ? code : null
}

/** Whether the answer body says the request was done (`code` 200). */
export function isOk(body: JsonMap, reading?: CodeReading): boolean {
  return answerCode(body, reading) === AnswerCode.ok
}

/** A failed data-access call; its text is "Exception: " followed by the body the server sent. */
export class DaoException extends Error {
  constructor(readonly answer: HttpAnswer | undefined) {
    super('Exception: ' + (answer ? answer.data : 'no answer'))
    this.name = 'DaoException'
  }

  override toString(): string {
    return this.message
  }
}

/** The data-access convention: the answer when its HTTP status is 200, otherwise a failure. */
export async function ok(request: Promise<HttpAnswer | undefined>): Promise<HttpAnswer> {
  const answer = await request
  if (answer?.status !== 200) throw new DaoException(answer)
  return answer
}

/** Decodes an answer body; a body that is not a JSON object decodes to an empty map. */
export function decode(answer: HttpAnswer): JsonMap {
  try {
    const body: unknown = JSON.parse(answer.data)
    return isMap(body) ? body : {}
  } catch {
    return {}
  }
}

/** Decodes an answer body that must be a JSON object; any other body fails like a failed call. */
export function decodeObject(answer: HttpAnswer): JsonMap {
  const body: unknown = JSON.parse(answer.data)
  if (!isMap(body)) throw new SyntaxError('the answer is not a JSON object: ' + answer.data)
  return body
}
