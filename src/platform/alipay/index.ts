import { swappable } from '../swappable'

/** What the Alipay SDK answers: `resultStatus` "9000" means paid; otherwise `memo` says why not. */
export interface AlipayResult {
  resultStatus: string
  memo: string
  result?: string
}

export interface Alipay {
  isInstalled(): Promise<boolean>
  /** Pays with the order string the server built. */
  pay(orderString: string): Promise<AlipayResult>
}

/** Where no Alipay SDK is built in (a browser): Alipay counts as not installed. */
const absentAlipay: Alipay = {
  isInstalled: async () => false,
  pay: async () => ({ resultStatus: '4000', memo: '' }),
}

export const [alipay, setAlipay] = swappable<Alipay>(absentAlipay)
