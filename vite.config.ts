import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss, rpxTemplates } from './build/rpx.ts'
import { iconFontAsFile, preloadEntryPage } from './build/entryPage.ts'

export default defineConfig({
  plugins: [rpxTemplates(), vue(), Components({ resolvers: [VantResolver()], dts: false }), preloadEntryPage(), iconFontAsFile()],
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 600, manifest: true },
})
