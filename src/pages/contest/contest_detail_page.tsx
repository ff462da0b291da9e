import { ActionSheet, CenterPopup } from 'antd-mobile'
import { LocationFill } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { config } from '../../config'
import { UserController } from '../../controller/user_controller'
import { decode } from '../../dao/dao_answer'
import { ContestDao } from '../../dao/contest/contest_dao'
import { launcher } from '../../platform/launcher'
import { wechat } from '../../platform/wechat'
import { appNavigator } from '../../platform/navigation'
import { pushLoginPage, screens } from '../../utill/appRoute'
import { CommUtil } from '../../utill/comm_util'
import {
  isMap,
  parseJson,
  toInt,
  toIntOr,
  toMap,
  toNum,
  toText,
  type JsonMap,
} from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { useIdFromRouteParam } from '../../utill/page_actions'
import { showToast } from '../../utill/toast'
import { useLoad } from '../../utill/use_load'
import { WxShareUtil } from '../../utill/wx_share_util'
import { HtmlView } from '../../widget/html_view'
import { LoadStateView } from '../../widget/load_state_view'
import { NetImage } from '../../widget/net_image'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './contest_detail_page.module.css'

const RIBBON: Record<number, [string, string]> = {
  10: ['未开始', '报名未开始'],
  20: ['报名中', '立即报名'],
  25: ['待开赛', '查看赛事进程'],
  30: ['比赛中', '查看赛事进程'],
  40: ['已结束', '查看赛事进程'],
}

type Kind = 'individual' | 'team'

// A data-access call whose name the hook linter takes for a React hook.
const markUseCollect = ContestDao.useCollect

/** The signed-in user's record, or an empty map. */
function userRecord(): JsonMap {
  return toMap(parseJson(UserController.state.userInfo))
}

/** Runs `action` for a signed-in user; otherwise the login page opens 500 ms later. */
function signedIn(action: () => unknown): () => void {
  return () => {
    CommUtil.checkLogin().then(action, () => {})
  }
}

