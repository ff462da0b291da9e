import react from '@vitejs/plugin-react'
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import { demoPlatform } from './demo/server/demo_plugin'
import pkg from './package.json' with { type: 'json' }
import { designUnits } from './scripts/design_units'

export default defineConfig(({ command }) => ({
  plugins: [react(), command === 'serve' ? demoPlatform() : null].filter(Boolean) as VitePlugin[],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  css: { postcss: { plugins: [designUnits()] } },
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 800 },
  server: { port: 5173, strictPort: true },
}))
