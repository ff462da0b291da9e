import dayjs from 'dayjs'

const CONTEST_STATUS: Record<number, string> = {
  10: '待报名',
  20: '报名中',
  25: '待开赛',
  30: '比赛中',
}

/** Up to the last second of the year 9999: what a date text of four-digit years can show. */
const LAST_SECOND = 253402300799

/**
 * Whether a server time is a moment from 1970 on: a negative, fractional or astronomically
 * large value is a fault of the record, shown as a blank rather than as "Invalid Date" or
 * "1969.12.31".
 */
function isSaneUnixTime(seconds: number): boolean {
  return Number.isInteger(seconds) && seconds >= 0 && seconds <= LAST_SECOND
}

const formatUnix = (seconds: number, pattern: string): string =>
  isSaneUnixTime(seconds) ? dayjs.unix(seconds).format(pattern) : ''

/** Date texts in the phone's local time zone, and contest status names for cards and lists. */
export const TimeToDataUtil = {
  /** Unix seconds to "yyyy.M.d"; blank for a time that is not a sane Unix time. */
  toYMD: (seconds: number): string => formatUnix(seconds, 'YYYY.M.D'),
  /** Unix seconds to "yyyy-M-d"; blank for a time that is not a sane Unix time. */
  toYMDH: (seconds: number): string => formatUnix(seconds, 'YYYY-M-D'),
  /** A date to "yyyy-MM-dd". */
  toTime: (date: Date): string => dayjs(date).format('YYYY-MM-DD'),
  statusName: (status: number): string => CONTEST_STATUS[status] ?? '已结束',
}
