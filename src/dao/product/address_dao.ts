/*
 * Wraps the address endpoints, sending each request with `isLogin: true` and passing its promise
 * through `ok`. The lookup by id and the region tables are GETs, while the list, `getOne` and the
 * edits post the caller's map unchanged.
 */
import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/** Delivery addresses and the region tables of the address form. */
export const AddressDao = {
  myAddress: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/address/my_address', body, { isLogin: true })),
  getOne: (body: JsonMap) => ok(HRequest.post('/api/v2/address/one', body, { isLogin: true })),
  // The id becomes the last path segment, so `detail(4)` asks for `/api/v2/address/detail/4`.
  detail: (id: number) => ok(HRequest.get('/api/v2/address/detail/' + id, { isLogin: true })),
  cityData: () => ok(HRequest.get('/api/v2/address/cityData', { isLogin: true })),
  add: (body: JsonMap) => ok(HRequest.post('/api/v2/address/add', body, { isLogin: true })),
  edit: (body: JsonMap) => ok(HRequest.post('/api/v2/address/edit', body, { isLogin: true })),
  del: (body: JsonMap) => ok(HRequest.post('/api/v2/address/del', body, { isLogin: true })),
}
