// The yardstick of the first-screen bench: the home tab drawn with the same UI-kit pieces from
// the same home data, with nothing else — no navigator, store, request wrapper or registry.
import { PageIndicator, PullToRefresh, SpinLoading, Swiper } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'
import './bare.css'

/**
 * Field values are `unknown`, so the drawing code passes each through `text`, `ymd` or `Number`
 * first.
 */
type Row = Record<string, unknown>
/**
 * Absent fields are filled in when the answer is read, so the drawing code meets no missing list.
 * An empty `videoBg` means there is no such picture to draw.
 */
interface Home {
  banner: Row[]
  navList: Row[]
  contest: Row[]
  article: Row[]
  videoBg: string
}

// Asked for before anything is drawn, as the app does.
const home: Promise<Home> = fetch('/api/v2/index/getData')
  .then((answer) => answer.json())
  .then(({ data }) => ({
    banner: data.banner ?? [],
    navList: data.navList ?? [],
    contest: data.contest ?? [],
    article: data.article ?? [],
    videoBg: data.videoBg ?? '',
  }))

/**
 * Null and undefined become blank, but zero survives: a read count of 0 is drawn as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Takes Unix seconds, whereas `Date` wants milliseconds. `getMonth` counts from 0, hence the + 1,
 * and nothing is padded. The day follows the device's time zone: 1700000000 gives "2023.11.14" in
 * UTC and "2023.11.15" in China.
 */
const ymd = (seconds: unknown) => {
  const d = new Date(Number(seconds) * 1000)
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`
}
/**
 * A code outside this table is drawn as '已结束'. The lookup converts with `Number`, so 20 and "20"
 * both give '报名中', while a missing status becomes NaN and matches no key.
 */
const STATUS: Record<number, string> = { 10: '待报名', 20: '报名中', 25: '待开赛', 30: '比赛中' }

function Picture({
  src,
  className,
  high,
  lazy,
}: {
  src: string
  className: string
  /**
   * When this is unset, React leaves the attribute out and the browser picks the priority.
   * `HomeTab` sets it for the first banner picture.
   */
  high?: boolean
  lazy?: boolean
}) {
  // Turns true at the image's load event and is never set back, so the `shown` class stays once
  // given.
  const [shown, setShown] = useState(false)
  return (
    <div className={'pic ' + className}>
      <img
        className={shown ? 'shown' : ''}
        src={src}
        alt=""
        fetchPriority={high ? 'high' : undefined}
        loading={lazy ? 'lazy' : undefined}
        onLoad={() => setShown(true)}
      />
    </div>
  )
}

function HomeTab() {
  const [data, setData] = useState<Home | null>(null)
  // The request began when the module loaded, so mounting only waits for that shared promise.
  // `void` matters: React would take a returned promise for the effect's cleanup function.
  useEffect(() => void home.then(setData), [])
  if (data === null)
    return (
      <div className="spin">
        <SpinLoading color="primary" />
      </div>
    )
  // Index keys suffice because the lists come from one answer and are not reordered. Pulling down
  // resolves at once and fetches nothing. An empty `navList` or `videoBg` drops its block, while
  // the contest and article sections keep their headers even with no rows.
  return (
    <PullToRefresh onRefresh={async () => {}}>
      <Swiper
        className="banner"
        autoplay
        autoplayInterval={3000}
        loop
        indicator={(total, current) => (
          <div className="dots">
            <PageIndicator total={total} current={current} color="white" />
          </div>
        )}
      >
        {data.banner.map((item, index) => (
          <Swiper.Item key={index}>
            <Picture className="fill" src={text(item.image_url)} high={index === 0} />
          </Swiper.Item>
        ))}
      </Swiper>
      {data.navList.length > 0 && (
        <div className="nav">
          {data.navList.map((item, index) => (
            <div key={index} className="entry">
              <Picture className="icon" src={text(item.image_url)} />
              <div>{text(item.title)}</div>
            </div>
          ))}
        </div>
      )}
      <div className="header">
        <h2>最新赛事</h2>
        <span>更多</span>
      </div>
      <div className="card">
        {data.contest.map((c, index) => (
          <div key={index} className="contest">
            <Picture className="thumb" src={text(c.contest_image)} />
            <div className="body">
              <div className="title">{text(c.title)}</div>
              <div className="line">
                报名时间：{ymd(c.start_time)}-{ymd(c.end_time)}
              </div>
              <div className="line">
                比赛时间：{ymd(c.contest_start_time)}-{ymd(c.contest_end_time)}
              </div>
              <div className="host">主办单位：{text(c.host_unit)}</div>
              <div className="status">{STATUS[Number(c.active_status)] ?? '已结束'}</div>
            </div>
          </div>
        ))}
      </div>
      {data.videoBg !== '' && <Picture className="video" src={data.videoBg} lazy />}
      <div className="header">
        <h2>击剑新鲜事</h2>
        <span>更多</span>
      </div>
      <div className="card">
        {data.article.map((a, index) => (
          <div key={index} className="article">
            <div className="body">
              <div className="title">{text(a.title)}</div>
              <div className="line">
                {text(a.art_time)} 阅读：{text(a.vt_read)}
              </div>
            </div>
            <Picture className="artpic" src={text(a.article_url)} lazy />
          </div>
        ))}
      </div>
      <div style={{ height: 50 }} />
    </PullToRefresh>
  )
}

/**
 * Labels pair with icons by position, so both arrays must keep the same order. The first tab gets
 * the "-1" picture: `home-1.png`, then `match.png`, `shop.png` and `my.png`.
 */
function Shell() {
  return (
    <div className="shell">
      <div className="pager">
        <HomeTab />
      </div>
      <div className="bar">
        {['home', 'match', 'shop', 'my'].map((icon, index) => (
          <div key={icon} className="tab">
            <img src={`/assets/images/icon/${icon}${index === 0 ? '-1' : ''}.png`} alt="" />
            <span>{['首页', '赛事', '商城', '我的'][index]}</span>
          </div>
        ))}
      </div>
    </div>
  )
}

createRoot(document.getElementById('root')!).render(<Shell />)
