/*
 * Loads one course and lets the user call, visit the club or pick an option to book.
 * `CourseDetailPage` settles the course id and loads the record; `CourseContent` is drawn once
 * there is one, then asks for the course's own prices and its schedule as the record's flags
 * demand. The option chosen in the panel is kept here and goes to the booking form when the user
 * books.
 */
import { PhoneFill } from 'antd-mobile-icons'
import { useEffect, useMemo, useState } from 'react'
import { ClubDao } from '../../../dao/club/club_dao'
import { decode } from '../../../dao/dao_answer'
import { CourseDao } from '../../../dao/course/course_dao'
import { launcher } from '../../../platform/launcher'
import { appNavigator, intParam, usePage, useRouteParams } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { CommUtil } from '../../../utill/comm_util'
import { isMap, toIntOr, toList, toText, type JsonMap } from '../../../utill/json_value'
import { log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useLoad } from '../../../utill/use_load'
import { LessonCard } from '../../../widget/club/lesson_card'
import { HtmlView, htmlImages } from '../../../widget/html_view'
import { NetImage } from '../../../widget/net_image'
import { LoadStateView } from '../../../widget/load_state_view'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import {
  asksSchedule,
  bookingProps,
  hasOwnPrices,
  payOptions,
  readSchedule,
  showsSchedule,
} from './course_detail_parts'
import { CourseOptionsPanel } from './course_options_panel'
import styles from './course_detail_page.module.css'

/** One course: its data, schedule and body, a call, the club, and booking an option. */
export function CourseDetailPage({
  courseId: givenId,
  origin,
}: {
  courseId: number
  /**
   * 2 adds the club button to the bottom bar; with other values it is left out. The club page is
   * itself opened with origin 1.
   */
  origin: number
}) {
  const page = usePage()
  const params = useRouteParams()
  // An `id` in the route wins over the prop. The initializer runs on the first render only, so
  // later changes of either leave the id as it was.
  const [courseId] = useState(() => {
    if (params.id === undefined) return givenId
    log('id===' + params.id)
    return intParam(params, 'id')
  })
  // `_getDetail`: the course record, or null for a closed course (its `data` is no record).
  const load = useLoad(async () => {
    // Null still counts as a loaded answer: the `record &&` below then draws an empty body under
    // the toast while the two-second close is pending.
    const data = decode(await ClubDao.courseDetail(courseId)).data
    if (isMap(data)) return data
    showToast('课程已关闭')
    page.closeAfter(2000)
    return null
  }, courseId)

  return (
    <PageScaffold title="详情" bodyClassName={styles.body}>
      <LoadStateView load={load}>
        {(record) =>
          record && <CourseContent record={record} courseId={courseId} origin={origin} />
        }
      </LoadStateView>
    </PageScaffold>
  )
}

/**
 * Draws a loaded record and holds what the user does with it. Record fields are read through the
 * `toText` and `toIntOr` helpers, as the record is an untyped map.
 */
