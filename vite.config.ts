import react from '@vitejs/plugin-react'
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import { demoPlatform } from './demo/server/demo_plugin'
import pkg from './package.json' with { type: 'json' }
import { chunkModules } from './scripts/chunk_modules'
import { designUnits } from './scripts/design_units'
import { preloadApp } from './scripts/preload_app'
import { screenFiles } from './scripts/screen_files'
import { nextScreens } from './src/utill/next_screens'

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    chunkModules(),
    preloadApp('src/start_app.tsx'),
    screenFiles({
      registry: 'src/utill/screen_registry.ts',
      screens: [...nextScreens.tabs.flat(), ...Object.values(nextScreens.screens).flat()],
      app: 'src/start_app.tsx',
      // The charts, the pinyin table and the region table.
      heavy: ['echarts', 'zrender', 'pinyin-pro', '@vant/area-data'],
    }),
    command === 'serve' ? demoPlatform() : null,
  ].filter(Boolean) as VitePlugin[],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  css: { postcss: { plugins: [designUnits()] } },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      // The entry lists every lazy screen's files so that each opens with its parts fetched in
      // parallel; names of hash alone keep that list, which the first screen loads, short.
      output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' },
    },
  },
  server: { port: 5173, strictPort: true },
}))
