/*
 * Draws up to three coloured rows from one record, in a fixed order that does not depend on the
 * order of its keys. A section that is not a record gets no row, and the others close up. Taps on
 * the main entry or a cell are only logged.
 */
import type { JsonMap } from '../../dao/http_request'
import { isMap, toList, toMap, toText } from '../../utill/json_value'
import { log } from '../../utill/log'
import styles from './grid_nav_widget.module.css'

/**
 * `as const` keeps the names as literal types, so a name added here without a colour pair below
 * fails to compile.
 */
const SECTIONS = ['hotel', 'flight', 'travel'] as const
/**
 * Each pair is the left and the right colour of the row's gradient.
 */
const COLOURS: Record<(typeof SECTIONS)[number], [string, string]> = {
  hotel: ['#fa5a4f', '#fb8e6d'],
  flight: ['#4b8efa', '#5fb0fb'],
  travel: ['#33c28a', '#5ad6a6'],
}

/**
 * Rows of a main entry and four cells on a colour gradient, one per section of `data`
 * ("hotel", "flight", "travel"), each section holding a `title` and its `items`.
 */
export function GridNavWidget({ data }: { data: JsonMap }) {
  return (
    <div className={styles.box}>
      {SECTIONS.filter((name) => isMap(data[name])).map((name) => {
        // With six items the first four become cells; with two, just two buttons are drawn.
        const section = toMap(data[name])
        const [from, to] = COLOURS[name]
        return (
          <div
            key={name}
            className={styles.row}
            style={{ background: `linear-gradient(90deg, ${from}, ${to})` }}
          >
            <button className={styles.main} onClick={() => log(name, toText(section.title))}>
              {toText(section.title)}
            </button>
            <div className={styles.cells}>
              {toList(section.items)
                .slice(0, 4)
                .map((item, index) => (
                  <button
                    key={index}
                    className={styles.cell}
                    onClick={() => log(name, toText(item.title))}
                  >
                    {toText(item.title)}
                  </button>
                ))}
            </div>
          </div>
        )
      })}
    </div>
  )
}
