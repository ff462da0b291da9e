import { useCallback, useMemo, useState } from 'react'
import type { JsonMap } from '../../utill/json_value'
import { eventText } from './event_text'

interface Choice {
  groupIndex: number
  /** Position of the tapped row in the shown group's item list; -1 = none. */
  itemIndex: number
  /** The item last tapped: what a check sends. */
  groupValue: JsonMap
  /** The confirmed event text; "" = none. */
  contestItem: string
  /** The item behind `contestItem`, so that a closed picker leaves the two paired. */
  confirmed: JsonMap
  open: boolean
}

const NONE: JsonMap = {}

/**
 * The event choice of the sign-up forms: which tab and row of the picker are marked, the item
 * last tapped and the confirmed event. Closing the picker without a confirmation puts back the
 * confirmed item, so the item sent is always the item checked.
 */
export function useEventChoice(firstGroup = 0) {
  const [choice, setChoice] = useState<Choice>({
    groupIndex: firstGroup,
    itemIndex: -1,
    groupValue: NONE,
    contestItem: '',
    confirmed: NONE,
    open: false,
  })

  const change = useCallback((patch: Partial<Choice>) => setChoice((c) => ({ ...c, ...patch })), [])

  const actions = useMemo(
    () => ({
      openPicker: () => change({ open: true }),
      tapTab: (groupIndex: number) => change({ groupIndex, itemIndex: -1 }),
      tapItem: (itemIndex: number, item: JsonMap) => change({ itemIndex, groupValue: item }),
      /** The check passed for `item`: it becomes the event, and the picker closes. */
      confirm: (item: JsonMap): string => {
        const contestItem = eventText(item)
        change({ contestItem, confirmed: item, groupValue: item, open: false })
        return contestItem
      },
      /** The check refused: no event; `clearItem` also forgets the tapped item. */
      refuse: (clearItem: boolean) =>
        setChoice((c) => ({
          ...c,
          contestItem: '',
          confirmed: NONE,
          groupValue: clearItem ? NONE : c.groupValue,
        })),
      close: () => setChoice((c) => ({ ...c, open: false, groupValue: c.confirmed })),
      /** Back to no event at all (the lead forms' sex choice); the row's check mark stays. */
      reset: () => change({ contestItem: '', confirmed: NONE, groupValue: NONE }),
    }),
    [change],
  )

  return { ...choice, ...actions }
}

export type EventChoice = ReturnType<typeof useEventChoice>
