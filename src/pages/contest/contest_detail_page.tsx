/*
 * Loads one contest, turns the raw record into display values and hands them to the header, the
 * bottom bar and the entry popup, which report taps back here. The tap handlers ask helper
 * functions for the next step and then carry it out as a toast, a new screen or a sheet. Sign-up
 * runs from the main button to the entry popup and, for a lead, on to a second sheet. Two answers
 * about the user's rights are kept in refs, since nothing drawn depends on them.
 */
import { ActionSheet } from 'antd-mobile'
import { useEffect, useMemo, useRef, useState } from 'react'
import { config } from '../../config'
import { UserController } from '../../controller/user_controller'
import { decode, isOk } from '../../dao/dao_answer'
import { ContestDao } from '../../dao/contest/contest_dao'
import { Degree } from '../../dao/user/user_codes'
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
import { PageScaffold } from '../../widget/page_scaffold'
import {
  assistantUrl,
  entryStep,
  mainStep,
  miniProgramPath,
  readContest,
  visitRefusal,
  type EntryForm,
  type EntryKind,
} from './contest_detail_data'
import { ContestBar } from './contest_detail_bar'
import { ContestHeader } from './contest_detail_header'
import { EntryChoice } from './contest_entry_choice'
import { useContestCollect } from './use_contest_collect'
import styles from './contest_detail_page.module.css'

/** The signed-in user's record, or an empty map. */
function userRecord(): JsonMap {
  // Parsed afresh at each call, so a tap works with the user signed in at that moment and not with
  // the one at the last render.
  return toMap(parseJson(UserController.state.userInfo))
}

