import { contestStatusWords } from '../dao/contest/contest_codes'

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

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * A date's year, month and day in the phone's time zone, joined by `separator`, with or without
 * leading zeros. Written out here rather than with a date library: the home tab's contest cards
 * are its only dates, and the first screen should not carry a library for them.
 */
function joinDate(date: Date, separator: string, zeros: boolean): string {
  const parts = [date.getMonth() + 1, date.getDate()].map((n) => (zeros ? pad(n) : String(n)))
  return [String(date.getFullYear()), ...parts].join(separator)
}

const formatUnix = (seconds: number, separator: string): string =>
  isSaneUnixTime(seconds) ? joinDate(new Date(seconds * 1000), separator, false) : ''

/** Date texts in the phone's local time zone, and contest status names for cards and lists. */
export const TimeToDataUtil = {
  /** Unix seconds to "yyyy.M.d"; blank for a time that is not a sane Unix time. */
  toYMD: (seconds: number): string => formatUnix(seconds, '.'),
  /** Unix seconds to "yyyy-M-d"; blank for a time that is not a sane Unix time. */
  toYMDH: (seconds: number): string => formatUnix(seconds, '-'),
  /** A date to "yyyy-MM-dd". */
  toTime: (date: Date): string => joinDate(date, '-', true),
  statusName: (status: number): string => contestStatusWords(status).card,
}
