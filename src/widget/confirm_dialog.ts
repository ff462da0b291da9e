import { Dialog, type DialogShowProps } from 'antd-mobile'

type DialogShowHandler = ReturnType<typeof Dialog.show>

// One dialog at a time, app-wide: a second tap on the button that opened one (or on any other
// that opens one) before the first has closed opens none.
let out = false

const NOTHING_OPEN: DialogShowHandler = { close: () => {} }

/**
 * The kit's dialog, while no other dialog is out. Otherwise nothing opens: the call closes at
 * once (`onClose` runs, so a caller waiting on it goes on) and yields a handler that does nothing.
 */
export function showDialog(props: DialogShowProps): DialogShowHandler {
  if (out) {
    props.onClose?.()
    return NOTHING_OPEN
  }
  out = true
  return Dialog.show({
    ...props,
    onClose: () => {
      out = false
      props.onClose?.()
    },
  })
}

/**
 * Runs `open`, a dialog of the app's own that settles when it closes, while no other dialog is
 * out; otherwise yields `instead` at once.
 */
export async function oneDialog<T>(open: () => Promise<T>, instead: T): Promise<T> {
  if (out) return instead
  out = true
  try {
    return await open()
  } finally {
    out = false
  }
}

/** Forgets the dialog that is out: for tests, whose pages go without closing their dialogs. */
export function resetDialogsForTests(): void {
  out = false
}
