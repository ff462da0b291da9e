import { describe, expect, it } from 'vitest'
import { config } from '../config'
import { isPlatformPage, loginHandOverScript, platformOrigins, webPageAddress } from './web_page'

const own = window.location.origin

describe('webPageAddress', () => {
  it.each([
    ['http://h5.arvolen.com/a', 'https://h5.arvolen.com/a'],
    [
      'http://h5.arvolen.com/pay?back=http://pay.arvolen.com/ok',
      'https://h5.arvolen.com/pay?back=https://pay.arvolen.com/ok',
    ],
    ['https://elsewhere.example/x?y=1', 'https://elsewhere.example/x?y=1'],
    // The demo serves its pages on the app's own plain-HTTP origin.
    [
      `${own}/h5/notice.html?next=http://x.example/`,
      `${own}/h5/notice.html?next=http://x.example/`,
    ],
  ])('loads %s as %s', (url, address) => {
    expect(webPageAddress(url)).toBe(address)
  })

  it.each([
    'javascript:alert(document.cookie)',
    'weixin://dl/business',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'about:blank',
    'https://h5.arvolen.com@other.example/p',
    'https://user:secret@h5.arvolen.com/p',
    '/h5/notice.html',
    '//h5.arvolen.com/points',
    '',
    'not an address',
  ])('loads nothing for %s', (url) => {
    expect(webPageAddress(url)).toBeNull()
  })
})

describe('isPlatformPage', () => {
  it('knows the configured hosts', () => {
    expect(config.webHosts).toEqual(['h5.arvolen.com', 'assistant.arvolen.com'])
  })

  it.each([
    'https://h5.arvolen.com/points',
    'https://ASSISTANT.arvolen.com/contest/12',
    'https://h5.arvolen.com:443/a',
  ])('hands the login to %s', (url) => {
    expect(isPlatformPage(url)).toBe(true)
  })

  it.each([
    'http://h5.arvolen.com/points',
    'https://h5.arvolen.com.elsewhere.example/',
    'https://elsewhere.example/?host=h5.arvolen.com',
    'https://elsewhere.example/h5.arvolen.com',
    'https://h5.arvolen.com@elsewhere.example/',
    'https://sub.h5.arvolen.com/',
    'https://h5.arvolen.com:8443/',
    'https://arvolen.com/',
    'about:blank',
    'h5.arvolen.com',
    // The app's own origin is a platform page only when its host is configured.
    `${own}/h5/kefu.html`,
    null,
  ])('hands nothing to %s', (url) => {
    expect(isPlatformPage(url)).toBe(false)
  })

  it('takes the app’s own origin, plain http included, when its host is configured (the demo)', () => {
    config.webHosts.push(window.location.host)
    try {
      expect(isPlatformPage(`${own}/h5/kefu.html`)).toBe(true)
      expect(platformOrigins()).toContain(own)
    } finally {
      config.webHosts.pop()
    }
  })

  it('grants permissions to the same origins', () => {
    expect(platformOrigins()).toEqual(['https://h5.arvolen.com', 'https://assistant.arvolen.com'])
  })
})

describe('loginHandOverScript', () => {
  /** Runs the script against a local storage of its own; yields what it stored and logged. */
  function run(script: string) {
    const stored: Record<string, string> = {}
    const logged: unknown[] = []
    const page = {
      localStorage: { setItem: (key: string, value: unknown) => (stored[key] = String(value)) },
    }
    const console = { log: (...parts: unknown[]) => logged.push(parts) }
    new Function('window', 'console', 'alert', script)(page, console, () => logged.push('alert'))
    return { stored, logged }
  }

  it.each([
    ['plain', 'demo-7-abc', '{"user_id":7,"nickname":"李小剑"}'],
    ['quotes that try to end the string', 'a");alert(1);("', '{"n":"\\");alert(2);//"}'],
    ['a closing script tag and line breaks', 'x</script><script>alert(1)</script>', 'a\u2028b\nc'],
    ['backslashes', 'ab\\', '\\"'],
  ])('writes %s exactly as given', (_case, token, userInfo) => {
    const script = loginHandOverScript(token, userInfo)
    expect(script).not.toMatch(/<\/script/i)
    const { stored, logged } = run(script)
    expect(stored).toEqual({ token, language: 'zh', userinfo: userInfo })
    expect(logged).toEqual([])
  })

  it('writes the text null without a user record', () => {
    expect(run(loginHandOverScript('t', null)).stored).toEqual({
      token: 't',
      language: 'zh',
      userinfo: 'null',
    })
  })

  it('swallows a storage that refuses to be written', () => {
    const script = loginHandOverScript('t', '{}')
    const page = {
      localStorage: {
        setItem: () => {
          throw new Error('quota')
        },
      },
    }
    expect(() => new Function('window', script)(page)).not.toThrow()
  })
})
