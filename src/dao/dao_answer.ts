import { isMap, type JsonMap } from '../utill/json_value'
import type { HttpAnswer } from './http_request'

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
