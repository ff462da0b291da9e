/*
 * Turns contest records into tappable cards. The list passes each record and its date form to a
 * card, which runs both the sign-up and the contest period through one formatter, so a single
 * `dates` value must fit all four time fields of a record. The card can also be used without the
 * list, with a class of its own.
 */
import { ContestStatus, contestTags } from '../../dao/contest/contest_codes'
import type { JsonMap } from '../../dao/http_request'
import { appNavigator } from '../../platform/navigation'
import { opens, screens } from '../../utill/appRoute'
import { toInt, toText } from '../../utill/json_value'
import { TimeToDataUtil } from '../../utill/time_to_data_util'
import { NetImage } from '../net_image'
import styles from './con_list_widget.module.css'

/**
 * "2024.3.1-2024.3.15"; a missing time leaves its side blank. The home data sends Unix seconds,
 * the contest list date texts to show as they are.
 */
function span(from: unknown, to: unknown, dates: DateForm): string {
  const day = (value: unknown) => {
    if (dates === 'text') return toText(value)
    const seconds = toInt(value)
    // Only null gives a blank: 0 is a time like any other and is still formatted, which a plain
    // truthiness test would lose.
    return seconds === null ? '' : TimeToDataUtil.toYMD(seconds)
  }
  // The dash stays whatever is missing: a start alone gives "2024.3.1-", and two blanks give "-".
  return day(from) + '-' + day(to)
}

/**
 * Both components fall back to 'seconds', so a caller whose records hold date texts has to pass
 * 'text'.
 */
export type DateForm = 'seconds' | 'text'

/** Contest cards, one under another; a tap opens the contest. */
export function ConListWidget({ list, dates = 'seconds' }: { list: JsonMap[]; dates?: DateForm }) {
  return (
    <div className={styles.list}>
      {list.map((contest, index) => (
        <ConCard key={toText(contest.contest_id) || index} contest={contest} dates={dates} />
      ))}
    </div>
  )
}

/** One contest card: picture, title, dates, host, tags and status; a tap opens the contest. */
export function ConCard({
  contest,
  dates = 'seconds',
  className,
}: {
  contest: JsonMap
  dates?: DateForm
  className?: string
}) {
  // A status that toInt reads as null counts as 0, so the comparison with `ended` and the label
  // lookup both get a number.
  const status = toInt(contest.active_status) ?? 0
  // Without a className, join writes undefined as an empty string, leaving just a trailing space.
  return (
    <button
      className={[styles.card, className].join(' ')}
      {...opens(screens.ContestDetailPage)}
      onClick={() =>
        appNavigator.openScreen(screens.ContestDetailPage, {
          contestId: toInt(contest.contest_id) ?? 0,
        })
      }
    >
      <NetImage className={styles.picture} src={toText(contest.contest_image)} fit="fill" />
      <div className={styles.body}>
        <div className={styles.title}>{toText(contest.title)}</div>
        <div className={styles.line}>
          报名时间：{span(contest.start_time, contest.end_time, dates)}
        </div>
        <div className={styles.line}>
          比赛时间：{span(contest.contest_start_time, contest.contest_end_time, dates)}
        </div>
        <div className={styles.host}>主办单位：{toText(contest.host_unit)}</div>
        <div className={styles.footer}>
          <div className={styles.tags}>
            {contestTags(contest).map((tag) => (
              <span key={tag} className={styles.tag}>
                {tag}
              </span>
            ))}
          </div>
          <span
            className={[styles.status, status === ContestStatus.ended ? styles.ended : ''].join(
              ' ',
            )}
          >
            {TimeToDataUtil.statusName(status)}
          </span>
        </div>
      </div>
    </button>
  )
}
