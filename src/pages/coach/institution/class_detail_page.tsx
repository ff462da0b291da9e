import { Tabs } from 'antd-mobile'
import { CourseDao } from '../../../dao/course/course_dao'
import { decode } from '../../../dao/dao_answer'
import { isMap, toText } from '../../../utill/json_value'
import { useLoad } from '../../../utill/use_load'
import { LessonLogRow } from '../../../widget/coach/lesson_log_row'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import { InstitutionList } from './institution_list'
import styles from './institution.module.css'

/** One class: its course, coach and dates above the lessons scheduled for it. */
export function ClassDetailPage({ classId }: { classId: number }) {
  // `_getClaDetail`: the record whatever `code` says; a `data` that is no record fails the load
  // like a failed request, and the panel offers its retry.
  const detail = useLoad(async () => {
    const data = decode(await CourseDao.commClaDetail({ classId })).data
    if (!isMap(data)) throw new Error('no class record')
    return data
  }, classId)
  const t = (key: string) => toText(detail.data?.[key])
  return (
    <PageScaffold title="班级详情" bodyClassName={styles.body}>
      <div className={styles.panel}>
        {/* Its labels stand while the class loads; a failed load offers its retry instead. */}
        {detail.state.status === 'failed' ? (
          <LoadStateView load={detail}>{() => null}</LoadStateView>
        ) : (
          <>
            <span className={[styles.panelTitle, styles.one].join(' ')}>{t('course_name')}</span>
            <span className={styles.one}>班级：{t('c_name')}</span>
            <span className={styles.one}>教练：{t('coach_name')}</span>
            <span className={styles.one}>
              开班日期：{t('cl_start_date') + '~' + t('cl_end_date')}
            </span>
          </>
        )}
      </div>
      <Tabs className={styles.tabs} activeKey="0">
        <Tabs.Tab key="0" title="排课记录" />
      </Tabs>
      <div className={styles.stack}>
        <InstitutionList
          fetchPage={(page) => CourseDao.commClaRecordLog({ page, classId })}
          refusal="replace"
          emptyText="无排课信息"
          renderRow={(row, i) => (
            <LessonLogRow key={toText(row.id) + '-' + i} lesson={row} className={t('c_name')} />
          )}
        />
      </div>
    </PageScaffold>
  )
}
