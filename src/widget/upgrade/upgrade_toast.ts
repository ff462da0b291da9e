import { appNavigator, screen } from '../../platform/navigation'
import { UpdateWidget, type ProgressSource, type UpdateWidgetSettings } from './update_widget'

/** The dialog page: taps outside do nothing and the system's back leaves it open. */
const UpgradeDialog = screen('UpgradeDialog', UpdateWidget, { overlay: true, refusesBack: true })

/** The upgrade dialog's controller: opens and closes it and hands it the download's progress. */
export class UpgradeToast implements ProgressSource {
  private _showing = false
  private key: number | null = null
  private closed: Promise<unknown> | null = null
  private progress = -1
  private readonly listeners = new Set<() => void>()
  private readonly _widget: UpdateWidgetSettings

  constructor(settings: Omit<UpdateWidgetSettings, 'onClose'>) {
    this._widget = { ...settings, onClose: () => void this.dismiss() }
  }

  /** Makes the dialog for a download and shows it. */
  static showUpdate(
    onUpdate: () => void,
    title: string,
    topPicture: string,
    content: string,
  ): UpgradeToast {
    const toast = new UpgradeToast({ title, content, topPicture, buttonText: '升级', onUpdate })
    void toast.show()
    return toast
  }

  get showing(): boolean {
    return this._showing
  }

  /** Yields true when it opened the dialog; false when it was open already or could not open. */
  async show(): Promise<boolean> {
    if (this._showing) return false
    try {
      const closed = appNavigator.openScreen(UpgradeDialog, {
        settings: this._widget,
        progress: this,
      })
      if (!closed) return false
      this.key = appNavigator.getSnapshot().at(-1)?.key ?? null
      this._showing = true
      this.closed = closed.then(() => (this._showing = false))
      return true
    } catch {
      this._showing = false
      return false
    }
  }

  /** Yields true when it closed the dialog; false when it was not showing. */
  async dismiss(): Promise<boolean> {
    if (!this._showing || this.key === null) return false
    this._showing = false
    appNavigator.closePage(this.key)
    return true
  }

  /** While showing: the fraction downloaded, 0..1. */
  update(progress: number): void {
    if (!this._showing) return
    this.progress = progress
    this.listeners.forEach((listener) => listener())
  }

  /** Runs `fn` once the dialog has closed, however it closed. */
  whenClosed(fn: () => void): void {
    if (this.closed) void this.closed.then(fn)
    else fn()
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getProgress = (): number => this.progress
}
