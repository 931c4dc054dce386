import './config/platform-setup'
import { afterFirstPage } from './config/page-setup'
import { createApp } from 'vue'
import App from './App.vue'
import './styles/tokens.css'
import './styles/app.css'
import { placeKitLayers } from './styles/layers'
import { installSimulator } from './platform/simulator'
import { firstPageDrawn } from './platform/pages'
import { device } from './platform/device'
import { settings } from './config/settings'
import { getStorageSync } from './platform/storage'
import { useWindowSize } from '@vant/use'
import { displayUtils } from './common/display-utils'

/**
 * Start-up: silence plain console output, mount App (UI-kit parts load where used); the services
 * are installed once the first page is drawn, before any other page opens.
 */
export function start(): void {
  silenceConsole()
  placeKitLayers()
  // the simulated phone's OS is a setting; tests may pick it before the app loads
  const picked = __SIMULATOR__ ? getStorageSync('__deviceOs') : ''
  device.os = picked === 'android' || picked === 'ios' ? picked : settings.deviceOs
  const app = createApp({ ...App })
  app.config.warnHandler = () => undefined
  afterFirstPage(
    () => import('./services'),
    'services',
    (m) => m.installServices(app),
  )
  if (__SIMULATOR__) {
    installSimulator()
    // the phone's capabilities register their simulator controls when loaded; pages load them
    // when they use them, and the simulator loads the rest here
    void firstPageDrawn().then(() =>
      Promise.all([
        import('./platform/location'),
        import('./platform/compass'),
        import('./platform/media'),
        import('./platform/plugins'),
      ]),
    )
  }
  // the window's size is read where the page has just been laid out, not in the middle of the next one
  void firstPageDrawn().then(() => {
    useWindowSize()
    void displayUtils.info.windowHeight
  })
  app.mount('#app')
}

export function silenceConsole(): void {
  const noop = () => undefined
  for (const k of ['log', 'info', 'debug', 'warn'] as const) console[k] = noop
}
