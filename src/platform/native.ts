interface Bridge {
  isNativePlatform?: () => boolean
}

/**
 * Whether the app runs inside the phone's shell. The shell's bridge defines `window.Capacitor`
 * before any script of the page runs, so the answer needs none of the runtime's own code and a
 * browser loads no native module at all: each platform module imports its plugin on first use
 * inside the shell.
 */
export function isNativeApp(): boolean {
  const bridge = (globalThis as { Capacitor?: Bridge }).Capacitor
  return bridge?.isNativePlatform?.() === true
}
