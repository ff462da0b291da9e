import type { Plugin } from 'postcss'

/** A px length in a declaration value. */
const PX = /(-?\d*\.?\d+)px\b/g

/**
 * Style sheets are written in design px of a 375-wide screen; each px above 1 becomes a
 * multiple of --du (set in global.css), so the layout scales with the screen width. Hairlines
 * (1px) stay hairlines. Custom properties are left as written, so a real-pixel size (the widest
 * the app gets on a desktop browser) is written as one.
 */
export function designUnits(): Plugin {
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      // The UI kit's own sheets keep their sizes: it measures its px at run time.
      if (decl.prop.startsWith('--') || decl.source?.input.file?.includes('node_modules')) return
      decl.value = toDesignUnits(decl.value)
    },
  }
}

export function toDesignUnits(value: string): string {
  return value.replace(PX, (match, n: string) =>
    Math.abs(Number(n)) <= 1 ? match : `calc(${n} * var(--du))`,
  )
}
