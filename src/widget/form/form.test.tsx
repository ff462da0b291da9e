import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { ChoiceRow, SubmitButton, TapRow, TextRow } from './form_rows'
import { useForm } from './use_form'
import { requireNonEmpty, requireUserName } from './validators'

function SampleForm({ onSave }: { onSave(values: Record<string, string> | null): void }) {
  const form = useForm(() => ({
    name: { initial: '', validate: requireUserName },
    phone: { initial: '', validate: requireNonEmpty },
    unit: { initial: '星辰击剑俱乐部', validate: requireNonEmpty },
    coach: { initial: '' },
  }))
  const [answer, setAnswer] = useState(0)
  return (
    <div>
      <TextRow label="参赛者：" field={form.field('name')} readOnly />
      <TextRow label="联系电话：" field={form.field('phone')} readOnly />
      <TextRow label="代表单位：" field={form.field('unit')} />
      <TextRow label="教练：" field={form.field('coach')} placeholder="填写教练" />
      <TapRow label="参赛项目：" text="" empty="选择参赛项目" onTap={() => {}} />
      <ChoiceRow
        label="是否已清楚赛事规程："
        choices={[
          { label: '是', value: 1 },
          { label: '否', value: 0 },
        ]}
        value={answer}
        onChange={setAnswer}
      />
      <SubmitButton text="立即报名" busy={false} onTap={() => onSave(form.submit())} />
    </div>
  )
}

describe('the form frame', () => {
  it('validates a field as the user types, and every field on submit', () => {
    const saved: Array<Record<string, string> | null> = []
    render(<SampleForm onSave={(v) => saved.push(v)} />)
    expect(screen.queryByRole('alert')).toBeNull()

    fireEvent.change(screen.getByLabelText('代表单位：'), { target: { value: '  ' } })
    expect(screen.getByRole('alert')).toHaveTextContent('不能为空')
    fireEvent.change(screen.getByLabelText('代表单位：'), { target: { value: '北京队' } })
    expect(screen.queryByRole('alert')).toBeNull()

    // Read-only rows are checked on submit too; an optional field never is.
    fireEvent.click(screen.getByText('立即报名'))
    expect(saved).toEqual([null])
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      '用户名不能为空',
      '不能为空',
    ])
  })

  it('hands the texts as typed to the save step once every field passes', () => {
    const saved: Array<Record<string, string> | null> = []
    function Filled() {
      const form = useForm(() => ({
        name: { initial: '林一凡', validate: requireUserName },
        coach: { initial: '' },
      }))
      return (
        <div>
          <TextRow label="参赛者：" field={form.field('name')} readOnly />
          <TextRow label="教练：" field={form.field('coach')} />
          <SubmitButton text="立即报名" busy={false} onTap={() => saved.push(form.submit())} />
        </div>
      )
    }
    render(<Filled />)
    fireEvent.change(screen.getByLabelText('教练：'), { target: { value: ' 王教练 ' } })
    // The same tap as the edit: the save sees the new text.
    fireEvent.click(screen.getByText('立即报名'))
    expect(saved).toEqual([{ name: '林一凡', coach: ' 王教练 ' }])
  })

  it('shows the selected answer and grey hint texts', () => {
    render(<SampleForm onSave={() => {}} />)
    expect(screen.getByText('选择参赛项目')).toBeInTheDocument()
    const [yes, no] = screen.getAllByRole('radio')
    expect(no).toBeChecked()
    fireEvent.click(screen.getByText('是'))
    expect(yes).toBeChecked()
  })

  it('does nothing on a tap while busy', () => {
    let taps = 0
    render(<SubmitButton text="立即报名" busy onTap={() => taps++} />)
    fireEvent.click(screen.getByText('立即报名'))
    expect(taps).toBe(0)
  })
})
