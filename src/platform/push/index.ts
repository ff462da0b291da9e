import { swappable } from '../swappable'

/**
 * The push service's SDK. Its events are JSON texts of {action, result}: 0 a custom message,
 * 1 a notification received, 2 a notification the user opened.
 */
export interface Push {
  /** Tells the SDK whether the user granted the privacy policy. */
  submitPolicyGrantResult(granted: boolean): Promise<void>
  /** Yields whether the SDK took the new status. */
  updatePrivacyPermissionStatus(granted: boolean): Promise<boolean>
  getSdkVersion(): Promise<string>
  /** The device's registration, its id under "res". */
  getRegistrationId(): Promise<Record<string, unknown>>
  /** Registers the receiver of push events; yields its release. */
  addPushReceiver(onEvent: (event: string) => void, onError: (error: unknown) => void): () => void
  setAlias(alias: string): Promise<void>
  /** Whether the system refuses this app's notifications. */
  notificationsDenied(): Promise<boolean>
}

/** Where no push SDK is built in (a browser): nothing is registered and nothing arrives. */
const absentPush: Push = {
  submitPolicyGrantResult: async () => {},
  updatePrivacyPermissionStatus: async () => false,
  getSdkVersion: async () => {
    throw new Error('no push SDK')
  },
  getRegistrationId: async () => ({}),
  addPushReceiver: () => () => {},
  setAlias: async () => {},
  notificationsDenied: async () => false,
}

export const [push, setPush] = swappable<Push>(absentPush)

/** A push service that a test or the demo feeds by hand, and that records what it was told. */
export interface ManualPush extends Push {
  /** Hands an event text to every receiver. */
  emit(event: string): void
  emitError(error: unknown): void
  /** The alias last set, or null. */
  readonly alias: string | null
  /** Calls made to it, oldest first: "push.submitPolicyGrantResult true", "push.setAlias u12" … */
  readonly calls: string[]
  denied: boolean
}

export function createManualPush(calls: string[] = []): ManualPush {
  const receivers = new Set<{ onEvent: (e: string) => void; onError: (e: unknown) => void }>()
  let alias: string | null = null
  return {
    denied: false,
    calls,
    get alias() {
      return alias
    },
    submitPolicyGrantResult: async (granted) =>
      void calls.push(`push.submitPolicyGrantResult ${granted}`),
    updatePrivacyPermissionStatus: async (granted) => {
      calls.push(`push.updatePrivacyPermissionStatus ${granted}`)
      return true
    },
    getSdkVersion: async () => '4.0.0-demo',
    getRegistrationId: async () => {
      calls.push('push.getRegistrationId')
      return { res: 'demo-registration-id' }
    },
    addPushReceiver(onEvent, onError) {
      calls.push('push.addPushReceiver')
      const receiver = { onEvent, onError }
      receivers.add(receiver)
      return () => receivers.delete(receiver)
    },
    setAlias: async (value) => {
      calls.push(`push.setAlias ${value}`)
      alias = value
    },
    async notificationsDenied() {
      return this.denied
    },
    emit: (event) => receivers.forEach((r) => r.onEvent(event)),
    emitError: (error) => receivers.forEach((r) => r.onError(error)),
  }
}
