/*
 * Turns the navigator's snapshot into stacked page frames. The navigator emits a fresh array after
 * a change, the store hook redraws the stack, and a frame gives its page a context handle, an
 * error boundary and a loading fallback. Closing pages are still drawn until the navigator drops
 * them, which gives their slide-out time to play.
 */
import { Component, Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react'
import { appNavigator, type PageEntry } from './navigator'
import { PageContext, type PageHandle } from './page_context'
import styles from './page_stack.module.css'

interface PageStackProps {
  /** Shown while a lazily loaded screen's code arrives. */
  loading: ReactNode
  /** Shown in place of a page that threw while rendering. */
  errorView: (error: Error, close: () => void) => ReactNode
}

/** Draws the navigator's pages one above the other; pages below the top stay mounted. */
export function PageStack({ loading, errorView }: PageStackProps) {
  // The snapshot must be a new array for React to notice a change, since `leaving` is set on the
  // entry in place.
  const entries = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot)
  const live = entries.filter((e) => !e.leaving)
  // With [home, A leaving] the top is already home, so home can be used while A slides out.
  const top = live[live.length - 1]
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) => (
        <PageFrame
          key={entry.key}
          entry={entry}
          first={index === 0}
          covered={entry !== top && !entry.leaving}
          loading={loading}
          errorView={errorView}
        />
      ))}
    </div>
  )
}

function PageFrame({
  entry,
  first,
  covered,
  loading,
  errorView,
}: PageStackProps & { entry: PageEntry; first: boolean; covered: boolean }) {
  // `usePage` and the page hooks depend on this object's identity; a new one on each draw would
  // make their effects resubscribe.
  const handle = useMemo<PageHandle>(
    () => ({ key: entry.key, name: entry.name, params: entry.params }),
    [entry.key, entry.name, entry.params],
  )
  const animate = !first && appNavigator.transitionMs > 0
  const overlay = entry.kind.overlay === true
  const className = [
    overlay ? styles.overlay : styles.page,
    animate ? styles.entering : '',
    entry.leaving && animate ? styles.leaving : '',
  ].join(' ')
  // A page below an overlay is in sight but inert as well. `|| undefined` leaves both attributes
  // off the page on top.
  return (
    <section
      className={className}
      data-route={entry.name}
      aria-hidden={covered || entry.leaving || undefined}
      inert={covered || entry.leaving || undefined}
    >
      <PageContext.Provider value={handle}>
        <PageErrorBoundary
          render={(error) => errorView(error, () => appNavigator.closePage(entry.key))}
        >
          <Suspense fallback={loading}>{entry.element}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </section>
  )
}

/**
 * Sits outside `Suspense`, so a screen whose code fails to load ends in the error view too. The
 * error is never reset here; the view goes away when its page closes.
 */
class PageErrorBoundary extends Component<
  { children: ReactNode; render: (error: Error) => ReactNode },
  { error: Error | null }
> {
  override state: { error: Error | null } = { error: null }

  static getDerivedStateFromError(error: Error) {
    return { error }
  }

  override componentDidCatch(error: Error) {
    console.log('err:', `${error.name}: ${error.message}`)
  }

  override render() {
    return this.state.error ? this.props.render(this.state.error) : this.props.children
  }
}
