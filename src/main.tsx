import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { startInit } from './app_init'
import { MyApp } from './my_app'
import { CommDao } from './dao/comm_dao'
import { appNavigator, bindBack } from './platform/navigation'
import { storage } from './platform/storage'
import { fixTextScale } from './platform/text_scale'
import { routeTable } from './route_table'
import { HomeNavigator } from './routes/home_navigator'
import { startEarly } from './utill/head_start'
import './styles/global.css'

export async function main(): Promise<void> {
  // Nothing on the first screen is a toast or a dialog: their renderer loads beside it.
  void import('./ui_kit_render')
  if (import.meta.env.DEV) {
    const { installDemoHooks } = await import('../demo/browser/demo_hooks')
    installDemoHooks()
  }
  await Promise.all([storage.init(), fixTextScale().catch(() => {})])
  // The home tab's data and the advertisement travel while the first render is being made.
  startEarly('home', CommDao.indexData)
  startEarly('ad', CommDao.adUpImage)
  appNavigator.setRoutes(routeTable)
  appNavigator.setHome(<HomeNavigator />)
  bindBack(appNavigator)
  void startInit()
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
}

void main()
