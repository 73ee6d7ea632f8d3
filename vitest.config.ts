import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Styles mean nothing to happy-dom: Vant's style modules and every CSS file load as an empty module.
const emptyModule = fileURLToPath(new URL('./src/test/emptyModule.ts', import.meta.url))

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      alias: [
        { find: /^vant\/es\/.+\/style(\/index(\.mjs)?)?$/, replacement: emptyModule },
        { find: /^.+\.css$/, replacement: emptyModule },
      ],
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sample-backend/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      // Vant ships ES modules only; Vite transforms them (and resolves the aliases above) in the runner.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