/** One contest with its dates, prices and description, and everything a user does with it. */
export function ContestDetailPage({ contestId: givenId }: { contestId: number }) {
  // Requests and the load key use this resolved id, never givenId directly.
  const contestId = useIdFromRouteParam(givenId, 'cid')
  const root = useRef<HTMLDivElement>(null)
  const collect = useContestCollect(contestId)
  // The last visit answer for the entrant list, 0 until one arrives. Once it is 1 or more the
  // server is not asked again while this page lives.
  const visit = useRef(0)
  // Stays 0 until the chat check succeeds, so a tap on the assistant before then is turned down
  // with a toast.
  const chat = useRef(0)
  const [choice, setChoice] = useState(false)
  // The kind of entry whose lead sheet is open; null means the sheet is closed.
  const [leadSheet, setLeadSheet] = useState<EntryKind | null>(null)
  const [shareSheet, setShareSheet] = useState(false)

  const load = useLoad(async () => {
    const answer = decode(await ContestDao.getDetail(contestId))
    log('detail', answer)
    // An answer without a record (a refusal among them) is no contest to show: it fails the
    // load, so the page offers a retry instead of spinning for ever.
    if (!isMap(answer.data)) throw new Error('no contest record: ' + toText(answer.msg))
    return answer.data
  }, contestId)
  const record = load.data ?? null
  // Memoised so that contest keeps its identity between renders; the logging effect below depends
  // on it. The route's id is passed along to serve a record that lacks its own.
  const contest = useMemo(
    () => (record ? readContest(record, contestId) : null),
    [record, contestId],
  )

  useEffect(() => {
    log('id===', contestId)
    async function _getChat() {
      // A signed-out user is not looked up, which leaves chat at 0.
      if (UserController.state.userInfo === '') return
      const answer = decode(await ContestDao.chatWord(contestId))
      if (isOk(answer, { fromText: true })) chat.current = toIntOr(toMap(answer.data).isChat)
    }
    // A failed check is only logged. The page stays usable and just the assistant remains closed.
    _getChat().catch((e: unknown) => log('chat check:', describeError(e)))
  }, [contestId])

  // Only writes to the log; the map itself converts the coordinates again when tapped.
  useEffect(() => {
    if (!contest) return
    if (contest.venue === null) log('9999999:', record?.longitude, record?.latitude)
    else log(CommUtil.bdToDecrypt(contest.venue.lng, contest.venue.lat))
  }, [contest, record])

  // This return has to stay below all the hooks, because React needs them called in the same order
  // on each render.
  if (!contest) {
    // Loading or failed: a loaded load always holds a record.
    return (
      <PageScaffold title="赛事详情">
        <LoadStateView load={load}>{() => null}</LoadStateView>
      </PageScaffold>
    )
  }

  // TypeScript does not carry the null check on contest into the function declarations below, so
  // they read this non-null constant instead.
  const c = contest
  const { id, title } = c
  // Sheets and popups are mounted inside the page's own frame. The body stands in as long as the
  // ref is not set.
  const container = () => root.current ?? document.body

  // Opens the entrant list in three steps: a signed-out user goes to login, a user without a
  // granted visit is asked about at the server, and the number held then decides between a refusal
  // toast and the list.
  async function _toName() {
    const { degree: d, userInfo } = UserController.state
    if (d === Degree.none) return pushLoginPage()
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
        // A failed request leaves visit as it was, and the check below still runs on that value.
        log('visit:', describeError(error))
      }
    }
    const refusal = visitRefusal(visit.current)
    if (refusal !== null) showToast(refusal)
    else appNavigator.openScreen(screens.ContestNameListPage, { contestId: id, title })
  }

  function toMapPage() {
    // Without usable coordinates there is no point to show, so the tap has no effect.
    if (c.venue === null) return
    const point = CommUtil.bdToDecrypt(c.venue.lng, c.venue.lat)
    appNavigator.openScreen(screens.AmapPatge, { contestId: id, lat: point.lat, lng: point.lng })
  }

  async function mainButton() {
    // The grade is read at the tap. A contest for leads only answers grade 10 with a toast, while
    // grade 20 goes on to the entry popup.
    const step = mainStep(c, toInt(userRecord().grade))
    if ('toast' in step) return showToast(step.toast)
    if (step.open === 'progress') {
      appNavigator.openScreen(screens.ContestScoreProPage, { contestId: id, title })
    } else if (step.open === 'miniProgram') {
      const share = new WxShareUtil()
      // The install check is awaited first, so a device without WeChat gets the toast and no
      // launch is tried.
      if (await share.checkInstall()) await share.toMiniProgram(miniProgramPath(id))
      else showToast('未安装微信')
    } else setChoice(true)
  }

  function openForm(form: EntryForm) {
    // The forms share the same props, so only the screen differs between the branches.
    const props = { contestId: id, groupIndex: 0 }
    if (form === 'PayForm') appNavigator.openScreen(screens.PayForm, props)
    else if (form === 'TeamForm') appNavigator.openScreen(screens.TeamForm, props)
    else if (form === 'LeadForm') appNavigator.openScreen(screens.LeadForm, props)
    else appNavigator.openScreen(screens.LeadTeamForm, props)
  }

  // Yields a toast, a form or the lead sheet. For example, grade 20 choosing team sets leadSheet
  // to team, and picking the lead option there opens LeadTeamForm. The entry popup is not closed
  // here; only its mask tap does that.
  function _to(kind: EntryKind) {
    const step = entryStep(kind, UserController.state.degree, toInt(userRecord().grade))
    if ('toast' in step) showToast(step.toast)
    else if ('form' in step) openForm(step.form)
    else setLeadSheet(step.leadSheet)
  }

  async function _share(channel: 'session' | 'timeline') {
    // Registration is awaited before either kind of share, so if it fails nothing is sent and the
    // caller logs the error.
    await wechat.register(config.wxAppId, config.wxUniversalLink)
    if (channel === 'session') {
      await wechat.shareMiniProgram({
        webPageUrl: config.h5Host + '/h5/',
        userName: config.wxMiniId,
        path: miniProgramPath(id),
        title,
        description: title,
        thumbnail: c.image,
      })
    } else await wechat.shareText(title)
  }

  return (
    <PageScaffold title="赛事详情" bodyClassName={styles.body}>
      <div ref={root} className={styles.frame}>
        <div className={styles.scroll}>
          <ContestHeader
            contest={c}
            collectText={collect.label}
            onMap={CommUtil.whenSignedIn(toMapPage)}
            onNames={() => void _toName()}
            onCollect={() => void collect._getCollect(id)}
          />
          <div className={styles.content}>
            <HtmlView
              html={c.content}
              onImageTap={(src) =>
                appNavigator.openScreen(screens.PhotoViewWidget, { urls: [src] })
              }
            />
          </div>
        </div>
        <ContestBar
          mainText={c.mainText}
          onShare={() => setShareSheet(true)}
          onCall={() => launcher.open('tel:' + c.phone)}
          onAssistant={() => {
            // Zero covers a refusal, a failed check and one still under way alike.
            if (chat.current === 0) return showToast('主办方不给你看')
            appNavigator.openScreen(screens.HWebView, {
              url: assistantUrl(id),
              title: '智能助手',
              needLogin: true,
            })
          }}
          onClub={() =>
            appNavigator.openScreen(screens.ClubIndexPage, { sponsorId: c.sponsorId, origin: 1 })
          }
          onMain={mainButton}
        />
        <EntryChoice
          open={choice}
          teams={c.teams}
          leadSheet={leadSheet}
          container={container}
          onClose={() => setChoice(false)}
          onEntry={_to}
          onJoin={() =>
            appNavigator.openScreen(screens.TeamAddForm, { contestId: id, groupIndex: 0 })
          }
          onLeadForm={openForm}
          onLeadClose={() => setLeadSheet(null)}
        />
        <ActionSheet
          visible={shareSheet}
          actions={[
            { key: 'session', text: '微信' },
            { key: 'timeline', text: '朋友圈' },
          ]}
          cancelText="取消"
          getContainer={container}
          onAction={(action) => {
            // Closed before sharing starts, so the sheet does not linger while WeChat is being
            // called or when the call fails.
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
