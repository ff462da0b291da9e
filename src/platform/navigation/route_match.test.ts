/*
 * Checks name matching against the app's real route table, so renaming or removing one of the
 * routes used here breaks these cases, and then checks the integer reading of parameters.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '../../route_table'
import { intParam, matchRoute } from './route_match'

describe('matchRoute over the app route table', () => {
  it.each([
    ['/clubList', '/clubList', {}],
    ['clubList', '/clubList', {}],
    ['/clubList/', '/clubList', {}],
    ['/contestdetail/12', '/contestdetail/:cid', { cid: '12' }],
    ['/contestdetail/12/', '/contestdetail/:cid', { cid: '12' }],
    ['/art/7?from=push', '/art/:at', { at: '7', from: 'push' }],
    ['/MyContestOrder?tab=2', '/MyContestOrder', { tab: '2' }],
  ])('%s opens %s', (name, entry, params) => {
    const match = matchRoute(routeTable, name)
    expect(match?.route.name).toBe(entry)
    expect(match?.params).toEqual(params)
  })

  // "/contestdetail//" loses only its last empty piece, leaving "contestdetail" and "", and a
  // parameter refuses an empty piece. "contestdetail/12" fails because an entry with parameters
  // needs the leading "/".
  it.each([
    'contestdetail/12',
    '/contestdetail',
    '/contestdetail//',
    '/nowhere',
    '',
    '/clubList/x',
  ])('%s opens nothing', (name) => {
    expect(matchRoute(routeTable, name)).toBeNull()
  })

  it('reads integer parameters, 0 for anything else', () => {
    expect(intParam({ cid: '12' }, 'cid')).toBe(12)
    expect(intParam({ cid: 'abc' }, 'cid')).toBe(0)
    expect(intParam({}, 'cid')).toBe(0)
  })
})
