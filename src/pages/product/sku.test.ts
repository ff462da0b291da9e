/*
 * Checks the variant helpers against one product record with two attributes and four variants.
 * Attributes are read, given a choice by `defaultChoice` or `checkAttr`, and the chosen names are
 * then matched against the variants. A table covers how stock limits the quantity and the stepper.
 */
import { describe, expect, it } from 'vitest'
import {
  checkAttr,
  chosenNames,
  defaultChoice,
  matchSku,
  quantityFor,
  readSkuAttrs,
  stepperMax,
  stockOf,
} from './sku'

/**
 * '红,S' is listed twice (va_id 1 and 4) and '蓝,M' not at all; the cases below rest on both.
 */
const product = {
  sku_attr: [
    { name: '颜色', values: [{ name: '红' }, { name: '蓝' }] },
    { name: '尺码', values: [{ name: 'S' }, { name: 'M' }] },
  ],
  sku_value: [
    { sku: '红,S', va_id: 1, stock: 3 },
    { sku: '红,M', va_id: 2, stock: 0 },
    { sku: '蓝,S', va_id: 3 },
    { sku: '红,S', va_id: 4, stock: 8 },
  ],
}

describe('choosing a variant', () => {
  it('starts on the first value of every attribute; the last matching variant wins', () => {
    const attrs = defaultChoice(readSkuAttrs(product))
    expect(chosenNames(attrs)).toEqual(['红', 'S'])
    expect(matchSku(product.sku_value, chosenNames(attrs))?.va_id).toBe(4)
  })

  it('a combination that is not sold matches no variant', () => {
    const attrs = checkAttr(defaultChoice(readSkuAttrs(product)), 1, 1)
    // Here the choice becomes 蓝,M. `checkAttr` returns a new list, so `attrs` still holds 红,M for
    // the next line.
    expect(matchSku(product.sku_value, chosenNames(checkAttr(attrs, 0, 1)))).toBeNull()
    expect(matchSku(product.sku_value, chosenNames(attrs))?.va_id).toBe(2)
  })

  // Columns: title, variant, quantity asked for, quantity kept, stepper maximum.
  it.each([
    ['stock 0', { stock: 0 }, 5, 1, 1],
    ['stock 1', { stock: 1 }, 5, 1, 1],
    ['stock 3 with 5 chosen', { stock: 3 }, 5, 3, 3],
    ['stock 8 with 2 chosen', { stock: 8 }, 2, 2, 8],
    ['absent stock', {}, 4, 1, 1],
    ['a text stock', { stock: '6' }, 9, 6, 6],
  ])('%s', (_name, sku, quantity, expected, max) => {
    const stock = stockOf(sku)
    expect(quantityFor(stock, quantity)).toBe(expected)
    expect(stepperMax(stock)).toBe(max)
  })

  it('offers nothing when the record has no lists', () => {
    expect(readSkuAttrs({ sku_attr: 'x' })).toEqual([])
    expect(matchSku([], [])).toBeNull()
  })
})
