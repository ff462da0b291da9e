// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from './demo_client'

const ATHLETE = '13800138000'
const LEAD = '13600136000'
const TITLE = '2027 上海青少年击剑冠军赛'
const REPEAT = '已报名该项目，请勿重复报名'

/**
 * The three parts joined are the contest_item expected on the entry later, such as 男子花剑 + U16 +
 * 个人.
 */
const event = (kind: '个人' | '团体') => ({
  attr_name: '男子花剑',
  attr_label: 'U16',
  attr_kind: kind,
})
/**
 * The first athlete matters: the lead's refusals below begin with that name, and the team's
 * members are expected in this order.
 */
const athletes = [
  { real_name: '陈子墨', birth_time: 1362672000 },
  { real_name: '李浩然', birth_time: 1314892800 },
]

type Client = ReturnType<typeof demoClient>

/** The order's record id, from what the server hands WeChat. */
const orderIdOf = (answer: { data: { config: { prepayid: string } } }) =>
  Number(answer.data.config.prepayid.replace('wx-demo-', ''))

/**
 * Plays the payment being completed. It takes either the numeric record id from orderIdOf or the
 * text order_id of the payment page.
 */
const settle = (client: Client, orderId: unknown) =>
  client.send('POST', '/__demo/signup/settle', { order_id: orderId })

/**
 * Reads the first ten entries of one tab: myAttend for individual entries, myTeam for team
 * entries.
 */
async function entries(client: Client, phone: string, tab: 'myAttend' | 'myTeam') {
  const answer = await client.post(`/api/v2/user/${tab}`, {
    page: 1,
    limit: 10,
    phone,
    keyword: '',
  })
  return answer.data as Array<Record<string, unknown>>
}

async function contestOrders(client: Client) {
  const answer = await client.post('/api/v2/contest/order', { page: 1, limit: 10, status: '' })
  return answer.data as Array<Record<string, unknown>>
}

describe('entering a contest on the demo', () => {
  // Each row is one way of entering, with the account, endpoint and form it needs and the tab
  // where the entry appears. A members value of null skips the team check. A lead enters others,
  // so the refusal there names the athlete it concerns.
  it.each([
    {
      road: 'an individual entry',
      phone: ATHLETE,
      path: '/api/v2/routine/pay_personal',
      form: { group_value: event('个人') },
      tab: 'myAttend' as const,
      members: null,
      refusal: REPEAT,
    },
    {
      road: 'a team entry',
      phone: ATHLETE,
      path: '/api/v2/routine/pay_team',
      form: { group_value: event('团体'), team_name: '浦江花剑队' },
      tab: 'myTeam' as const,
      members: ['林一凡'],
      refusal: REPEAT,
    },
    {
      road: 'a lead’s entry',
      phone: LEAD,
      path: '/api/v2/lead/perPay',
      form: { group_value: event('个人'), item: athletes },
      tab: 'myAttend' as const,
      members: null,
      refusal: '陈子墨：' + REPEAT,
    },
    {
      road: 'a lead’s team entry',
      phone: LEAD,
      path: '/api/v2/lead/team_pay',
      form: { group_value: event('团体'), team_name: '浦东少年队', item: athletes },
      tab: 'myTeam' as const,
      members: ['陈子墨', '李浩然'],
      refusal: '陈子墨：' + REPEAT,
    },
  ])(
    '$road: unpaid it blocks nothing; paid it shows among the entries and orders, and no second is taken',
    async ({ phone, path, form, tab, members, refusal }) => {
      const client = demoClient()
      await client.signIn(phone)
      // The same request is sent three times: twice before payment and once after. The form is
      // spread last and adds what the row's endpoint needs.
      const place = () =>
        client.post(path, {
          formData: { contest_id: 9001, pay_type: 1, attr_unit: '浦东击剑俱乐部', ...form },
        })

      // Both orders are placed before either is paid, which leaves a second open order to try once
      // the first has become an entry.
      const first = await place()
      const second = await place()
      expect([first.code, second.code]).toEqual([200, 200])
      expect(await entries(client, phone, tab)).not.toContainEqual(
        expect.objectContaining({ contest_id: 9001 }),
      )

      expect((await settle(client, orderIdOf(first))).body).toEqual({ ok: true })
      // The full comparison allows just one entry for this contest, and its id must be that of the
      // first order.
      const shown = (await entries(client, phone, tab)).filter((r) => r.contest_id === 9001)
      expect(shown).toEqual([
        expect.objectContaining({
          title: TITLE,
          contest_item:
            form.group_value.attr_kind === '个人' ? '男子花剑U16个人' : '男子花剑U16团体',
          attr_unit: '浦东击剑俱乐部',
          status: 20,
          id: orderIdOf(first),
        }),
      ])
      const ordered = (await contestOrders(client)).find((o) => o.id === orderIdOf(first))
      expect(ordered).toMatchObject({ status: 20, order_title: expect.stringContaining(TITLE) })
      if (members) {
        // The team code is taken from the entry shown, so this also proves that the entry leads to
        // its team.
        const team = await client.post('/api/v2/team/myTeamMember', {
          team_code: shown[0].team_code,
          contest_id: 9001,
        })
        expect(team.data.map((m: { user_name: string }) => m.user_name)).toEqual(members)
      }

      // Neither a new order nor paying the one still open makes a second entry.
      expect(await place()).toMatchObject({ code: 500, msg: refusal })
      // The second order was accepted while nothing was paid, so the repeat has to be caught again
      // at payment. It answers 409 with the same words as a new order.
      expect(await settle(client, orderIdOf(second))).toEqual({
        status: 409,
        body: { ok: false, msg: refusal },
      })
      // Counts once more after the refused payment, because a refusal alone would not show that no
      // entry was added.
      expect((await entries(client, phone, tab)).filter((r) => r.contest_id === 9001)).toHaveLength(
        1,
      )
    },
  )

  it('a free entry is an entry at once', async () => {
    const client = demoClient()
    await client.signIn(ATHLETE)
    const enter = () =>
      client.post('/api/v2/free/personal', {
        formData: { contest_id: 9003, group_value: event('个人'), attr_unit: '星辰击剑俱乐部' },
      })
    // There is no settle step on this road: the entry below already has status 20, the status a
    // paid entry has.
    expect(await enter()).toMatchObject({ code: 200, msg: '报名成功' })
    expect(await entries(client, ATHLETE, 'myAttend')).toContainEqual(
      expect.objectContaining({ contest_id: 9003, status: 20, price: '0.00' }),
    )
    expect(await enter()).toMatchObject({ code: 500, msg: REPEAT })
  })

  it('joining the team "246810" enters its event: once, and no team of one’s own besides', async () => {
    const client = demoClient()
    await client.signIn(ATHLETE)
    const join = () =>
      client.post('/api/v2/team/addTeam', {
        formData: { contest_id: 9001, team_code: '246810', attr_unit: '星辰击剑俱乐部' },
      })
    expect(await join()).toMatchObject({ code: 200, msg: '加入成功' })
    expect(await entries(client, ATHLETE, 'myTeam')).toContainEqual(
      expect.objectContaining({ contest_id: 9001, team_code: '246810', team_name: '星辰花剑一队' }),
    )
    // The member who joins is expected last, after the three who were in the team before.
    const found = await client.get('/api/v2/team/searchCode?contest_id=9001&team_code=246810')
    expect(found.data.child.map((m: { user_name: string }) => m.user_name)).toEqual([
      '韩子轩',
      '许诺',
      '邓嘉树',
      '林一凡',
    ])
    // Joining the same team again has its own message, while a new team for the same event below
    // gets the general refusal for a repeat.
    expect(await join()).toMatchObject({ code: 500, msg: '您已在该团体中' })
    const own = await client.post('/api/v2/routine/pay_team', {
      formData: { contest_id: 9001, pay_type: 1, team_name: '第二队', group_value: event('团体') },
    })
    expect(own).toMatchObject({ code: 500, msg: REPEAT })
  })
})

