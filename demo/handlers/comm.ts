import { http } from 'msw'
import { db } from '../db'
import { articleBody, articleLink, articles } from '../fixtures/articles'
import { contests } from '../fixtures/contests'
import { advertisement, banners, navList } from '../fixtures/home'
import { videos } from '../fixtures/videos'
import { fields, reply, urlsOf } from '../reply'
import { loginEnded, sessionUser } from '../session'

const AGREEMENTS: Record<number, string> = {
  1: '用户协议',
  2: '隐私政策',
  3: '儿童隐私保护声明',
  4: '主办方用户协议',
}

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
    const index = articles(urls).findIndex((a) => a.article_id === Number(params.id))
    if (index < 0) return reply(null, 500, '文章不存在')
    const article = articles(urls)[index]
    return reply({
      ...article,
      vt_read: article.vt_read + (db.articleReads.get(article.article_id) ?? 0),
      content: db.settings.articleBody ?? articleBody(article.title, urls),
      ...articleLink(index, urls),
    })
  }),

  http.post('*/api/v2/art/addRead', async ({ request }) => {
    const { article_id } = await fields(request)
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
    const title = AGREEMENTS[type]
    if (!title) return reply(null, 500, '参数错误')
    return reply({
      title,
      content: `<h3>Arvolen ${title}</h3><p>欢迎使用 Arvolen。请您在使用前仔细阅读本${title}，了解我们如何收集、使用和保护您的信息。</p><p>1. 我们仅在提供赛事报名、课程预约、商品购买等服务所必需的范围内处理您的信息。</p><p>2. 您可以在"我的-设置"中查看、更正或删除您的个人信息。</p><p>3. 如有疑问，请通过 App 内客服与我们联系。</p>`,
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
    if (!mine) return reply(video)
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
    return reply(db.videoLikes.get(`${user}:${id}`) ?? { like_num: 2, no_num: 2 })
  }),

  http.post('*/api/v2/index/video/hot', async ({ request }) => {
    if (sessionUser(request) === null) return loginEnded()
    return reply(page(videos(urlsOf(request)), await fields(request), 15))
  }),

  http.post('*/api/v2/index/video/addLike', async ({ request }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    const { id, likeNum } = await fields(request)
    const state = db.videoLikes.get(`${user}:${id}`) ?? { like_num: 2, no_num: 2 }
    db.videoLikes.set(`${user}:${id}`, { ...state, like_num: Number(likeNum) })
    return reply(null, 200, '操作成功')
  }),

  http.post('*/api/v2/index/video/addNo', async ({ request }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    const { id, noNum } = await fields(request)
    const state = db.videoLikes.get(`${user}:${id}`) ?? { like_num: 2, no_num: 2 }
    db.videoLikes.set(`${user}:${id}`, { ...state, no_num: Number(noNum) })
    return reply(null, 200, '操作成功')
  }),
]
