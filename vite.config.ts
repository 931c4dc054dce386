import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1200 },
  define: {
    // the device simulator ships in development and test builds only
    __SIMULATOR__: JSON.stringify(process.env.QM_SIMULATOR !== '0'),
  },
})
