import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

// the templates' kit tags resolve as in the app, but to the kit's main entry that the tests import
// too (one copy of each component), and without style sheets, which happy-dom does not lay out
const kit = VantResolver({ importStyle: false })
const uiKitForTests = Components({
  dts: false,
  dirs: [],
  resolvers: [{ type: 'component', resolve: (name) => kit.resolve(name) && { ...kit.resolve(name)!, from: 'vant' } }],
})

// style imports written beside the kit's functional parts (toast, dialog, ...) load as nothing
const noKitStyles = {
  name: 'no-kit-styles',
  enforce: 'pre' as const,
  resolveId: (id: string) => (/^vant\/(es|lib)\/[^/]+\/style/.test(id) ? '\0kit-style' : undefined),
  load: (id: string) => (id === '\0kit-style' ? 'export {}' : undefined),
}

export default defineConfig({
  plugins: [vue(), uiKitForTests, noKitStyles],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // parts of the kit loaded on first use come from the same main entry
      { find: /^vant\/es\/[a-z-]+$/, replacement: 'vant' },
    ],
  },
  define: { __SIMULATOR__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    // the platform is configured as at start-up
    setupFiles: ['src/config/platform-setup.ts', 'src/testing/dom-setup.ts'],
  },
})
