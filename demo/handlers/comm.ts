/*
 * Serves the app's general endpoints from fixtures: start-up advertisement, home data, articles,
 * agreements, version data and videos. What users change lives in db: article reads are counted
 * per article, and likes and dislikes are kept per user and video. The write endpoints update
 * those maps, and the detail endpoints add them to the fixture's numbers when they answer, so the
 * fixtures keep their starting values. The video detail, hot list and like endpoints ask for a
 * session before anything else, while the plain video list does not.
 */
import { http } from 'msw'
import { db } from '../db'
import { articleBody, articleLink, articles } from '../fixtures/articles'
import { contests } from '../fixtures/contests'
import { advertisement, banners, navList } from '../fixtures/home'
import { videos } from '../fixtures/videos'
import { fields, reply, urlsOf } from '../reply'
import { loginEnded, sessionUser } from '../session'

/** The agreements by type: each title with a text about what that title promises. */
const AGREEMENTS: Record<number, { title: string; clauses: string[] }> = {
  1: {
    title: '用户协议',
    clauses: [
      '本协议是您与 Arvolen 之间关于注册、登录和使用 Arvolen 各项服务所订立的协议。',
      '1. 您应使用本人手机号注册，妥善保管账号与验证码，因您保管不善造成的损失由您自行承担。',
      '2. 您在报名赛事、预约课程、购买商品时应提供真实信息，并遵守赛事与场馆的相关规定。',
      '3. 您不得利用 Arvolen 发布违法违规内容，或干扰平台的正常运行。',
      '4. 我们可能根据业务调整更新本协议，更新后的协议将在 App 内公布。',
    ],
  },
  2: {
    title: '隐私政策',
    clauses: [
      '我们深知个人信息对您的重要性，本政策说明我们如何收集、使用、存储和保护您的个人信息。',
      '1. 我们仅在提供赛事报名、课程预约、商品购买等服务所必需的范围内收集您的手机号、姓名等信息。',
      '2. 未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '3. 您可以在"我的-设置"中查看、更正或删除您的个人信息，也可以申请注销账号。',
      '4. 如有疑问，请通过 App 内客服与我们联系。',
    ],
  },
  3: {
    title: '儿童隐私保护声明',
    clauses: [
      '我们重视不满十四周岁的儿童的个人信息保护，本声明是隐私政策中关于儿童信息的补充。',
      '1. 为儿童报名赛事或课程时，需由其监护人阅读并同意本声明后代为填写信息。',
      '2. 我们仅收集报名所必需的儿童姓名、性别、出生日期和证件信息，并仅用于参赛与上课。',
      '3. 监护人可以随时联系我们查阅、更正或删除儿童的个人信息。',
    ],
  },
  4: {
    title: '主办方用户协议',
    clauses: [
      '本协议适用于在 Arvolen 发布赛事、管理报名的主办单位。',
      '1. 主办方应保证所发布赛事信息真实、合法，赛事须取得必要的批准或备案。',
      '2. 主办方应妥善使用报名者信息，仅用于本次赛事的组织工作，不得挪作他用。',
      '3. 报名费用的收取、退还按赛事公布的规则执行，主办方应及时处理退款申请。',
    ],
  },
}

/**
 * Pages count from 1, and the default limit applies when the client sends none or sends 0. Page 2
 * with a default of 15 is slice(15, 30).
 */
function page<T>(rows: T[], body: Record<string, any>, defaultLimit = 10): T[] {
  const pageNo = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || defaultLimit)
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}

