/*
 * Shows a course's options by group in a popup and reports taps to its parent. It keeps no state:
 * the parent supplies open and chosen and has to update them in answer to the callbacks. Choosing
 * and booking are separate callbacks.
 */
import { Popup } from 'antd-mobile'
import { CloseOutline } from 'antd-mobile-icons'
import { toList, toText, type JsonMap } from '../../../utill/json_value'
import { isChosen, optionPieces } from './course_detail_parts'
import styles from './course_detail_page.module.css'

/** The course's options by group, one to choose, and "立即预约" with it. */
export function CourseOptionsPanel({
  open,
  groups,
  chosen,
  onChoose,
  onClose,
  onBook,
}: {
  open: boolean
  groups: JsonMap[]
  chosen: JsonMap
  onChoose: (option: JsonMap) => void
  /**
   * Runs for a tap on the mask as well as for the close button; the panel stays visible until the
   * parent sets open to false.
   */
  onClose: () => void
  /**
   * Gets no argument, so the parent books the option it holds as chosen.
   */
  onBook: () => void
}) {
  return (
    <Popup visible={open} getContainer={null} onMaskClick={onClose} bodyClassName={styles.panel}>
      <div className={styles.panelHead}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.panelBody}>
        {groups.map((group, g) => (
          <div key={g} className={styles.group}>
            <div className={styles.groupName}>{toText(group.cateName)}</div>
            {toList(group.child).map((option, o) => {
              // One chosen map is compared with the options of every group, so there is no
              // separate choice per group.
              const selected = isChosen(option, chosen)
              // Name and price come apart so that the yen sign can be styled between them.
              const [name, price] = optionPieces(option)
              return (
                <button
                  type="button"
                  key={o}
                  className={[styles.chip, selected ? styles.chosen : ''].join(' ')}
                  aria-pressed={selected}
                  onClick={() => onChoose(option)}
                >
                  {name}
                  <span className={styles.yen}>¥</span>
                  {price}
                </button>
              )
            })}
          </div>
        ))}
      </div>
      <div className={styles.panelFoot}>
        <button type="button" className={styles.book} onClick={onBook}>
          立即预约
        </button>
      </div>
    </Popup>
  )
}
