import { decode, isOk } from '../../dao/dao_answer'
import { GoodsDao } from '../../dao/product/goods_dao'
import type { JsonMap } from '../../utill/json_value'

/**
 * One page of products, as sent. An answer without a list is a failed page, so the footer
 * offers the same page again instead of ending the list. With `needCode` only a `code` 200
 * answer counts.
 */
export async function fetchProducts(body: JsonMap, needCode = false): Promise<unknown[]> {
  const answer = decode(await GoodsDao.productList(body))
  if (needCode && !isOk(answer)) throw new Error('product list refused: ' + String(answer.msg))
  if (!Array.isArray(answer.data)) throw new Error('the product list has no rows')
  return answer.data
}
