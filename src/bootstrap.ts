import './config/platform-setup'
import { loadPageTable } from './config/page-setup'
import { createApp, watch } from 'vue'
import App from './App.vue'
import './styles/tokens.css'
import './styles/app.css'
import { placeKitLayers } from './styles/layers'
import { installServices } from './services'
import { installSimulator } from './platform/simulator'
import { stackState } from './platform/pages'
import { device } from './platform/device'
import { settings } from './config/settings'
import { getStorageSync } from './platform/storage'

/** Start-up: silence plain console output, install the services, mount App (UI-kit parts load where used). */
export function start(): void {
  silenceConsole()
  placeKitLayers()
  // the simulated phone's OS is a setting; tests may pick it before the app loads
  const picked = __SIMULATOR__ ? getStorageSync('__deviceOs') : ''
  device.os = picked === 'android' || picked === 'ios' ? picked : settings.deviceOs
  const app = createApp({ ...App })
  installServices(app)
  app.config.warnHandler = () => undefined
  if (__SIMULATOR__) installSimulator()
  afterFirstPage(() => {
    // the next page opened finds the page table already there; a failed load is retried on use
    loadPageTable().catch(() => undefined)
    // the phone's capabilities register their simulator controls when loaded; pages load them
    // when they use them, and the simulator loads the rest here
    if (__SIMULATOR__)
      void Promise.all([
        import('./platform/location'),
        import('./platform/compass'),
        import('./platform/media'),
        import('./platform/plugins'),
      ])
  })
  app.mount('#app')
}

/** Runs `run` once the first page stands, off the start-up's way. */
function afterFirstPage(run: () => void): void {
  const stop = watch(
    () => stackState.stack[0]?.loaded === true,
    (shown) => {
      if (!shown) return
      stop()
      setTimeout(run)
    },
  )
}

export function silenceConsole(): void {
  const noop = () => undefined
  for (const k of ['log', 'info', 'debug', 'warn'] as const) console[k] = noop
}