function CourseContent({
  record: course,
  courseId,
  origin,
}: {
  record: JsonMap
  courseId: number
  origin: number
}) {
  // The pay options of a course paid online replace the record's own.
  const [groups, setGroups] = useState(() => toList(course.sku_attr))
  // Empty here with `noSchedule` false means "not answered yet": neither cards nor the empty text
  // show until the schedule answer arrives.
  const [schedule, setSchedule] = useState<JsonMap[]>([])
  const [noSchedule, setNoSchedule] = useState(false)
  // The chosen option is the page's own map: the booking form writes the pay price into it.
  const [chosen, setChosen] = useState<JsonMap>({})
  // Opened by `_open` and closed through the panel's `onClose`; `book` does not touch it.
  const [panel, setPanel] = useState(false)

  // Starts both requests side by side, so neither waits for the other. `open` belongs to this run
  // of the effect: the cleanup turns it false when the record or id changes or the page goes, and
  // an answer that comes later is ignored. The groups go back to the record's own first, so
  // another course never keeps the previous one's prices.
  useEffect(() => {
    let open = true
    setGroups(toList(course.sku_attr))
    const _getUsePrice = async () => {
      // Any `is_pay` other than 0 passes. With 0, or a missing field, which reads as 0, no request
      // is made and the record's options stay.
      if (!hasOwnPrices(course)) return
      const data = decode(
        await CourseDao.getUsePrice({ cId: courseId, spId: toIntOr(course.sp_id) }),
      ).data
      const options = payOptions(data)
      // Null means the answer was no list, and the options shown stay. An empty list is not null:
      // it replaces them, and the booking button then opens nothing.
      if (open && options !== null) setGroups(options)
    }
    const _getComm = async () => {
      if (!asksSchedule(course)) return
      const data = decode(await CourseDao.getComList({ cId: courseId })).data
      if (!open) return
      const { rows, none } = readSchedule(data)
      // The two results are separate. For an answer that is no list, `rows` is null and `none` is
      // true, so the cards stay as they are while the empty text shows.
      if (rows !== null) setSchedule(rows)
      if (none) setNoSchedule(true)
    }
    // Either failing leaves its part as it was.
    _getUsePrice().catch(() => {})
    // Each call has its own catch, so one failing does not affect the other, and neither leaves an
    // unhandled rejection.
    _getComm().catch(() => {})
    return () => {
      open = false
    }
  }, [course, courseId])

  const content = toText(course.u_content)
  // Parsed again only when the HTML changes, not on each render, such as when the panel opens or
  // an option is chosen.
  const images = useMemo(() => htmlImages(content), [content])

  // With no option groups there is nothing to choose, so the tap leaves the panel closed.
  function _open() {
    if (groups.length === 0) return
    setPanel(true)
  }

  // Called from the panel. While `chosen` is still `{}`, `bookingProps` returns null and no form
  // opens; with `{ attr_id: 5 }` the form opens and gets that same map as its `option`.
  function book() {
    log(JSON.stringify(chosen))
    const props = bookingProps(course, chosen)
    if (props !== null) void appNavigator.openScreen(screens.CourseFormPage, props)
  }

  return (
    <>
      <div className={styles.list}>
        <NetImage src={toText(course.pic)} className={styles.pic} />
        <div className={styles.block}>
          <div className={styles.title}>{toText(course.u_title)}</div>
          <div className={styles.grey}>{toText(course.u_desc)}</div>
          <div className={styles.grey}>{toText(course.label)}</div>
          <div className={styles.price}>¥{toText(course.price)}</div>
        </div>
        <div className={styles.block}>
          <div className={styles.pair}>
            <span>课时：{toText(course.class_hour)}</span>
            <span>剑种：{toText(course.kind)}</span>
          </div>
          <div className={styles.heading}>预约时间</div>
          <div className={styles.value}>
            {toText(course.start_time) + ' ' + toText(course.end_time)}
          </div>
          <div className={styles.heading}>课程时间</div>
          <div className={styles.value}>{toText(course.course_time)}</div>
          <div className={styles.heading}>训练地址</div>
          <div className={styles.value}>{toText(course.u_address)}</div>
        </div>
        {showsSchedule(course) && (
          <div className={styles.schedule}>
            <div className={styles.section}>排课列表</div>
            {schedule.map((lesson, i) => (
              <LessonCard
                key={i}
                lesson={lesson}
                onTap={() =>
                  void appNavigator.openScreen(screens.CourseCommCalendarPage, { courseId })
                }
              />
            ))}
            {noSchedule && <NoneWidget text="无排课信息" />}
          </div>
        )}
        <HtmlView
          className={styles.content}
          html={content}
          onImageTap={(src) => {
            log(src)
            // The viewer gets all the images of the body, and is not opened when none were found.
            if (images.length > 0)
              void appNavigator.openScreen(screens.PhotoViewWidget, { urls: images })
          }}
        />
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barItem}
          onClick={() => void launcher.open('tel:' + encodeURIComponent(toText(course.u_phone)))}
        >
          <PhoneFill className={styles.barIcon} />
          电话
        </button>
        {origin === 2 && (
          <button
            type="button"
            className={styles.barItem}
            onClick={CommUtil.whenSignedIn(
              () =>
                void appNavigator.openScreen(screens.ClubIndexPage, {
                  sponsorId: toIntOr(course.sp_id),
                  origin: 1,
                }),
            )}
          >
            <img className={styles.barIcon} src="assets/images/club_icon1.png" alt="" />
            俱乐部
          </button>
        )}
        <button type="button" className={styles.book} onClick={_open}>
          立即预约
        </button>
      </div>
      <CourseOptionsPanel
        open={panel}
        groups={groups}
        chosen={chosen}
        onChoose={setChosen}
        onClose={() => setPanel(false)}
        onBook={book}
      />
    </>
  )
}
