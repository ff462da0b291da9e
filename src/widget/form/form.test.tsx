/*
 * Tests the form rows together with `useForm` and the validators, through small forms rendered as
 * a screen would build them. An edit goes from a row into its field, whose validator sets the
 * message shown with role `alert`; `submit` yields all the values, or null when a field fails. The
 * remaining tests cover rows that hold no form field: pickers, radio answers, tick boxes and the
 * submit button.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { ChecksRow, ChoiceRow, FormList, SubmitButton, TapRow, TextRow } from './form_rows'
import { useForm } from './use_form'
import { requireNonEmpty, requireUserName } from './validators'

/**
 * `name` and `phone` start empty and are read-only, so a submit of this form fails on both;
 * `coach` has no validator and may stay empty.
 */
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
    // Empty required fields show no message until they are edited or submitted.
    expect(screen.queryByRole('alert')).toBeNull()

    // Two blanks count as empty for `requireNonEmpty`.
    fireEvent.change(screen.getByLabelText('代表单位：'), { target: { value: '  ' } })
    expect(screen.getByRole('alert')).toHaveTextContent('不能为空')
    fireEvent.change(screen.getByLabelText('代表单位：'), { target: { value: '北京队' } })
    expect(screen.queryByRole('alert')).toBeNull()

    // Read-only rows are checked on submit too; an optional field never is.
    fireEvent.click(screen.getByText('立即报名'))
    // The null is what `submit` returned; `onSave` itself still ran, so a caller must test for it.
    expect(saved).toEqual([null])
    // Messages come in row order, and `unit` has none because it now holds a valid text.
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
    // The blanks around the coach's name are kept: nothing trims the values on the way to the save
    // step.
    expect(saved).toEqual([{ name: '林一凡', coach: ' 王教练 ' }])
  })

  it('shows the selected answer and grey hint texts', () => {
    render(<SampleForm onSave={() => {}} />)
    expect(screen.getByText('选择参赛项目')).toBeInTheDocument()
    const [yes, no] = screen.getAllByRole('radio')
    // `answer` starts at 0, the value of the second choice; a falsy value still counts as a
    // selection.
    expect(no).toBeChecked()
    fireEvent.click(screen.getByText('是'))
    expect(yes).toBeChecked()
  })

  it('does nothing on a tap while busy', () => {
    let taps = 0
    // The button is marked `aria-busy` but not disabled, so the click does reach its handler,
    // which drops it.
    render(<SubmitButton text="立即报名" busy onTap={() => taps++} />)
    fireEvent.click(screen.getByText('立即报名'))
    expect(taps).toBe(0)
  })

  it('keeps the ticked answers in the order they were ticked', () => {
    const changes: string[][] = []
    function Weapons() {
      const [ticked, setTicked] = useState(['花剑', '佩剑'])
      return (
        <FormList>
          <ChecksRow
            label="剑种："
            choices={['花剑', '重剑', '佩剑'].map((name) => ({ label: name, value: name }))}
            value={ticked}
            onChange={(next) => {
              // `changes` records what the row reports; the state update is what ticks the boxes,
              // since `value` is controlled.
              changes.push(next)
              setTicked(next)
            }}
          />
        </FormList>
      )
    }
    render(<Weapons />)
    const box = (name: string) => screen.getByRole('checkbox', { name })
    expect(
      [box('花剑'), box('重剑'), box('佩剑')].map((b) => (b as HTMLInputElement).checked),
    ).toEqual([true, false, true])
    fireEvent.click(screen.getByText('重剑'))
    fireEvent.click(screen.getByText('花剑'))
    // The newly ticked answer goes to the end although it is second among the choices, and
    // unticking the first leaves the order of the others alone.
    expect(changes).toEqual([
      ['花剑', '佩剑', '重剑'],
      ['佩剑', '重剑'],
    ])
  })

  it('opens a picker from anywhere on its row, label included, and never from a display-only row', () => {
    let taps = 0
    render(
      <FormList>
        <TapRow label="地区：" text="" empty="选择地区" onTap={() => taps++} />
        <TapRow label="团体名：" text="星辰一队" />
      </FormList>,
    )
    // The label points at the row's button by id, so a click on it is passed on to the button as a
    // click.
    fireEvent.click(screen.getByText('地区：'))
    fireEvent.click(screen.getByText('选择地区'))
    // Without `onTap` the button is disabled, so this third click adds nothing and the count stays
    // at 2.
    fireEvent.click(screen.getByText('团体名：'))
    expect(taps).toBe(2)
  })

  it('runs the row’s action on the keyboard’s action key; a list shows messages as the lines do', () => {
    // `Lookup` sits in a `FormList`, which moves the message under the field; it keeps the role
    // `alert`, so it is found the same way.
    let lookups = 0
    function Lookup() {
      const form = useForm(() => ({ code: { initial: '', validate: requireNonEmpty } }))
      return (
        <FormList>
          <TextRow
            label="注册编号："
            field={form.field('code')}
            enterKeyHint="search"
            onEnter={() => lookups++}
          />
        </FormList>
      )
    }
    render(<Lookup />)
    const field = screen.getByLabelText('注册编号：')
    expect(field).toHaveAttribute('enterkeyhint', 'search')
    fireEvent.change(field, { target: { value: ' ' } })
    expect(screen.getByRole('alert')).toHaveTextContent('不能为空')
    // The field still holds a blank and shows its message, yet the action runs: `onEnter` does not
    // depend on validation.
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 })
    expect(lookups).toBe(1)
  })
})
