import { act, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { expect, onTestFinished } from 'vitest'
import { demoServer } from '../../demo/node'
import { config } from '../config'
import type { JsonMap } from '../utill/json_value'

/** The path of the test's own request; no screen asks for it. */
const ROUND_TRIP_PATH = '/__test/round_trip'

// Taken before a test can fake it: the round trip waits for the work already queued.
const nextTask = globalThis.setImmediate

/**
 * Sends a request of the test's own, the way the app sends its requests, once the work already
 * queued has run, and waits for its answer and for React to draw what came before it. Requests
 * pass the demo server in the order they were sent, and answers reach the page in the order they
 * were given, so once it is in, the server has seen every request the app sent before, and the
 * app has had every answer given before. A test that checks nothing more was sent, or that a late
 * answer was dropped, waits for this rather than for a time.
 */
export async function roundTrip(): Promise<void> {
  demoServer.use(http.get('*' + ROUND_TRIP_PATH, () => HttpResponse.json({ code: 200 })))
  await act(async () => {
    await new Promise((resolve) => nextTask(resolve))
    await new Promise<void>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('GET', config.apiHost + ROUND_TRIP_PATH)
      xhr.onload = () => resolve()
      xhr.onerror = () => reject(new Error('the round trip failed'))
      xhr.send()
    })
  })
}

export interface HeldAnswers {
  /** How many requests wait for their answer now. */
  readonly count: number
  /** Resolves once `count` requests (or more) wait for their answer. */
  arrived(count: number): Promise<void>
  /** Lets every held answer go and resolves once the app has had them all. */
  release(): Promise<void>
}

/**
 * Holds the demo server's answers to the requests for `path` that `hold` picks (by the JSON body
 * of a POST, the text fields of a form upload, the query of a GET) until the test lets them go;
 * the demo then answers them as usual. An answer the test must see arrive late is held, not delayed by a time.
 */
export function holdAnswers(
  path: string,
  hold: (sent: JsonMap) => boolean = () => true,
): HeldAnswers {
  let open = () => {}
  const gate = new Promise<void>((resolve) => (open = resolve))
  const held = new Set<string>()
  const ended = new Set<string>()
  let allEnded = () => {}
  const onEnd = ({ requestId }: { requestId: string }) => {
    if (!held.has(requestId)) return
    ended.add(requestId)
    if (ended.size === held.size) allEnded()
  }
  demoServer.events.on('request:end', onEnd)
  onTestFinished(() => demoServer.events.removeListener('request:end', onEnd))
  demoServer.use(
    http.all('*' + path, async ({ request, requestId }) => {
      if (!hold(await sentOf(request))) return undefined
      held.add(requestId)
      await gate
      return undefined
    }),
  )
  return {
    get count() {
      return held.size - ended.size
    },
    async arrived(count) {
      await waitFor(() => expect(held.size - ended.size).toBeGreaterThanOrEqual(count))
    },
    async release() {
      const done = new Promise<void>((resolve) => {
        allEnded = resolve
        if (ended.size === held.size) resolve()
      })
      open()
      await done
      await roundTrip()
    },
  }
}

async function sentOf(request: Request): Promise<JsonMap> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  if (request.headers.get('content-type')?.includes('multipart/form-data')) {
    const form = await request.clone().formData()
    return Object.fromEntries([...form].filter(([, value]) => typeof value === 'string'))
  }
  return (await request.clone().json()) as JsonMap
}
