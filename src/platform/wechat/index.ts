import { swappable } from '../swappable'
/** A WeChat SDK response; `errCode` of a payment: 0 paid, -1 failed, -2 cancelled. */
export interface WechatResponse {
  type: 'pay' | 'share' | 'launchMiniProgram'
  errCode: number
}

export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
}

export interface Wechat {
  register(appId: string, universalLink: string): Promise<void>
  isInstalled(): Promise<boolean>
  pay(request: WechatPayRequest): Promise<void>
  openMiniProgram(userName: string, path: string): Promise<void>
  openCustomerService(corpId: string, url: string): Promise<void>
  shareMiniProgram(card: {
    webPageUrl: string
    userName: string
    path: string
    title: string
    description: string
    thumbnail: string
  }): Promise<void>
  shareText(text: string): Promise<void>
  /** The SDK's responses, payment results among them. */
  onResponse(listener: (response: WechatResponse) => void): () => void
}

/** Where no WeChat SDK is built in (a browser): WeChat counts as not installed. */
const absentWechat: Wechat = {
  register: async () => {},
  isInstalled: async () => false,
  pay: async () => {},
  openMiniProgram: async () => {},
  openCustomerService: async () => {},
  shareMiniProgram: async () => {},
  shareText: async () => {},
  onResponse: () => () => {},
}

export const [wechat, setWechat] = swappable<Wechat>(absentWechat)
