import { unstableSetRender } from 'antd-mobile'
import { createRoot } from 'react-dom/client'

/**
 * Toasts and dialogs of the UI kit render through React 19's own root. Bound when this module
 * runs: start-up asks for it once the first screen is drawn, and the toast helper imports it, so
 * it is bound before the first toast or dialog. The kit's fallback renderer it replaces stays
 * out of the first screen.
 */
unstableSetRender((node, container) => {
  const root = createRoot(container)
  root.render(node)
  return async () => root.unmount()
})
