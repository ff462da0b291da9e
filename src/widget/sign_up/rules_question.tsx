import { ChoiceRow } from '../form/form_rows'

const ANSWERS = [
  { label: '是', value: 1 },
  { label: '否', value: 0 },
] as const

/** "是否已清楚赛事规程：" — 1 是, 0 否; the forms refuse 0 on submit. */
export function RulesQuestion({ value, onChange }: { value: number; onChange(v: number): void }) {
  return (
    <ChoiceRow label="是否已清楚赛事规程：" choices={ANSWERS} value={value} onChange={onChange} />
  )
}
