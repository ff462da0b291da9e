import dayjs from 'dayjs'

const CONTEST_STATUS: Record<number, string> = {
  10: '待报名',
  20: '报名中',
  25: '待开赛',
  30: '比赛中',
}

/** Date texts in the phone's local time zone, and contest status names for cards and lists. */
export const TimeToDataUtil = {
  /** Unix seconds to "yyyy.M.d". */
  toYMD: (seconds: number): string => dayjs.unix(seconds).format('YYYY.M.D'),
  /** Unix seconds to "yyyy-M-d". */
  toYMDH: (seconds: number): string => dayjs.unix(seconds).format('YYYY-M-D'),
  /** A date to "yyyy-MM-dd". */
  toTime: (date: Date): string => dayjs(date).format('YYYY-MM-DD'),
  statusName: (status: number): string => CONTEST_STATUS[status] ?? '已结束',
}
