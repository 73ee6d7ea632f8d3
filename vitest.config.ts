import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sample-backend/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      // Vant's on-demand style imports are CSS files, which Node can't load unless Vite handles them
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
