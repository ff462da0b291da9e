/*
 * Draws a row of filter headers and the list of the header last tapped, and reports taps to the
 * owner. Taps change the refs `open` and `current` at once, while state drives what is drawn;
 * timers read the refs, so they see the situation when they fire and not the one when they were
 * set. Closing has two stages: the list first loses its `down` class, then the overlay is
 * unmounted by `scheduleRemoval`. Choices are stored in the models themselves, as `check` flags on
 * their items.
 */
import { CheckOutline, DownFill } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import type { CategoryEntity } from '../model/category_entity'
import { log } from '../utill/log'
import styles from './drop_down_menu.module.css'

/**
 * Time from a tap to the check that unmounts a closed overlay; it must exceed the 100 ms that
 * `tapItem` waits before folding.
 */
const FOLD_MS = 300

/** One header of the filter bar. */
export class DropDownMenuModel {
  /** Ties the header cell to its drop-down; a fresh one per model. */
  readonly layerLink = Symbol('layerLink')

  constructor(
    public name: string,
    public headerOnly: boolean,
    public items: CategoryEntity[],
  ) {}
}

export interface DropDownMenuProps {
  /**
   * `item` is the model's own object, with `check` already set when this runs.
   */
  onItem: (item: CategoryEntity, headerIndex: number, itemIndex: number) => void
  /**
   * Runs on each header tap, closing ones included, so it does not tell whether a list is open.
   */
  onHeader: (headerIndex: number) => void
  /** The headers, left to right; read anew at every render, so a screen may swap one. */
  models: DropDownMenuModel[]
}

/**
 * The filter bar: equal headers whose lists drop down under the row over a dimmed backdrop.
 * The drop-down is drawn inside the menu's own box, so a page pushed over the screen covers it.
 */
export function DropDownMenu({ onItem, onHeader, models }: DropDownMenuProps) {
  // The header last tapped; it keeps its value after the list closes.
  const current = useRef(0)
  const open = useRef(false)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  /** The header whose drop-down is on screen (the overlay), or null. */
  const [shown, setShown] = useState<number | null>(null)
  // Mirrors `shown` for the timers, whose closures would hold an old state value; write both
  // through `show`.
  const shownRef = useRef<number | null>(null)
  const [dropped, setDropped] = useState(false)
  const [dimmed, setDimmed] = useState(true)
  // `check` flags are changed in place, which React does not notice, so `tapItem` forces a render
  // with this.
  const [, rebuild] = useState(0)

  useEffect(() => {
    const pending = timers.current
    return () => {
      pending.forEach(clearTimeout)
      pending.clear()
    }
  }, [])

  function after(ms: number, fn: () => void) {
    const id = setTimeout(() => {
      timers.current.delete(id)
      fn()
    }, ms)
    timers.current.add(id)
  }

  function show(index: number | null) {
    shownRef.current = index
    setShown(index)
  }

  // The condition is tested when the timer fires, so a list that is open again by then stays.
  // Callers may therefore set `open` after calling this, within the same tap.
  function scheduleRemoval() {
    after(FOLD_MS, () => {
      if (!open.current && shownRef.current !== null) {
        show(null)
        setDimmed(false)
      }
    })
  }

  function tapHeader(index: number) {
    // The same header toggles, and with no overlay up any header opens. With list 0 open, a tap on
    // header 2 leaves `open` true and only swaps the list.
    if (index === current.current || shownRef.current === null) {
      open.current = !open.current
      setDropped(open.current)
    }
    // Must follow the comparison above, which needs the previously tapped header.
    current.current = index
    show(index)
    if (open.current) setDimmed(true)
    scheduleRemoval()
    onHeader(index)
    // From closed, or with another list open, `open` is true here; flipping it lets the scheduled
    // removal take the overlay away, and the batched state updates never draw the list dropped.
    if (models[index]?.headerOnly) {
      open.current = !open.current
      setDropped(open.current)
    }
  }

  function tapItem(index: number, itemIndex: number) {
    const items = models[index]?.items ?? []
    // One choice per header: all its flags are cleared before the tapped one is set.
    items.forEach((item) => (item.check = false))
    const item = items[itemIndex]
    if (!item) return
    item.check = true
    onItem(item, index, itemIndex)
    scheduleRemoval()
    open.current = false
    // The list stays down for 100 ms, so the new check mark is drawn before it folds.
    after(100, () => setDropped(false))
    rebuild((n) => n + 1)
  }

  function tapBackdrop() {
    log('backdrop tap')
    scheduleRemoval()
    open.current = false
    setDropped(false)
  }

  // An index the current `models` no longer has gives undefined, and no overlay is drawn.
  const model = shown === null ? undefined : models[shown]
  return (
    <div className={styles.menu}>
      <div className={styles.row}>
        {models.map((m, index) => (
          <button
            key={index}
            type="button"
            className={styles.header}
            aria-expanded={shown === index && dropped}
            onClick={() => tapHeader(index)}
          >
            <span className={styles.name}>{m.name}</span>
            <DownFill className={styles.arrow} />
          </button>
        ))}
      </div>
      {model && (
        <div className={styles.overlay} data-testid="drop-down">
          <div
            className={[
              styles.backdrop,
              dimmed ? styles.dimmed : '',
              dropped ? styles.on : '',
            ].join(' ')}
            onClick={tapBackdrop}
          />
          <div className={styles.clip}>
            <div
              role="listbox"
              aria-label={model.name}
              className={[styles.list, dropped ? styles.down : ''].join(' ')}
            >
              {model.items.map((item, itemIndex) => (
                <button
                  key={itemIndex}
                  type="button"
                  role="option"
                  aria-selected={item.check}
                  className={styles.item}
                  onClick={() => tapItem(shown ?? 0, itemIndex)}
                >
                  <span>{item.name}</span>
                  {item.check && <CheckOutline className={styles.check} />}
                </button>
              ))}
            </div>
          </div>
        </div>
      )}
    </div>
  )
}
