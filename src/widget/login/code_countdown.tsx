import { useEffect, useRef, useState } from 'react'
import { decodeObject, isOk } from '../../dao/dao_answer'
import type { HttpAnswer } from '../../dao/http_request'
import { usePage } from '../../platform/navigation'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { showCallFailure } from './sign_in'
import styles from './login_parts.module.css'

/** The count-down's resting value: no count-down is running. */
export const COUNT_IDLE = 60

/**
 * The verification code's count-down: 59 down to 0 a second apart after a code was sent, and
 * the code control back a second later. One timer at a time; it dies with its page.
 */
export function useCodeCountdown({
  onFailure = 'toast',
}: {
  /** A failed code request shows its text (the sign-in screens) or is only logged. */
  onFailure?: 'toast' | 'log'
} = {}): {
  count: number
  /** Sends a code request: the server's message in a toast, and a code-200 answer counts down. */
  request: (send: () => Promise<HttpAnswer>) => Promise<void>
} {
  const page = usePage()
  const [count, setCount] = useState(COUNT_IDLE)
  const cancel = useRef<(() => void) | null>(null)

  useEffect(() => () => cancel.current?.(), [])

  function start() {
    if (cancel.current) return
    let left = COUNT_IDLE
    const tick = () => {
      if (left > 0) {
        left -= 1
        setCount(left)
        cancel.current = page.later(1000, tick)
      } else {
        cancel.current = null
        setCount(COUNT_IDLE)
      }
    }
    cancel.current = page.later(1000, tick)
  }

  async function request(send: () => Promise<HttpAnswer>) {
    try {
      const body = decodeObject(await send())
      showToast(String(body.msg ?? ''))
      if (isOk(body)) start()
    } catch (error) {
      if (onFailure === 'log') log('err:', describeError(error))
      else showCallFailure(error)
    }
  }

  return { count, request }
}

/** The code control at the end of a code row: "获取验证码", or "重新发送" and the seconds left. */
export function CodeButton({ count, onPressed }: { count: number; onPressed: () => void }) {
  if (count < COUNT_IDLE) {
    return (
      <button type="button" className={styles.codeWaiting} disabled>
        重新发送{count}
      </button>
    )
  }
  return (
    <button type="button" className={styles.code} onClick={onPressed}>
      获取验证码
    </button>
  )
}
