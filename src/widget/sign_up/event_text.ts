import { toText, type JsonMap } from '../../utill/json_value'

/** The confirmed event as the forms show and send it: name, label and kind with no separator. */
export function eventText(item: JsonMap): string {
  return toText(item.attr_name) + toText(item.attr_label) + toText(item.attr_kind)
}

/** An event item's row in the picker: the same three parts joined by " - ". */
export function eventRowText(item: JsonMap): string {
  return [item.attr_name, item.attr_label, item.attr_kind].map(toText).join(' - ')
}
