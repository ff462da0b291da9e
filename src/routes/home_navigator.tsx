import { Suspense, useState } from 'react'
import { UserController, useUserController } from '../controller/user_controller'
import { LoadingContent } from '../widget/loading_content'
import { log } from '../utill/log'
import { tabPages as TABS } from './tab_pages'
import styles from './home_navigator.module.css'

/** The four-tab shell: each tab page stays alive once shown, so it keeps its state. */
export function HomeNavigator() {
  const current = useUserController((s) => s.page)
  const [visited, setVisited] = useState<Set<number>>(() => new Set([current]))
  if (!visited.has(current)) setVisited(new Set(visited).add(current))

  function select(index: number) {
    log(index)
    UserController.pageController.jumpToPage(index)
  }

  return (
    <div className={styles.shell}>
      <div className={styles.pager}>
        {TABS.map((tab, index) =>
          visited.has(index) ? (
            <div key={tab.icon} className={styles.tabPage} hidden={index !== current}>
              <Suspense fallback={<LoadingContent loading>{null}</LoadingContent>}>
                <tab.Page />
              </Suspense>
            </div>
          ) : null,
        )}
      </div>
      <nav className={styles.bar} role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.icon}
            role="tab"
            aria-selected={index === current}
            className={styles.item}
            onClick={() => select(index)}
          >
            <img
              className={styles.icon}
              src={`assets/images/icon/${tab.icon}${index === current ? '-1' : ''}.png`}
              alt=""
            />
            <span className={styles.label}>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  )
}
