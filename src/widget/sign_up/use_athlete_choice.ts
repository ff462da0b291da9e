import { useCallback, useMemo, useRef, useState } from 'react'
import { toIntOr, type JsonMap } from '../../utill/json_value'
import { money, timesMoney, type Money } from '../../utill/money'

interface Athletes {
  /** The lead's athletes eligible for the confirmed item. */
  eligible: JsonMap[]
  /** Ids ("0", "1", …) of the ticked rows, in the order they were ticked. */
  tickedIds: string[]
  chosen: JsonMap[]
  checkAll: boolean
  total: Money
}

/**
 * The athletes a lead enters and the order's total: unit price × the number chosen, exactly.
 * A new event item starts the choice afresh, with the total back at the unit price. 全选 is the
 * picker's own: only its taps change it, so a new list or the sex choice leaves it as it was.
 */
export function useAthleteChoice() {
  const [state, setState] = useState<Athletes>({
    eligible: [],
    tickedIds: [],
    chosen: [],
    checkAll: false,
    total: money(0),
  })
  const unit = useRef<unknown>(0)
  const [open, setOpen] = useState(false)

  const report = useCallback((ids: string[]) => {
    setState((s) => ({
      ...s,
      tickedIds: ids,
      chosen: ids.map((id) => s.eligible[toIntOr(id, -1)]).filter((r) => r !== undefined),
      // An empty choice keeps the last total, as the lead saw it.
      total: ids.length > 0 ? timesMoney(unit.current, ids.length) : s.total,
      checkAll: ids.length > 0 && ids.length === s.eligible.length,
    }))
  }, [])

  const actions = useMemo(
    () => ({
      /** The contest's unit price arrived: the total starts there. */
      setUnitPrice: (price: unknown) => {
        unit.current = price
        setState((s) => ({ ...s, total: money(price) }))
      },
      /** A newly confirmed item: nobody chosen yet, the total back at the unit price. */
      newItem: () =>
        setState((s) => ({
          ...s,
          eligible: [],
          tickedIds: [],
          chosen: [],
          total: money(unit.current),
        })),
      setEligible: (eligible: JsonMap[]) => setState((s) => ({ ...s, eligible, tickedIds: [] })),
      /** The sex choice: no athletes, the total stays. */
      clear: () => setState((s) => ({ ...s, eligible: [], tickedIds: [], chosen: [] })),
      openPicker: () => setOpen(true),
      closePicker: () => setOpen(false),
    }),
    [],
  )

  const toggle = useCallback(
    (id: string) => {
      const ids = state.tickedIds.includes(id)
        ? state.tickedIds.filter((t) => t !== id)
        : [...state.tickedIds, id]
      report(ids)
    },
    [state.tickedIds, report],
  )

  const toggleAll = useCallback(() => {
    const on = !state.checkAll
    const rest = state.eligible
      .map((_, i) => String(i))
      .filter((id) => !state.tickedIds.includes(id))
    if (on && rest.length > 0) report([...state.tickedIds, ...rest])
    if (!on && state.tickedIds.length > 0) report([])
    setState((s) => ({ ...s, checkAll: on }))
  }, [state, report])

  return { ...state, open, toggle, toggleAll, ...actions }
}

export type AthleteChoice = ReturnType<typeof useAthleteChoice>
