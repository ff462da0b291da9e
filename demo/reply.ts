import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { HttpResponse } from 'msw'

dayjs.extend(utc)

/** The server's answer envelope. */
export function reply(data: unknown, code = 200, msg = 'success') {
  return HttpResponse.json({ code, msg, data })
}

/** Addresses of the demo's pictures and web pages, on the origin a request came to. */
export interface Urls {
  img(name: string): string
  h5(name: string): string
}

export function urlsOf(request: Request): Urls {
  return {
    img: (name) => new URL(`/demo-files/${name}`, request.url).href,
    h5: (name) => new URL(`/h5/${name}`, request.url).href,
  }
}

/** Request fields: the JSON body of a POST, the query of a GET. */
export async function fields(request: Request): Promise<Record<string, any>> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  try {
    const body = await request.clone().json()
    return body && typeof body === 'object' ? body : {}
  } catch {
    return {}
  }
}

/**
 * The demo platform's one time zone, whatever the machine it runs on: the platform serves China,
 * and the phones in the browser tests run in Asia/Shanghai, so both show the same dates.
 */
const ZONE_MINUTES = 8 * 60

/** Unix seconds at `hour` o'clock (platform time), `days` from today. */
export function daysFromNow(days: number, hour = 9): number {
  const today = dayjs().utcOffset(ZONE_MINUTES)
  const midnight = Date.UTC(today.year(), today.month(), today.date() + days, hour)
  return midnight / 1000 - ZONE_MINUTES * 60
}

/** Unix seconds as a date text of the platform's time zone, in a dayjs pattern. */
export function platformDate(seconds: number, pattern: string): string {
  return dayjs.unix(seconds).utcOffset(ZONE_MINUTES).format(pattern)
}
