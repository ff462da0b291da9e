import { Tabs } from 'antd-mobile'
import { useEffect, useState, type ReactNode } from 'react'
import { usePage } from '../../platform/navigation'
import { isMap, toInt, type JsonMap } from '../../utill/json_value'
import { log } from '../../utill/log'
import { usePageActions } from '../../utill/page_actions'
import { showToast } from '../../utill/toast'
import { ClubHeader } from '../../widget/club/club_header'
import { PageScaffold } from '../../widget/page_scaffold'
import { CoachPage } from './cocah_page'
import { ClubContestPage } from './contest_page'
import { CourseListPage } from './course_list_page'
import { InfoPage } from './info_page'
import { PointListPage } from './point_list_page'
import { loadClubRecord } from './club_record'
import styles from './club_index_page.module.css'
import { storedUser } from './stored_user'

const LABELS = ['基本资料', '赛事', '课程', '教练', '积分']

/** How many tabs a club record's `cum` opens: 3, 4 or 5; anything else keeps two. */
export function tabCount(club: JsonMap): number {
  const cum = toInt(club.cum)
  return cum === 3 || cum === 4 || cum === 5 ? cum : 2
}

/** A club's home: its header, then as many tabs as the club shows. */
export function ClubIndexPage({ sponsorId }: { sponsorId: number; origin: number }) {
  return (
    <ClubHomeView
      sponsorId={sponsorId}
      courseTab={(active) => <CourseListPage sponsorId={sponsorId} active={active} />}
    />
  )
}

/**
 * The club home's page "剑馆": header, tabs and the five tab pages, all kept alive. The public
 * club home and the student's institution page differ only in their courses tab. An unpublished
 * club closes the page this view is drawn in (inside the student area, the whole area).
 */
export function ClubHomeView({
  sponsorId,
  courseTab,
}: {
  sponsorId: number
  courseTab(active: boolean): ReactNode
}) {
  const page = usePage()
  const actions = usePageActions()
  const [club, setClub] = useState<JsonMap>({})
  const [index, setIndex] = useState(0)
  const [signedIn] = useState(() => storedUser() !== null)

  useEffect(() => {
    if (!signedIn) {
      // The one login page for this club home and all its tabs.
      actions.goToLoginPageAfter(2000)
      return
    }
    let open = true
    loadClubRecord(sponsorId).then(
      (record) => {
        if (!open) return
        if (record === 'unpublished') {
          showToast('等待主办方发布')
          page.closeAfter(500)
        } else if (isMap(record)) setClub(record)
      },
      () => {},
    )
    return () => {
      open = false
    }
  }, [sponsorId, signedIn, actions, page])

  const labels = LABELS.slice(0, tabCount(club))
  const tabPages = [
    <InfoPage key="0" sponsorId={sponsorId} />,
    <ClubContestPage key="1" sponsorId={sponsorId} active={index === 1} />,
    <div key="2" className={styles.fill}>
      {courseTab(index === 2)}
    </div>,
    <CoachPage key="3" sponsorId={sponsorId} active={index === 3} />,
    <PointListPage key="4" sponsorId={sponsorId} active={index === 4} />,
  ]

  return (
    <PageScaffold title="剑馆" bodyClassName={styles.body}>
      <ClubHeader club={club} />
      <Tabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(key) => {
          log(key)
          setIndex(Number(key))
        }}
      >
        {labels.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      <div className={styles.pages}>
        {tabPages.map((tab, i) => (
          <div key={i} className={styles.tabPage} hidden={i !== index}>
            {tab}
          </div>
        ))}
      </div>
    </PageScaffold>
  )
}
