import { useState, type ReactNode } from 'react'
import type { HttpAnswer } from '../../dao/http_request'
import { CommUtil } from '../../utill/comm_util'
import { CodeButton, useCodeCountdown } from '../../widget/login/code_countdown'
import { LoginHeader } from '../../widget/login/login_header'
import parts from '../../widget/login/login_parts.module.css'
import { PageScaffold } from '../../widget/page_scaffold'
import { MailRow } from './mail_row'

interface MailCodeRows {
  onEmail(email: string): void
  onCode(code: string): void
  /** The code count-down's value. */
  count: number
  onCodePressed(): void
}

/**
 * The e-mail and the e-mailed code of a form: what was typed, and the props of its rows. A code
 * is asked for only when `mayAsk` allows it.
 */
export function useMailCode(
  sendCode: (email: string | null) => Promise<HttpAnswer>,
  mayAsk: () => boolean = () => true,
): { email: string | null; code: string | null; rows: MailCodeRows } {
  const [email, setEmail] = useState<string | null>(null)
  const [code, setCode] = useState<string | null>(null)
  const countdown = useCodeCountdown()

  function _getYzm() {
    CommUtil.closeFocus()
    if (!mayAsk()) return
    void countdown.request(() => sendCode(email))
  }

  return {
    email,
    code,
    rows: { onEmail: setEmail, onCode: setCode, count: countdown.count, onCodePressed: _getYzm },
  }
}

/**
 * A page of an e-mail form confirmed by an e-mailed code: the logo, the e-mail row and the code
 * row with its count-down, then the page's own rows and button.
 */
export function MailCodeForm({
  title,
  rows,
  children,
}: {
  title: string
  rows: MailCodeRows
  children: ReactNode
}) {
  return (
    <PageScaffold title={title} bodyClassName={parts.page}>
      <div className={parts.form}>
        <LoginHeader />
        <MailRow label="邮箱：" hint="请输入邮箱" onChanged={rows.onEmail} />
        <MailRow
          label="验证码："
          hint="请输入验证码"
          keyboardType="number"
          onChanged={rows.onCode}
          end={<CodeButton count={rows.count} onPressed={rows.onCodePressed} />}
        />
        {children}
      </div>
    </PageScaffold>
  )
}
