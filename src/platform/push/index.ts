import { swappable } from '../swappable'

/** The push service client. */
export interface Push {
  setAlias(alias: string): Promise<void>
}

/** Where no push SDK is built in (a browser), nothing is registered. */
const absentPush: Push = {
  setAlias: async () => {},
}

export const [push, setPush] = swappable<Push>(absentPush)
