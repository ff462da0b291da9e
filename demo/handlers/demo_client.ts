import { randomUUID } from 'node:crypto'
import { getResponse } from 'msw'
import { withDemoState } from '../db'
import { handlers } from '.'

/**
 * The demo server as a handler test talks to it: each client has a demo state of its own and
 * signs in with the demo's password accounts.
 */
export function demoClient() {
  const state = `test-${randomUUID()}`
  let token = ''

  async function send(method: 'GET' | 'POST', path: string, body?: unknown) {
    const request = new Request('http://demo.test' + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token && { token }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const response = await withDemoState(state, () => getResponse(handlers, request))
    if (!response) throw new Error(`no demo handler for ${method} ${path}`)
    return { status: response.status, body: await response.json() }
  }

  return {
    post: async (path: string, body: unknown) => (await send('POST', path, body)).body,
    get: async (path: string) => (await send('GET', path)).body,
    send,
    /** Signs in with a password account of the demo (the password "arvolen123"). */
    async signIn(phone: string) {
      const answer = await send('POST', '/api/v2/user/passLogin', {
        formData: { phone, pwd: 'arvolen123', is_agree: '10' },
      })
      token = answer.body.data.token
      return answer.body.data as Record<string, unknown>
    },
  }
}
