/*
 * Shows the event groups as tabs and the chosen group's items as rows, with the open state and
 * both indexes held by the `EventChoice` passed in. Tapping a tab or row only reports to that
 * object, whose new indexes then decide what is drawn. Confirming is left to the caller through
 * `onConfirm`.
 */
import { Button, Popup, Tabs } from 'antd-mobile'
import { CheckOutline } from 'antd-mobile-icons'
import { useSystemBack } from '../../platform/navigation'
import { toInt, toList, toText, type JsonMap } from '../../utill/json_value'
import { eventRowText } from './event_text'
import type { EventChoice } from './use_event_choice'
import styles from './sign_up.module.css'

/**
 * The panel that slides in from the top with one tab per event group and one row per event
 * item. `sex`, when given, shows only the items of that sex (the lead forms); a row keeps its
 * position in the group's whole list.
 */
export function EventPicker({
  groups,
  choice,
  onConfirm,
  sex,
}: {
  groups: JsonMap[]
  choice: EventChoice
  /**
   * Run by the confirm button alone; the mask and the system back call `choice.close` instead. The
   * panel does not close itself here.
   */
  onConfirm(): void
  /**
   * Compared with undefined, so 0 would filter too. With items of sex 1, 2, 1 and `sex` 2, the
   * single visible row still reports index 1 to `tapItem`, not 0.
   */
  sex?: number
}) {
  useSystemBack(() => {
    if (!choice.open) return false
    choice.close()
    return true
  })
  // Undefined when there are no groups or the index lies outside them, hence the optional access
  // on the next line.
  const group = groups[choice.groupIndex]
  const items = toList(group?.value)
  const first = items[0]
  // Taken from the group's first item before the `sex` filter applies, so it can come from an item
  // whose row is hidden. A group without items gives an empty text.
  const explain = first ? toText(first.attr_explain) + ' ' + toText(first.attr_age) : ''
  return (
    <Popup
      visible={choice.open}
      position="top"
      onMaskClick={choice.close}
      bodyClassName={styles.picker}
      destroyOnClose={false}
    >
      <div role="dialog" aria-label="选择参赛项目" className={styles.pickerInner}>
        <Tabs
          activeKey={String(choice.groupIndex)}
          onChange={(key) => choice.tapTab(Number(key))}
          className={styles.tabs}
          stretch={false}
        >
          {groups.map((g, i) => (
            <Tabs.Tab key={String(i)} title={toText(g.attr_name)} />
          ))}
        </Tabs>
        <div className={styles.pickerBody}>
          <div className={styles.explain}>{explain}</div>
          {items.map((item, i) =>
            sex !== undefined && toInt(item.attr_sex) !== sex ? null : (
              <button
                type="button"
                key={i}
                className={styles.itemRow}
                aria-pressed={i === choice.itemIndex}
                onClick={() => choice.tapItem(i, item)}
              >
                <span className={styles.itemText}>{eventRowText(item)}</span>
                {i === choice.itemIndex && <CheckOutline className={styles.check} />}
              </button>
            ),
          )}
          <Button block shape="rounded" className={styles.confirm} onClick={onConfirm}>
            确认
          </Button>
        </div>
      </div>
    </Popup>
  )
}