/** One contest with its dates, prices and description, and everything a user does with it. */
export function ContestDetailPage({ contestId: givenId }: { contestId: number }) {
  const contestId = useIdFromRouteParam(givenId, 'cid')
  const root = useRef<HTMLDivElement>(null)
  const [collect, setCollect] = useState(20)
  const collectTaps = useRef(0)
  const visit = useRef(0)
  const chat = useRef(0)
  const [choice, setChoice] = useState(false)
  const [leadSheet, setLeadSheet] = useState<Kind | null>(null)
  const [shareSheet, setShareSheet] = useState(false)

  const load = useLoad(async () => {
    const answer = decode(await ContestDao.getDetail(contestId))
    log('detail', answer)
    // An answer without a record (a refusal among them) is no contest to show: it fails the
    // load, so the page offers a retry instead of spinning for ever.
    if (!isMap(answer.data)) throw new Error('no contest record: ' + toText(answer.msg))
    return answer.data
  }, contestId)
  const contest = load.data ?? null

  useEffect(() => {
    log('id===', contestId)
    let open = true
    async function _checkCollect() {
      const { degree, userId, sponsorId } = UserController.state
      let answer
      if (degree === 10)
        answer = await ContestDao.checkUseCollect({ contest_id: contestId, user_id: userId })
      else if (degree === 20)
        answer = await ContestDao.checkSpCollect({ contest_id: contestId, sponsor_id: sponsorId })
      else return
      const status = toInt(toMap(decode(answer).data).status)
      if (open && status !== null && collectTaps.current === 0) setCollect(status)
    }
    async function _getChat() {
      if (UserController.state.userInfo === '') return
      const answer = decode(await ContestDao.chatWord(contestId))
      if (toInt(answer.code) === 200) chat.current = toIntOr(toMap(answer.data).isChat)
    }
    _checkCollect().catch((e: unknown) => log('collect check:', describeError(e)))
    _getChat().catch((e: unknown) => log('chat check:', describeError(e)))
    return () => {
      open = false
    }
  }, [contestId])

  useEffect(() => {
    if (!contest) return
    const lng = toNum(contest.longitude)
    const lat = toNum(contest.latitude)
    if (lng === null || lat === null) log('9999999:', contest.longitude, contest.latitude)
    else log(CommUtil.bdToDecrypt(lng, lat))
  }, [contest])

  if (!contest) {
    // Loading or failed: a loaded load always holds a record.
    return (
      <PageScaffold title="赛事详情">
        <LoadStateView load={load}>{() => null}</LoadStateView>
      </PageScaffold>
    )
  }

  const c = contest
  const id = toIntOr(c.contest_id, contestId)
  const title = toText(c.title)
  const status = toIntOr(c.active_status)
  const [ribbon, mainText] = RIBBON[status] ?? ['', '查看赛事进程']
  const teams = toInt(c.contest_type) !== 20

  async function _getCollect() {
    const { degree: d, userId, sponsorId } = UserController.state
    if (d === 0) return pushLoginPage()
    const before = collect
    const next = before === 10 ? 20 : 10
    const tap = ++collectTaps.current
    setCollect(next)
    const restore = () => {
      if (tap === collectTaps.current) setCollect(before)
    }
    try {
      const answer = decode(
        d === 20
          ? await ContestDao.spCollect({ contest_id: id, sponsor_id: sponsorId, status: next })
          : await markUseCollect({ contest_id: id, user_id: userId, status: next }),
      )
      if (toInt(answer.code) === 200) showToast(next === 10 ? '收藏成功' : '取消收藏')
      else {
        showToast(toText(answer.msg))
        restore()
      }
    } catch (error) {
      log('collect:', describeError(error))
      restore()
    }
  }

  async function _toName() {
    const { degree: d, userInfo } = UserController.state
    if (d === 0) return pushLoginPage()
    if (userInfo !== '' && visit.current < 1) {
      const user = userRecord()
      try {
        const answer = decode(
          await ContestDao.visit({
            contest_id: id,
            userId: user.user_id,
            degree: user.degree,
            spId: user.sponsor_id,
          }),
        )
        visit.current = toIntOr(toMap(answer.data).visit)
      } catch (error) {
        log('visit:', describeError(error))
      }
    }
    if (visit.current === 10) showToast('需报名才能查看')
    else if (visit.current === 30) showToast('主办方不给你看')
    else appNavigator.openScreen(screens.ContestNameListPage, { contestId: id, title })
  }

  function toMapPage() {
    const lng = toNum(c.longitude)
    const lat = toNum(c.latitude)
    if (lng === null || lat === null) return
    const point = CommUtil.bdToDecrypt(lng, lat)
    appNavigator.openScreen(screens.AmapPatge, { contestId: id, lat: point.lat, lng: point.lng })
  }

  async function mainButton() {
    if (status === 10) return showToast('报名未开始')
    if (status !== 20) {
      appNavigator.openScreen(screens.ContestScoreProPage, { contestId: id, title })
      return
    }
    if (toInt(c.lead_sign) === 20 && toInt(userRecord().grade) === 10) {
      return showToast('仅限领队报名')
    }
    if (toInt(c.contest_mch) === 2) {
      const share = new WxShareUtil()
      if (await share.checkInstall()) {
        await share.toMiniProgram('/package_contest/contest-detail/detail?contest_id=' + id)
      } else showToast('未安装微信')
      return
    }
    setChoice(true)
  }

  function _to(kind: Kind) {
    if (UserController.state.degree === 20) return showToast('主办方账号不能报名')
    if (toInt(userRecord().grade) === 10) {
      const form = kind === 'individual' ? screens.PayForm : screens.TeamForm
      appNavigator.openScreen(form, { contestId: id, groupIndex: 0 })
    } else setLeadSheet(kind)
  }

  function onLeadAction(action: { key: string | number }) {
    const kind = leadSheet ?? 'individual'
    const lead = action.key === 'lead'
    const form =
      kind === 'individual'
        ? lead
          ? screens.LeadForm
          : screens.PayForm
        : lead
          ? screens.LeadTeamForm
          : screens.TeamForm
    appNavigator.openScreen(form, { contestId: id, groupIndex: 0 })
  }

  async function _share(channel: 'session' | 'timeline') {
    await wechat.register(config.wxAppId, config.wxUniversalLink)
    if (channel === 'session') {
      await wechat.shareMiniProgram({
        webPageUrl: config.h5Host + '/h5/',
        userName: config.wxMiniId,
        path: '/package_contest/contest-detail/detail?contest_id=' + toIntOr(c.contest_id),
        title,
        description: title,
        thumbnail: toText(c.contest_image),
      })
    } else await wechat.shareText(title)
  }

  const word = leadSheet === 'team' ? '团体赛' : '个人赛'
  return (
    <PageScaffold title="赛事详情" bodyClassName={styles.body}>
      <div ref={root} className={styles.frame}>
        <div className={styles.scroll}>
          <div className={styles.header}>
            <div className={styles.top}>
              <NetImage className={styles.picture} src={toText(c.contest_image)} />
              <div className={styles.info}>
                <div className={styles.title}>{title}</div>
                <div className={styles.line}>
                  报名时间：{toText(c.start_time)}-{toText(c.special_end_time)}
                  <span className={styles.stock}>
                    {toInt(c.is_stock) === 10
                      ? '名额无限制'
                      : '剩余名额：' + (toText(c.stock_num) || '0')}
                  </span>
                </div>
                <div className={styles.line}>
                  比赛地址：{toText(c.province)}
                  {toText(c.city)}
                  {toText(c.county)}
                  {toText(c.contest_address)}
                </div>
              </div>
            </div>
            {ribbon !== '' && <div className={styles.ribbon}>{ribbon}</div>}
            <div className={styles.days}>
              <div>
                <div className={styles.label}>比赛开始时间</div>
                <div>{toText(c.contest_start_time)}</div>
              </div>
              <div className={styles.dayNums}>{toText(c.day_nums)}</div>
              <div>
                <div className={styles.label}>比赛结束时间</div>
                <div>{toText(c.contest_end_time)}</div>
              </div>
            </div>
            <div className={styles.prices}>
              {(
                [
                  [c.start_time, c.end_time, c.contest_price, c.team_price],
                  [c.special_start_time, c.special_end_time, c.special_price, c.team_special_price],
                ] as const
              ).map(([from, to, price, team], i) => (
                <div key={i} className={styles.price}>
                  <div className={styles.label}>报名日期</div>
                  <div className={styles.period}>
                    {toText(from)}-{toText(to)}
                  </div>
                  <div>个人赛：¥{toText(price) || '0'}/人</div>
                  {teams && <div>团体赛：¥{toText(team) || '0'}</div>}
                </div>
              ))}
            </div>
            <div className={styles.actions}>
              <button type="button" onClick={signedIn(toMapPage)}>
                <LocationFill className={styles.pin} />
                地图导航
              </button>
              <button type="button" onClick={() => void _toName()}>
                参赛名单
              </button>
              <button type="button" onClick={() => void _getCollect()}>
                {collect === 10 ? '已收藏' : '收藏'}
              </button>
            </div>
          </div>
          <div className={styles.content}>
            <HtmlView
              html={toText(c.content)}
              onImageTap={(src) =>
                appNavigator.openScreen(screens.PhotoViewWidget, { urls: [src] })
              }
            />
          </div>
        </div>
        <div className={styles.bar}>
          <BarButton icon="share2" text="分享" onClick={signedIn(() => setShareSheet(true))} />
          <BarButton
            icon="phone3"
            text="电话"
            onClick={signedIn(() => launcher.open('tel:' + toText(c.contest_phone)))}
          />
          <BarButton
            icon="robot"
            text="AI助手"
            onClick={signedIn(() => {
              if (chat.current === 0) return showToast('主办方不给你看')
              appNavigator.openScreen(screens.HWebView, {
                url: config.assistantHost + '/#/?id=' + id,
                title: '智能助手',
                needLogin: true,
              })
            })}
          />
          <BarButton
            icon="club_icon1"
            text="俱乐部"
            onClick={signedIn(() =>
              appNavigator.openScreen(screens.ClubIndexPage, {
                sponsorId: toIntOr(c.sponsor_id),
                origin: 1,
              }),
            )}
          />
          <button type="button" className={styles.main} onClick={signedIn(mainButton)}>
            {mainText}
          </button>
        </div>
        <CenterPopup
          visible={choice}
          onMaskClick={() => setChoice(false)}
          getContainer={() => root.current ?? document.body}
          bodyClassName={styles.choice}
        >
          <div className={styles.choiceTitle}>选择报名项目</div>
          <button type="button" onClick={() => _to('individual')}>
            个人赛
          </button>
          {teams && (
            <>
              <button type="button" onClick={() => _to('team')}>
                创建团体
              </button>
              <button
                type="button"
                onClick={() =>
                  appNavigator.openScreen(screens.TeamAddForm, { contestId: id, groupIndex: 0 })
                }
              >
                加入团体
              </button>
            </>
          )}
        </CenterPopup>
        <ActionSheet
          visible={leadSheet !== null}
          actions={[
            { key: 'self', text: '个人报名|' + word },
            { key: 'lead', text: '领队报名|' + word },
          ]}
          cancelText="取消"
          getContainer={() => root.current ?? document.body}
          onAction={onLeadAction}
          onClose={() => setLeadSheet(null)}
          closeOnAction={false}
          className={styles.clearSheet}
        />
        <ActionSheet
          visible={shareSheet}
          actions={[
            { key: 'session', text: '微信' },
            { key: 'timeline', text: '朋友圈' },
          ]}
          cancelText="取消"
          getContainer={() => root.current ?? document.body}
          onAction={(action) => {
            setShareSheet(false)
            _share(action.key === 'timeline' ? 'timeline' : 'session').catch((e: unknown) =>
              log('share:', describeError(e)),
            )
          }}
          onClose={() => setShareSheet(false)}
        />
      </div>
    </PageScaffold>
  )
}

function BarButton({ icon, text, onClick }: { icon: string; text: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.barButton} onClick={onClick}>
      <img src={`assets/images/${icon}.png`} alt="" />
      <span>{text}</span>
    </button>
  )
}
