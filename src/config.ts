/**
 * Every configuration value of the build, read from VITE_* variables (see `.env`).
 * An empty host stands for the page's own origin, which is how the demo platform serves everything.
 */
const env = import.meta.env

function host(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '')
  // A path alone ("/h5/assistant") is a page on the app's own origin, as the demo serves them.
  if (text === '' || text.startsWith('/')) return (globalThis.location?.origin ?? '') + text
  return text
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== '')
}

export const config = {
  apiHost: host(env.VITE_API_HOST),
  aiHost: host(env.VITE_AI_HOST),
  h5Host: host(env.VITE_H5_HOST),
  assistantHost: host(env.VITE_ASSISTANT_HOST),
  docHost: host(env.VITE_DOC_HOST),
  payReturnHost: host(env.VITE_PAY_RETURN_HOST),
  imageHost: host(env.VITE_IMAGE_HOST),
  /** Hosts of the platform's own web pages; with none configured, the page's own host. */
  webHosts: list(env.VITE_WEB_HOSTS).length
    ? list(env.VITE_WEB_HOSTS)
    : [globalThis.location?.host ?? ''].filter(Boolean),
  apiTag: env.VITE_API_TAG ?? '',
  aiTag: env.VITE_AI_TAG ?? '',
  clientWord: env.VITE_CLIENT_WORD ?? '',
  wxAppId: env.VITE_WX_APP_ID ?? '',
  wxUniversalLink: env.VITE_WX_UNIVERSAL_LINK ?? '',
  wxMiniId: env.VITE_WX_MINI_ID ?? '',
  wxCorpId: env.VITE_WX_CORP_ID ?? '',
  amapAndroidKey: env.VITE_AMAP_ANDROID_KEY ?? '',
  amapIosKey: env.VITE_AMAP_IOS_KEY ?? '',
}
