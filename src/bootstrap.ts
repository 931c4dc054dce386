import './config/platform-setup'
import './config/page-setup'
import { createApp } from 'vue'
import App from './App.vue'
import Vant from 'vant'
import 'vant/lib/index.css'
import './styles/tokens.css'
import './styles/app.css'
import { installServices } from './services'
import { installSimulator } from './platform/simulator'
import { device } from './platform/device'
import { settings } from './config/settings'
import { getStorageSync } from './platform/storage'

/** Start-up: silence plain console output, install the UI kit and the services, mount App. */
export function start(): void {
  silenceConsole()
  // the simulated phone's OS is a setting; tests may pick it before the app loads
  const picked = __SIMULATOR__ ? getStorageSync('__deviceOs') : ''
  device.os = picked === 'android' || picked === 'ios' ? picked : settings.deviceOs
  const app = createApp({ ...App })
  app.use(Vant)
  installServices(app)
  app.config.warnHandler = () => undefined
  if (__SIMULATOR__) {
    // the phone's capabilities register their simulator controls when loaded
    void Promise.all([
      import('./platform/location'),
      import('./platform/compass'),
      import('./platform/media'),
      import('./platform/plugins'),
    ])
    installSimulator()
  }
  app.mount('#app')
}

export function silenceConsole(): void {
  const noop = () => undefined
  for (const k of ['log', 'info', 'debug', 'warn'] as const) console[k] = noop
}
