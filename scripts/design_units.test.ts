// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { toDesignUnits } from './design_units'

describe('design units', () => {
  // The rows cover the edges: signs and fractions survive, 1px and 0.5px stay as written, a bare 0
  // is left alone, and px inside calc() becomes a nested calc().
  it.each([
    ['16px', 'calc(16 * var(--du))'],
    ['0 12.5px', '0 calc(12.5 * var(--du))'],
    [
      '-6px 0 16px rgba(0, 0, 0, 0.08)',
      'calc(-6 * var(--du)) 0 calc(16 * var(--du)) rgba(0, 0, 0, 0.08)',
    ],
    ['1px solid #eee', '1px solid #eee'],
    ['0.5px', '0.5px'],
    ['calc(100% - 44px)', 'calc(100% - calc(44 * var(--du)))'],
    ['translateX(100%)', 'translateX(100%)'],
  ])('%s → %s', (input, output) => {
    expect(toDesignUnits(input)).toBe(output)
  })
})
