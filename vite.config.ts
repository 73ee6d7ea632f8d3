import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { vantComponents } from './build/vantComponents.ts'
import { rpxPostcss, rpxTemplates } from './build/rpx.ts'
import { eagerEntryCompile } from './build/compileHints.ts'
import { iconFontAsFile } from './build/iconFont.ts'
import { inlineEntryStyles } from './build/inlineStyles.ts'
import { preconnectBackend } from './build/preconnect.ts'
import { bootScript } from './build/bootScript.ts'
import { landingCode, landingScreens } from './build/landingCode.ts'
import { landingChunks, nameOf } from './build/landingChunks.ts'
import { webpPictures } from './build/pictureFormat.ts'
import { ENTRY_ROUTE } from './src/core/runtime/appSettings.ts'

/** Routes a shared link opens, with the routes file that declares each one's screen. */
const LANDING_ROUTES = {
  'pages/home/home_new': 'src/shop/shop.routes.ts',
  'pagesF/pages/distribution/shopInfo': 'src/goods/goodsPage.routes.ts',
}
const ROOT = import.meta.dirname
/** The app's first script, an entry of its own. */
const BOOT = 'src/boot.ts'
const LANDING_SCREENS = landingScreens(ROOT, LANDING_ROUTES)
const ENTRY_SCREEN = landingScreens(ROOT, { [ENTRY_ROUTE]: 'src/home/cardHome/home.routes.ts' })

/** A production build without its own salt signs with the development one, which only the sample backend accepts. */
function saltWarning(): Plugin {
  return {
    name: 'salt-warning',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
      if (!(env.VITE_API_SALT ?? '').trim()) {
        config.logger.warn(
          'VITE_API_SALT is not set: this build carries the development salt, which only the sample backend accepts.',
        )
      }
    },
  }
}

export default defineConfig({
  plugins: [saltWarning(), webpPictures(), rpxTemplates(), vue(), Components({ resolvers: [vantComponents()], dts: false }), iconFontAsFile(), inlineEntryStyles(), preconnectBackend(), bootScript(BOOT), landingCode({ ...ENTRY_SCREEN, ...LANDING_SCREENS }, ENTRY_ROUTE), landingChunks({ boot: BOOT, entryScreen: ENTRY_SCREEN[ENTRY_ROUTE], screens: Object.values(LANDING_SCREENS) }), eagerEntryCompile([ENTRY_SCREEN[ENTRY_ROUTE], ...Object.values(LANDING_SCREENS)].map(nameOf))],
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Every component is written with setup(): Vue's support for data/methods/watch options stays out.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { target: 'es2022', chunkSizeWarningLimit: 600, manifest: true },
})
