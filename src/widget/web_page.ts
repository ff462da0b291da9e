import { config } from '../config'
import { isWebAddress } from '../utill/link_object'

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** The app's own origin; an opaque one ("null") matches nothing. */
function ownOrigin(): string | null {
  const origin = globalThis.location?.origin
  return origin && origin !== 'null' ? origin : null
}

/**
 * The address a web view loads for `url`: every "http://" becomes "https://" (pages on the
 * app's own origin excepted: the demo serves them over plain HTTP), and only web addresses are
 * loaded; anything else yields null. An address with user info ("https://a.host@b.example/")
 * is refused too: it reads as one host and goes to another, and a frame never finishes it.
 */
export function webPageAddress(url: string): string | null {
  const given = parse(url)
  if (given && (given.username !== '' || given.password !== '')) return null
  const address = given?.origin === ownOrigin() ? url : url.replaceAll('http://', 'https://')
  return isWebAddress(address) ? address : null
}

/**
 * Whether `url` is a page of the platform's own: a configured host, over https or, for the
 * app's own origin (the demo), over the origin's own scheme.
 */
export function isPlatformPage(url: string | null): boolean {
  const parsed = url === null ? null : parse(url)
  if (!parsed) return false
  if (!config.webHosts.includes(parsed.host)) return false
  // The demo serves its stand-in pages over plain http on the app's own origin.
  return parsed.protocol === 'https:' || parsed.origin === ownOrigin()
}

/** The origins of the platform's own pages, for permission grants. */
export function platformOrigins(): string[] {
  const own = ownOrigin()
  const ownConfigured = own !== null && config.webHosts.includes(new URL(own).host)
  return [
    ...new Set([
      ...config.webHosts.map((host) => 'https://' + host),
      ...(ownConfigured ? [own] : []),
    ]),
  ]
}

/** A script string literal: no character of `value` can end it or close a script element. */
function quote(value: string | null): string {
  return JSON.stringify(value).replace(
    /[<\u2028\u2029]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  )
}

/**
 * The script that hands the signed-in state to a platform page through its local storage.
 * It keeps quiet about its values and swallows its own errors.
 */
export function loginHandOverScript(token: string, userInfo: string | null): string {
  return (
    '(function(){try{var s=window.localStorage;' +
    `s.setItem("token",${quote(token)});` +
    's.setItem("language","zh");' +
    `s.setItem("userinfo",${quote(userInfo)});` +
    '}catch(e){}})();'
  )
}
