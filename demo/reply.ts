import { HttpResponse } from 'msw'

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

/** Unix seconds, `days` from now. */
export function daysFromNow(days: number, hour = 9): number {
  const date = new Date()
  date.setDate(date.getDate() + days)
  date.setHours(hour, 0, 0, 0)
  return Math.floor(date.getTime() / 1000)
}
