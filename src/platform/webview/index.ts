export * from './definitions'
export { WebViewController, FINISH_WAIT_MS, type WebViewOutput } from './web'
export { default as WebView } from './WebView.vue'
