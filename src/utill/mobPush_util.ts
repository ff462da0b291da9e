/*
 * Starts the push SDK, notes its version and registration id for the log, and turns the event
 * texts it delivers into log lines or an opened screen. initPlatformState registers onEvent and
 * onError as the receiver, then passes the stored user id to CommUtil.setAlias and checks the
 * notification permission. onEvent parses the text and branches on its action code; only an opened
 * notification that carries a path goes on to openRoute.
 */
import { StoredKey } from '../controller/stored_keys'
import { permissions } from '../platform/permissions'
import { push } from '../platform/push'
import { storage } from '../platform/storage'
import { showSnackbar } from '../widget/snackbar'
import { openRoute } from './appRoute'
import { CommUtil } from './comm_util'
import { isMap, toInt, toText } from './json_value'
import { describeError, log } from './log'

const ACTION_MESSAGE = 0
const ACTION_RECEIVED = 1
const ACTION_OPENED = 2

/** How long after an opened notification its screen opens. */
const OPEN_DELAY_MS = 500

/**
 * The push client of the app. It starts once per launch, and only once the user has agreed to
 * the terms; the receiver then stays for the rest of the run.
 */
export const mobPushUtil = {
  /** What the SDK told about itself; only the log reads them. */
  sdkVersion: '',
  registrationId: '',

  async initPlatformState(): Promise<void> {
    void push.submitPolicyGrantResult(true)
    void push.updatePrivacyPermissionStatus(true).then((ok) => {
      log('>>>>>>>>>>>>>>>>>>>updatePrivacyPermissionStatus:' + ok)
    })
    try {
      mobPushUtil.sdkVersion = await push.getSdkVersion()
    } catch {
      mobPushUtil.sdkVersion = 'Failed to get platform version.'
    }
    log('sdk::' + mobPushUtil.sdkVersion)
    // The timer is not awaited, and the lines after it run on at once, so the receiver below is
    // registered before the registration id is asked for.
    setTimeout(() => {
      push
        .getRegistrationId()
        .then((ridMap) => {
          log('ridMap==' + JSON.stringify(ridMap))
          mobPushUtil.registrationId = toText(ridMap.res)
          log('------>#### registrationId: ' + mobPushUtil.registrationId)
        })
        .catch((error) => log('err:', describeError(error)))
    }, 500)
    push.addPushReceiver(onEvent, onError)
    const userId = toInt(storage.getString(StoredKey.userId))
    // The test is against null rather than for truthiness, so a user id of 0 would still set an
    // alias.
    if (userId !== null) await CommUtil.setAlias(userId)
    if (await push.notificationsDenied()) {
      showSnackbar({
        title: '提示',
        message: '没有通知权限,点击打开通知设置界面',
        durationMs: 6000,
        onTap: () => void permissions.openAppSettings(),
      })
    }
  },
}

function onEvent(event: string): void {
  log('>>>>>>>>>>>>>>>>>>>>>>>>>>>onEvent:' + event)
  let body: unknown
  try {
    body = JSON.parse(event)
  } catch (error) {
    log('err:', describeError(error))
    return
  }
  // An event needs a map under result and an integer action. {"action":2} without a result is
  // dropped here without a log line of its own.
  if (!isMap(body) || !isMap(body.result) || !Number.isInteger(body.action)) return
  const result = body.result
  const extras = isMap(result.extrasMap) ? result.extrasMap : null
  switch (body.action) {
    case ACTION_MESSAGE:
      log('自定义消息: ' + JSON.stringify(result))
      break
    case ACTION_RECEIVED:
      log('收到通知: ' + JSON.stringify(extras))
      break
    case ACTION_OPENED: {
      const path = typeof extras?.path === 'string' ? extras.path : null
      log('打开通知: ' + JSON.stringify(extras) + ' path: ' + path)
      // A missing, non-text or empty path opens nothing. With
      // {"action":2,"result":{"extrasMap":{"path":"/x"}}}, openRoute('/x') runs 500 ms later.
      if (path) setTimeout(() => openRoute(path), OPEN_DELAY_MS)
      break
    }
  }
}

function onError(error: unknown): void {
  log('>>' + describeError(error))
  log('>>>>>>>>>>>>>>>>>>>>>>>>>onError:' + describeError(error))
}
