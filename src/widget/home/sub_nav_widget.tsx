import type { JsonMap } from '../../dao/http_request'
import { toText } from '../../utill/json_value'
import { opens } from '../../utill/appRoute'
import { linkTarget, openLink } from '../../utill/link_object'
import { log } from '../../utill/log'
import { NetImage } from '../net_image'
import styles from './sub_nav_widget.module.css'

interface SubNavWidgetProps {
  list: JsonMap[]
  /** Passed by the callers; it changes nothing. */
  flag?: boolean
  /** 1: the home tab's grid, sized by its entries; anything else: the shop's fixed cells. */
  mode: number
}

/** A white grid of link objects in five columns, each a picture over its title. */
export function SubNavWidget({ list, mode }: SubNavWidgetProps) {
  return (
    <div className={[styles.grid, mode === 1 ? styles.home : styles.fixed].join(' ')}>
      {list.map((item, index) => (
        <button
          key={index}
          className={styles.entry}
          {...opens(linkTarget(item, 'InWebView'))}
          onClick={() => {
            log(JSON.stringify(item))
            openLink(item, 'InWebView')
          }}
        >
          <NetImage className={styles.icon} src={toText(item.image_url)} fit="contain" />
          <span className={styles.title}>{toText(item.title)}</span>
        </button>
      ))}
    </div>
  )
}
