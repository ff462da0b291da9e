interface Bridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

function bridge(): Bridge | undefined {
  return (globalThis as { Capacitor?: Bridge }).Capacitor
}

/**
 * Whether the app runs inside the phone's shell. The shell's bridge defines `window.Capacitor`
 * before any script of the page runs, so the answer needs none of the runtime's own code and a
 * browser loads no native module at all: each platform module imports its plugin on first use
 * inside the shell.
 */
export function isNativeApp(): boolean {
  return bridge()?.isNativePlatform?.() === true
}

/** The shell's platform, "android" or "ios"; null in a browser. */
export function shellPlatform(): 'android' | 'ios' | null {
  if (!isNativeApp()) return null
  const platform = bridge()?.getPlatform?.()
  return platform === 'android' || platform === 'ios' ? platform : null
}

/**
 * The address at which the shell's web view serves a file of the phone (a picked picture or
 * video); a browser's own addresses stay as they are.
 */
export function shellFileUrl(path: string): string {
  const convert = (globalThis as { Capacitor?: { convertFileSrc?: (p: string) => string } })
    .Capacitor?.convertFileSrc
  return convert ? convert(path) : path
}
