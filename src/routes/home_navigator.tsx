import { useState, type ReactNode } from 'react'
import { UserController, useUserController } from '../controller/user_controller'
import { log } from '../utill/log'
import { TabPlaceholder } from './tab_placeholder'
import styles from './home_navigator.module.css'

interface TabItem {
  label: string
  icon: string
  page: () => ReactNode
}

const TABS: TabItem[] = [
  { label: '首页', icon: 'home', page: () => <TabPlaceholder name="HomePage" /> },
  { label: '赛事', icon: 'match', page: () => <TabPlaceholder name="ContestPage" /> },
  { label: '商城', icon: 'shop', page: () => <TabPlaceholder name="ProductPage" /> },
  { label: '我的', icon: 'my', page: () => <TabPlaceholder name="MyPage" /> },
]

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
              {tab.page()}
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
