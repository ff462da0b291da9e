import { sanitizeHtml } from '../../../widget/html_view'
import { toText, type JsonMap } from '../../../utill/json_value'

/** The pictures of a course body, each source once, in the order they stand. */
export function bodyImages(html: string): string[] {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html')
  const seen: string[] = []
  for (const img of doc.querySelectorAll('img')) {
    const src = img.getAttribute('src') ?? ''
    if (src !== '' && !seen.includes(src)) seen.push(src)
  }
  return seen
}

/**
 * An option's text in its two pieces around the "¥": the name with three blanks after it (none
 * without a name), then the price, " / ", the count ("0" without one) and the unit.
 */
export function optionPieces(option: JsonMap): [string, string] {
  const name = toText(option.attr_name)
  const num = toText(option.attr_num)
  return [
    name === '' ? '' : name + '   ',
    toText(option.attr_price) + ' / ' + (num === '' ? '0' : num) + toText(option.attr_unit),
  ]
}

/** An option as its chip and the booking button read it: "名称   ¥价格 / 数量单位". */
export function optionText(option: JsonMap): string {
  const [lead, rest] = optionPieces(option)
  return lead + '¥' + rest
}
