// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from './demo_client'

/**
 * Asks for 50 rows at once, so that the counts compared below are not cut at the server's default
 * page of 10. An spId of 0 means every club.
 */
const orders = async (client: ReturnType<typeof demoClient>, spId: number) =>
  (
    await client.post('/api/v2/cla_student/course_order', {
      page: 1,
      limit: 50,
      keyword: '',
      status: '',
      spId,
    })
  ).data as Array<Record<string, unknown>>

describe('the student’s course orders', () => {
  it('list a booked course first, to the one who booked it', async () => {
    const student = demoClient()
    await student.signIn('13800138000')
    const before = await orders(student, 0)
    const times = before.map((o) => String(o.create_time))
    // The times are texts that sort in time order, so a sorted and reversed copy is the expected
    // newest-first list.
    expect(times).toEqual([...times].sort().reverse())

    const booked = await student.post('/api/v2/club_course/sub', {
      real_name: '林一凡',
      c_id: 701,
      title: '少儿花剑启蒙班（春季）',
      pay_price: '1152.00',
      selValue: {
        attr_id: 7012,
        attr_name: '季度卡',
        attr_price: '1152.00',
        attr_num: 24,
        attr_unit: '节',
      },
    })
    expect(booked).toMatchObject({ code: 200, msg: '预约成功' })
    // The new order must lead both the list of all clubs and that of club 301, which shows that it
    // was filed under that club.
    for (const spId of [0, 301]) {
      expect((await orders(student, spId))[0]).toMatchObject({
        c_id: 701,
        title: '少儿花剑启蒙班（春季）',
        status: 0,
        pay_price: '1152.00',
        is_verify: 1,
        sel_value: { attr_name: '季度卡', attr_num: 24, attr_unit: '节', attr_price: '1152.00' },
      })
    }
    // Exactly one order was added to those the fixtures supplied.
    expect(await orders(student, 0)).toHaveLength(before.length + 1)

    const other = demoClient()
    await other.signIn('13900139000')
    expect(await orders(other, 0)).toHaveLength(before.length)
  })
})
