import { useCallback, useMemo, useRef, useState } from 'react'
import type { Validator } from './validators'

/** One field of a form: its first text and the rule its text must meet. */
export interface FieldSpec {
  initial: string
  validate?: Validator
}

export interface FormField {
  value: string
  /** The message under the field, or null. */
  error: string | null
  onChange(text: string): void
}

export interface Form<K extends string> {
  field(name: K): FormField
  /** The current texts. */
  values(): Record<K, string>
  /** Replaces a field's text as the app (not the user) does: no message appears. */
  setValue(name: K, text: string): void
  /**
   * Validates every field, read-only ones included, and shows each message under its field.
   * Yields the texts to save when all are acceptable, otherwise null.
   */
  submit(): Record<K, string> | null
}

/**
 * The texts of a form, validated as the user types: a field shows its message from the first
 * edit on, and every field is checked on submit. The specs are read once, when the form is made.
 */
export function useForm<K extends string>(specs: () => Record<K, FieldSpec>): Form<K> {
  const [fixed] = useState(specs)
  const names = useMemo(() => Object.keys(fixed) as K[], [fixed])
  const [values, setValues] = useState(() => mapOf(names, (name) => fixed[name].initial))
  const [errors, setErrors] = useState<Partial<Record<K, string | null>>>({})
  // Submit reads the texts in the same tap as the last edit, before React has re-rendered.
  const latest = useRef(values)

  const check = useCallback(
    (name: K, text: string) => fixed[name].validate?.(text) ?? null,
    [fixed],
  )

  const change = useCallback(
    (name: K, text: string, touched: boolean) => {
      latest.current = { ...latest.current, [name]: text }
      setValues(latest.current)
      if (touched) setErrors((shown) => ({ ...shown, [name]: check(name, text) }))
    },
    [check],
  )

  const submit = useCallback(() => {
    const current = latest.current
    const found = mapOf(names, (name) => check(name, current[name]))
    setErrors(found)
    return names.every((name) => found[name] === null) ? { ...current } : null
  }, [names, check])

  return useMemo(
    () => ({
      field: (name: K) => ({
        value: values[name],
        error: errors[name] ?? null,
        onChange: (text: string) => change(name, text, true),
      }),
      values: () => ({ ...latest.current }),
      setValue: (name: K, text: string) => change(name, text, false),
      submit,
    }),
    [values, errors, change, submit],
  )
}

function mapOf<K extends string, V>(names: readonly K[], of: (name: K) => V): Record<K, V> {
  return Object.fromEntries(names.map((name) => [name, of(name)])) as Record<K, V>
}
