import { decode } from '../../dao/dao_answer'
import type { HttpAnswer } from '../../dao/http_request'
import { isMap } from '../../utill/json_value'

/**
 * The rows of a list answer as sent, whatever `code` says (the paged list counts each row and
 * shows the records). An answer without a list is no page at all: it fails, so what is shown
 * stays and the same page is asked for next time.
 */
export function listRows(answer: HttpAnswer, nested = false): unknown[] {
  let data: unknown = decode(answer).data
  if (nested) data = isMap(data) ? data.data : undefined
  if (!Array.isArray(data)) throw new Error('the answer holds no list')
  return data
}
