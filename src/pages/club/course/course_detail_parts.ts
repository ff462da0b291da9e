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

/** An option as its chip and the booking button read it: "名称   ¥价格 / 数量单位". */
export function optionText(option: JsonMap): string {
  const name = toText(option.attr_name)
  const num = toText(option.attr_num)
  return (
    (name === '' ? '' : name + '   ') +
    '¥' +
    toText(option.attr_price) +
    ' / ' +
    (num === '' ? '0' : num) +
    toText(option.attr_unit)
  )
}
