import { isMap, toIntOr, toList, toText, type JsonMap } from '../../utill/json_value'

/** One attribute a buyer chooses from, with the index of the chosen value (-1: none). */
export interface SkuAttr {
  name: string
  values: string[]
  chosen: number
}

/** The attributes of a product record; a `sku_attr` that is no list offers none. */
export function readSkuAttrs(product: JsonMap): SkuAttr[] {
  return toList(product.sku_attr).map((attr) => ({
    name: toText(attr.name),
    values: toList(attr.values).map((v) => toText(v.name)),
    chosen: -1,
  }))
}

/** The purchasable variants; a `sku_value` that is no list offers none. */
export function readSkuValues(product: JsonMap): JsonMap[] {
  return Array.isArray(product.sku_value) ? product.sku_value.filter(isMap) : []
}

/** The chosen value names, one per attribute, in attribute order. */
export function chosenNames(attrs: SkuAttr[]): string[] {
  return attrs.map((a) => a.values[a.chosen] ?? '')
}

/**
 * The variant whose `sku` is exactly the chosen names joined with ","; the last one wins when
 * several match, and a choice that matches none (or is incomplete) has none.
 */
export function matchSku(values: JsonMap[], names: string[]): JsonMap | null {
  if (names.length === 0 || names.some((n) => n === '')) return null
  const wanted = names.join(',')
  let found: JsonMap | null = null
  for (const value of values) if (toText(value.sku) === wanted) found = value
  return found
}

/** A variant's stock; absent or unreadable counts as 0. */
export function stockOf(sku: JsonMap | null): number {
  return Math.max(0, toIntOr(sku?.stock))
}

/**
 * The quantity after a variant was chosen: at most its stock, never below 1 (a variant without
 * stock keeps 1, and the button refuses it).
 */
export function quantityFor(stock: number, quantity: number): number {
  return Math.max(1, Math.min(quantity, stock))
}

/** The largest quantity the stepper offers: the stock, but never below 1. */
export function stepperMax(stock: number): number {
  return Math.max(1, stock)
}

/** The first value of every attribute, as the page starts. */
export function defaultChoice(attrs: SkuAttr[]): SkuAttr[] {
  return attrs.map((a) => ({ ...a, chosen: a.values.length > 0 ? 0 : -1 }))
}

/** `attrs` with value `valueIndex` of attribute `attrIndex` chosen. */
export function checkAttr(attrs: SkuAttr[], attrIndex: number, valueIndex: number): SkuAttr[] {
  return attrs.map((a, i) => (i === attrIndex ? { ...a, chosen: valueIndex } : a))
}
