import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig(async (env) =>
  mergeConfig(await viteConfig(env), {
    test: {
      // Screen tests compile lazily loaded screens as they run: half the cores keeps each worker's
      // timing steady, where one worker per core starves them all.
      maxWorkers: '50%',
      // Work that outlives a test file's page (React's scheduler's last slice, a lazy import a
      // timer started) can land after the page is torn down; that says nothing about the app.
      // Every other unhandled error still fails the run.
      onUnhandledError(error: Error) {
        const stack = String(error.stack ?? '')
        const afterTeardown =
          error.name === 'EnvironmentTeardownError' ||
          (error.message === 'window is not defined' &&
            stack.includes('react-dom') &&
            stack.includes('scheduler'))
        return afterTeardown ? false : undefined
      },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['src/test/setup.ts'],
            env: { TZ: 'Asia/Shanghai' },
            // Lazily loaded screens compile on first use; a loaded machine needs the room.
            testTimeout: 30_000,
            css: { modules: { classNameStrategy: 'non-scoped' } },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['e2e/global_setup.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
            // What a page shows after a tap or an answer can take longer than the default second
            // of `expect.poll` on a loaded machine; the locators themselves wait 30 s.
            expect: { poll: { timeout: 15_000 } },
            // Each file's contexts keep demo states of their own, so files run side by side.
          },
        },
      ],
    },
  }),
)
