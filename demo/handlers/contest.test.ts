// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from './demo_client'

describe('the contest list', () => {
  it('holds the sign-up contests, open for sign-up, with the prices their forms charge', async () => {
    const client = demoClient()
    // The empty where sets no filter, so the two pages below cover the first 20 contests.
    const list = async (page: number) =>
      (await client.post('/api/v2/contest/conList', { page, limit: 10, where: {} })).data
    const rows = [...(await list(1)), ...(await list(2))]
    const signup = rows.filter((r: { contest_id: number }) => r.contest_id > 9000)
    // Compares the whole list, so a missing contest, an extra one or another order fails.
    expect(signup.map((r: { contest_id: number }) => r.contest_id)).toEqual([
      9001, 9002, 9003, 9004,
    ])
    expect(signup.every((r: { active_status: number }) => r.active_status === 20)).toBe(true)

    const detail = (await client.get('/api/v2/contest/detail?id=9002&a=4')).data
    expect(detail).toMatchObject({
      title: '2027 香港国际青少年击剑邀请赛',
      contest_area: 2,
      real_price: '850',
      contest_brokerage: '25.5',
      city: '香港',
    })
    // Months and days may have one digit, so both 2027.5.1 and 2027.10.12 pass.
    expect(detail.contest_start_time).toMatch(/^\d{4}\.\d{1,2}\.\d{1,2}$/)
  })
})
