// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from './demo_client'

// A lost login is answered with code 40001, so a 200 from both points endpoints shows that the
// token led back to a user record.
describe('the sign-up accounts on the personal tab', () => {
  it.each(['13600136000', '13500135000'])(
    '%s signed in by password gets its points, not a lost login',
    async (phone) => {
      const client = demoClient()
      await client.signIn(phone)
      for (const path of ['/api/v2/user/sys_amount', '/api/v2/user/club_amount']) {
        expect((await client.post(path, {})).code).toBe(200)
      }
    },
  )
})
