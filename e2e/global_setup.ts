import { createServer, type ViteDevServer } from 'vite'

export const E2E_PORT = Number(process.env.E2E_PORT ?? 5180)

let server: ViteDevServer | undefined

/** The app on the demo platform, as `npm start` serves it, on a port of its own. */
export async function setup(): Promise<void> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
  // The test runner has read .env (the production hosts) into the environment, where it would
  // outrank .env.development: the app must talk to the demo on its own origin, as in `npm start`.
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('VITE_') && key !== 'VITE_CONFIG_NATIVE_IGNORE_WARNING') {
      delete process.env[key]
    }
  }
  server = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    // As `npm start`: the demo platform's hosts of .env.development, not the production ones.
    mode: 'development',
    server: { port: E2E_PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'error',
  })
  await server.listen()
  // The first page load compiles every module; do it once here instead of in a test's time.
  await fetch(`http://127.0.0.1:${E2E_PORT}/`)
  await fetch(`http://127.0.0.1:${E2E_PORT}/src/main.tsx`)
}

export async function teardown(): Promise<void> {
  await server?.close()
}
