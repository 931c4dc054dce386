import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

/** UI-kit tags in templates (`<van-field>`) import their component and its style where they are used. */
export const uiKitOnDemand = () => Components({ resolvers: [VantResolver()], dts: false, dirs: [] })

/** Heavy libraries, each built into a chunk of its own name, so the manifest shows who loads them. */
export const heavyChunks: Record<string, RegExp> = {
  echarts: /\/node_modules\/(echarts|zrender)\//,
  leaflet: /\/node_modules\/leaflet(\.markercluster)?\//,
  sortablejs: /\/node_modules\/sortablejs\//,
  dompurify: /\/node_modules\/dompurify\//,
  'lunar-typescript': /\/node_modules\/lunar-typescript\//,
}

export default defineConfig({
  plugins: [vue(), uiKitOnDemand()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    // read by the start-up chunk check (e2e/startup-chunks.test.ts)
    manifest: true,
    rollupOptions: {
      output: {
        manualChunks: (id) => Object.keys(heavyChunks).find((name) => heavyChunks[name].test(id)),
      },
    },
  },
  define: {
    // the device simulator ships in development and test builds only
    __SIMULATOR__: JSON.stringify(process.env.QM_SIMULATOR !== '0'),
  },
})
