import { ActionSheet, CenterPopup } from 'antd-mobile'
import {
  leadSheetActions,
  leadSheetForm,
  type EntryForm,
  type EntryKind,
} from './contest_detail_data'
import styles from './contest_detail_page.module.css'

/**
 * "选择报名项目": the individual entry, and for a contest with team events creating or joining a
 * team; then, for a team lead, the sheet of the own or a lead entry of the kind chosen.
 */
export function EntryChoice({
  open,
  teams,
  leadSheet,
  container,
  onClose,
  onEntry,
  onJoin,
  onLeadForm,
  onLeadClose,
}: {
  open: boolean
  teams: boolean
  leadSheet: EntryKind | null
  container: () => HTMLElement
  onClose: () => void
  onEntry: (kind: EntryKind) => void
  onJoin: () => void
  onLeadForm: (form: EntryForm) => void
  onLeadClose: () => void
}) {
  const kind = leadSheet ?? 'individual'
  return (
    <>
      <CenterPopup
        visible={open}
        onMaskClick={onClose}
        getContainer={container}
        bodyClassName={styles.choice}
      >
        <div className={styles.choiceTitle}>选择报名项目</div>
        <button type="button" onClick={() => onEntry('individual')}>
          个人赛
        </button>
        {teams && (
          <>
            <button type="button" onClick={() => onEntry('team')}>
              创建团体
            </button>
            <button type="button" onClick={onJoin}>
              加入团体
            </button>
          </>
        )}
      </CenterPopup>
      <ActionSheet
        visible={leadSheet !== null}
        actions={leadSheetActions(kind)}
        cancelText="取消"
        getContainer={container}
        onAction={(action) => onLeadForm(leadSheetForm(kind, action.key === 'lead'))}
        onClose={onLeadClose}
        closeOnAction={false}
        className={styles.clearSheet}
      />
    </>
  )
}
