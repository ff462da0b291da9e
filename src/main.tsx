import { CommDao } from './dao/comm_dao'
import { storage } from './platform/storage'
import { startEarly } from './utill/head_start'
import './styles/global.css'

/**
 * The boot: a small script that reads the store and asks for the home tab's data and the
 * advertisement while the browser is still fetching the app itself (index.html preloads it
 * beside this script), so the answers are usually in by the first render.
 */
async function boot(): Promise<void> {
  // The demo's stand-ins take the platform's place before anything uses it.
  const demo = import.meta.env.DEV ? await import('../demo/browser/demo_hooks') : null
  const hooks = demo?.installDemoHooks()
  await storage.init()
  startEarly('home', CommDao.indexData)
  startEarly('ad', CommDao.adUpImage)
  const { startApp } = await import('./start_app')
  await startApp()
  if (demo && hooks) demo.publishDemoHooks(hooks)
}

void boot()
