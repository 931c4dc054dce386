import { configureLocation, configureMap, configureNetwork, configureRuntime } from '@/platform/setup'
import { manifest, pagesConfig } from './pages'
import { settings } from './settings'

// the live objects are handed over, so settings laid over the defaults later still reach the platform
configureRuntime(manifest)
configureNetwork(pagesConfig.networkTimeout)
configureLocation(settings)
configureMap(settings)
