/*
 * Renders the tabs for classes and courses over two `InstitutionList`s that are both mounted from
 * the start. `tabIndex` only decides which one is `active`; the other is hidden and paused but
 * keeps its rows, so going back to it needs no request. A class row leads on to the detail page, a
 * course row leads nowhere.
 */
import { Tabs } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { CourseDao } from '../../../dao/course/course_dao'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toIntOr, toText, type JsonMap } from '../../../utill/json_value'
import { PageScaffold } from '../../../widget/page_scaffold'
import { InstitutionList } from './institution_list'
import styles from './institution.module.css'

/**
 * The whole row is one button. `toIntOr` turns the loosely typed `id` into the number that the
 * detail page takes as `classId`.
 */
function ClassRow({ row }: { row: JsonMap }) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() =>
        void appNavigator.openScreen(screens.ClassDetailPage, { classId: toIntOr(row.id) })
      }
    >
      <span className={styles.left}>
        <span className={[styles.one, styles.strong].join(' ')}>班级：{toText(row.c_name)}</span>
        <span className={styles.one}>课程：{toText(row.course_name)}</span>
      </span>
      <span className={styles.right}>
        <span className={styles.one}>教练：{toText(row.coach_name)}</span>
        <span className={styles.one}>排课次数：{toText(row.cla_num)}</span>
      </span>
      <RightOutline className={styles.chevron} />
    </button>
  )
}

/**
 * A plain `div`: unlike a class row it takes no tap.
 */
function CourseRow({ row }: { row: JsonMap }) {
  return (
    <div className={styles.course}>
      <span className={styles.courseName}>{toText(row.course_name)}</span>
      <span className={styles.between}>
        <span className={styles.one}>开班次数：{toText(row.cums)}</span>
        <span className={styles.one}>教学方式：{toText(row.teach_type_tag)}</span>
      </span>
    </div>
  )
}

/** The institution's classes and courses, each tab its own list that keeps its place. */
export function ClassIndexPage({ spId }: { spId: number }) {
  // Tab keys are strings, so the index becomes text for `activeKey` and a number again in
  // `onChange`: a tap on "课程" gives '1', then 1, and the second list turns active.
  const [tabIndex, setTabIndex] = useState(0)
  // The lists treat a refusal differently: classes read `data` whatever the code, courses give way
  // to the empty view.
  return (
    <PageScaffold title="班级列表" bodyClassName={styles.body}>
      <Tabs
        className={styles.tabs}
        activeKey={String(tabIndex)}
        onChange={(key) => setTabIndex(Number(key))}
      >
        <Tabs.Tab key="0" title="班级" />
        <Tabs.Tab key="1" title="课程" />
      </Tabs>
      <div className={styles.stack}>
        <InstitutionList
          active={tabIndex === 0}
          fetchPage={(page) => CourseDao.commIndexClass({ page, spId })}
          refusal="ignore"
          emptyText="无班级信息"
          renderRow={(row, i) => <ClassRow key={toText(row.id) + '-' + i} row={row} />}
        />
        <InstitutionList
          active={tabIndex === 1}
          fetchPage={(page) => CourseDao.claCourse({ page, spId })}
          refusal="replace"
          emptyText="课程空"
          renderRow={(row, i) => <CourseRow key={i} row={row} />}
        />
      </div>
    </PageScaffold>
  )
}