describe('the web payment page’s order', () => {
  it('settles the order it names, the first Hong Kong order included, and only once', async () => {
    const client = demoClient()
    await client.signIn(ATHLETE)
    // Picks an order of mode 2 that is still unpaid; the test relies on the demo data having one.
    const unpaid = (await contestOrders(client)).find((o) => o.order_mode === 2 && o.status === 0)!
    const orderId = String(unpaid.order_id)
    // The payment page gets its order from this address, so the address must carry the same
    // order_id that is settled below.
    expect(String(unpaid.pay_url)).toContain(`pay.html?order_id=${orderId}`)

    // A function and not a stored answer, so the order is read afresh before and after payment.
    const shown = () => client.send('GET', `/__demo/signup/order?order_id=${orderId}`)
    expect((await shown()).body).toMatchObject({ status: 0, currency: 'HKD', amount: '680.00' })
    expect((await settle(client, orderId)).body).toEqual({ ok: true })
    expect((await shown()).body).toMatchObject({ status: 20 })
    // An order that is already paid answers 409, and its message differs from the one for a
    // repeated entry.
    expect(await settle(client, orderId)).toEqual({
      status: 409,
      body: { ok: false, msg: '订单已支付' },
    })
    expect(await entries(client, ATHLETE, 'myAttend')).toContainEqual(
      expect.objectContaining({ contest_id: unpaid.contest_id, order_id: orderId, status: 20 }),
    )
    // Once paid, the order offers no payment address any more.
    const paid = (await contestOrders(client)).find((o) => o.order_id === orderId)
    expect(paid).toMatchObject({ status: 20, pay_url: '' })
  })

  it('finds no order it was not opened for, and pays no cancelled one', async () => {
    const client = demoClient()
    await client.signIn(ATHLETE)
    // Looking up and settling an unknown order both answer 404.
    expect(await client.send('GET', '/__demo/signup/order?order_id=CO404')).toMatchObject({
      status: 404,
    })
    expect((await settle(client, 'CO404')).status).toBe(404)
    const unpaid = (await contestOrders(client)).find((o) => o.order_mode === 2 && o.status === 0)!
    // Cancelling goes by the record id and settling by order_id; both are taken from the same row,
    // so they mean one order.
    await client.post('/api/v2/contest/cancel_pay', { id: unpaid.id })
    expect((await settle(client, unpaid.order_id)).body).toEqual({ ok: false, msg: '订单已取消' })
  })
})