/** The general endpoints: advertisement, home data, articles, version, agreements, videos. */
export const commHandlers = [
  http.get('*/api/v2/index/adUpImage', ({ request }) =>
    reply(db.settings.ad ? advertisement(urlsOf(request)) : []),
  ),

  http.get('*/api/v2/index/getData', ({ request }) => {
    const urls = urlsOf(request)
    // The home data carries just the first four contests and articles; the full article list comes
    // page by page from art/list.
    return reply({
      banner: banners(urls),
      navList: navList(urls),
      contest: contests(urls).slice(0, 4),
      article: articles(urls).slice(0, 4),
      videoBg: urls.img('video_bg.jpg'),
    })
  }),

  http.post('*/api/v2/art/list', async ({ request }) =>
    reply(page(articles(urlsOf(request)), await fields(request))),
  ),

  http.get('*/api/v2/art/detail/:id', ({ request, params }) => {
    const urls = urlsOf(request)
    // The position is kept and not just the article, because articleLink works from the index.
    const index = articles(urls).findIndex((a) => a.article_id === Number(params.id))
    if (index < 0) return reply(null, 500, '文章不存在')
    const article = articles(urls)[index]
    // The order of the spreads matters: vt_read and content replace the article's own values, and
    // the keys of articleLink come last and win over both. An article with 100 reads in the
    // fixture and 3 counted ones shows 103. The settings' body replaces the generated one unless
    // it is null or undefined.
    return reply({
      ...article,
      vt_read: article.vt_read + (db.articleReads.get(article.article_id) ?? 0),
      content: db.settings.articleBody ?? articleBody(article.title, urls),
      ...articleLink(index, urls),
    })
  }),

  http.post('*/api/v2/art/addRead', async ({ request }) => {
    const { article_id } = await fields(request)
    // The id is turned into a number because a Map treats "3" and 3 as different keys, and the
    // detail looks the count up by the numeric article_id. The first read starts from 0.
    db.articleReads.set(Number(article_id), (db.articleReads.get(Number(article_id)) ?? 0) + 1)
    return reply(null)
  }),

  http.get('*/api/v2/check/upData', ({ request }) =>
    reply({
      android_v: '1.0.0',
      remark: '1. 优化赛事报名流程\n2. 修复已知问题',
      android_url: urlsOf(request).img('arvolen.apk'),
      android_file_name: 'arvolen.apk',
    }),
  ),

  http.post('*/api/v2/index/appAgree', async ({ request }) => {
    const type = Number((await fields(request)).type)
    const agreement = AGREEMENTS[type]
    // A missing or unknown type finds no entry and ends here, before the title and clauses are
    // taken apart.
    if (!agreement) return reply(null, 500, '参数错误')
    const { title, clauses } = agreement
    return reply({
      title,
      content: `<h3>Arvolen ${title}</h3>` + clauses.map((c) => `<p>${c}</p>`).join(''),
    })
  }),

  http.get('*/api/v2/index/kefuLink', ({ request }) => reply(urlsOf(request).h5('kefu.html'))),

  http.post('*/api/v2/index/getVideo', async ({ request }) =>
    reply(page(videos(urlsOf(request)), await fields(request))),
  ),

  http.get('*/api/v2/index/video/:id', ({ request, params }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    const video = videos(urlsOf(request)).find((v) => v.id === Number(params.id))
    if (!video) return reply(null, 500, '视频不存在')
    // The counts include this user's own like and dislike, so they follow the toggles.
    const mine = db.videoLikes.get(`${user}:${video.id}`)
    // Without a stored state there is nothing to add, so the fixture's video goes out as it is.
    if (!mine) return reply(video)
    // A value of 1 means the toggle is on: 120 likes become 121 with the user's own like and
    // return to 120 once it is off. A count the video does not have stays undefined, since adding
    // to it would give NaN.
    return reply({
      ...video,
      likes: video.likes === undefined ? undefined : video.likes + (mine.like_num === 1 ? 1 : 0),
      nums: video.nums === undefined ? undefined : video.nums + (mine.no_num === 1 ? 1 : 0),
    })
  }),

  http.post('*/api/v2/index/video/getLike', async ({ request }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    const { id } = await fields(request)
    // A user who has touched neither toggle gets 2 for both, the same starting state that addLike
    // and addNo use.
    return reply(db.videoLikes.get(`${user}:${id}`) ?? { like_num: 2, no_num: 2 })
  }),

  http.post('*/api/v2/index/video/hot', async ({ request }) => {
    if (sessionUser(request) === null) return loginEnded()
    // This list falls back to 15 rows a page, where the other lists use 10.
    return reply(page(videos(urlsOf(request)), await fields(request), 15))
  }),

  http.post('*/api/v2/index/video/addLike', async ({ request }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    const { id, likeNum } = await fields(request)
    const state = db.videoLikes.get(`${user}:${id}`) ?? { like_num: 2, no_num: 2 }
    // The spread keeps no_num as it was, so liking a video does not take back a dislike. The id
    // goes into a text key, so 5 and "5" reach the same state.
    db.videoLikes.set(`${user}:${id}`, { ...state, like_num: Number(likeNum) })
    return reply(null, 200, '操作成功')
  }),

  http.post('*/api/v2/index/video/addNo', async ({ request }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    const { id, noNum } = await fields(request)
    const state = db.videoLikes.get(`${user}:${id}`) ?? { like_num: 2, no_num: 2 }
    // The mirror of addLike: just no_num changes and the like stays.
    db.videoLikes.set(`${user}:${id}`, { ...state, no_num: Number(noNum) })
    return reply(null, 200, '操作成功')
  }),
]
