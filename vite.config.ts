import react from '@vitejs/plugin-react'
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import type { Plugin as PostcssPlugin } from 'postcss'
import { demoPlatform } from './demo/server/demo_plugin'
import pkg from './package.json' with { type: 'json' }

/**
 * Style sheets are written in design px of a 375-wide screen; each px above 1 becomes a
 * multiple of --du (set in global.css), so the layout scales with the screen width.
 * Hairlines (1px) stay hairlines, and so does a length written in capitals (480PX), for the few
 * real-pixel sizes such as the widest the app gets on a desktop browser.
 */
function designUnits(): PostcssPlugin {
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      if (!decl.value.includes('px') || decl.prop.startsWith('--')) return
      decl.value = decl.value.replace(/(-?\d*\.?\d+)px\b/g, (match, n: string) =>
        Math.abs(Number(n)) <= 1 ? match : `calc(${n} * var(--du))`,
      )
    },
  }
}

export default defineConfig(({ command }) => ({
  plugins: [react(), command === 'serve' ? demoPlatform() : null].filter(Boolean) as VitePlugin[],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  css: { postcss: { plugins: [designUnits()] } },
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 800 },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
}))
