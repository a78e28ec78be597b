import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import tailwindcss from '@tailwindcss/vite'
import { VitePWA } from 'vite-plugin-pwa'
import { pwaOptions } from './src/offline/pwaOptions'
import { precacheReport } from './scripts/lib/precacheReport.mjs'
import { prepareModels } from './scripts/prepare-models.mjs'
import { compiledCatalogue, messageTransform } from './scripts/i18nPlugins'
import { earlyScreens, moduleReport, precompress, sharedChunks } from './scripts/buildPlugins'
import { bootPaints } from './scripts/bootPaints'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const chunks = sharedChunks()
  return {
    publicDir: 'assets',
    plugins: [
      messageTransform(),
      compiledCatalogue(),
      react(),
      tailwindcss(),
      // The face models and wasm binaries are generated into assets/ from node_modules before each build.
      { name: 'prepare-face-models', buildStart: () => prepareModels() },
      VitePWA(
        pwaOptions({
          apiBaseUrl: env.VITE_API_BASE_URL || '/api',
          storeId: env.VITE_STORE_ID || 'app.velmora.member',
        }),
      ),
      chunks.plugin,
      bootPaints(),
      earlyScreens({ apiBaseUrl: env.VITE_API_BASE_URL || '/api' }),
      precacheReport(),
      moduleReport(),
      precompress(),
    ],
    resolve: {
      // The app formats messages the build already compiled: the parser stays out of the bundle.
      alias: [{ find: /^@formatjs\/icu-messageformat-parser$/, replacement: '@formatjs/icu-messageformat-parser/no-parser.js' }],
    },
    server: { proxy: { '/api': 'http://localhost:8080' } },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Browsers without module preloading still load every chunk, only later; the polyfill would sit on the first screen.
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { includeDependenciesRecursively: false, groups: chunks.groups } } },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            globals: true,
            include: ['src/**/*.test.{ts,tsx}'],
            // The offline policy is build-time code: it runs with the node-side tests.
            exclude: ['src/offline/**'],
            setupFiles: ['src/test/setup.ts'],
          },
        },
        {
          test: {
            name: 'server',
            environment: 'node',
            globals: true,
            include: ['server/**/*.test.ts', 'src/offline/**/*.test.ts', 'scripts/**/*.test.ts'],
            pool: 'forks',
          },
        },
      ],
    },
  }
})
