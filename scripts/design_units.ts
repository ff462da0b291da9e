import type { Plugin } from 'postcss'

/** A px length in a declaration value; a length written in capitals (480PX) is left alone. */
const PX = /(-?\d*\.?\d+)px\b/g

/**
 * Style sheets are written in design px of a 375-wide screen; each px above 1 becomes a
 * multiple of --du (set in global.css), so the layout scales with the screen width. Hairlines
 * (1px) stay hairlines, and so do capital-PX lengths, for the few real-pixel sizes such as the
 * widest the app gets on a desktop browser. Custom properties are left as written.
 */
export function designUnits(): Plugin {
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      if (decl.prop.startsWith('--')) return
      decl.value = toDesignUnits(decl.value)
    },
  }
}

export function toDesignUnits(value: string): string {
  return value.replace(PX, (match, n: string) =>
    Math.abs(Number(n)) <= 1 ? match : `calc(${n} * var(--du))`,
  )
}
