import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { startInit } from './app_init'
import { MyApp } from './my_app'
import { appNavigator, bindBack } from './platform/navigation'
import { fixTextScale } from './platform/text_scale'
import { routeTable } from './route_table'
import { HomeNavigator } from './routes/home_navigator'
import { loadScreens, startOnTouch } from './utill/appRoute'
import { whenIdle, whenPicturesIn } from './utill/head_start'

/** The app proper: the navigator, the one-time initialisation and the first render. */
export async function startApp(): Promise<void> {
  await fixTextScale().catch(() => {})
  appNavigator.setRoutes(routeTable)
  appNavigator.setHome(<HomeNavigator />)
  bindBack(appNavigator)
  startOnTouch()
  void startInit()
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
  // Nothing on the first screen is a toast or a dialog, nor a screen it opens: their renderer
  // and the table of screens load once it is drawn. What fetches the screens that the shown tab
  // or screen leads to waits for the first screen's pictures too.
  void whenIdle().then(async () => {
    void import('./ui_kit_render')
    void loadScreens()
    await whenPicturesIn()
    const { startFetchingAhead } = await import('./utill/fetch_ahead')
    startFetchingAhead()
  })
}
