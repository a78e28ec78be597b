import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import tailwindcss from '@tailwindcss/vite'
import { VitePWA } from 'vite-plugin-pwa'
import { pwaOptions } from './src/offline/pwaOptions'
import { precacheReport } from './scripts/lib/precacheReport.mjs'
import { prepareModels } from './scripts/prepare-models.mjs'
import { earlyScreens, moduleReport, precompress, sharedChunks } from './scripts/buildPlugins'
import { signInPaint } from './scripts/signInPaint'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const chunks = sharedChunks()
  return {
    publicDir: 'assets',
    plugins: [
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
      signInPaint(),
      earlyScreens({ apiBaseUrl: env.VITE_API_BASE_URL || '/api' }),
      precacheReport(),
      moduleReport(),
      precompress(),
    ],
    server: { proxy: { '/api': 'http://localhost:8080' } },
    build: {
      target: 'es2022',
      sourcemap: false,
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
            include: ['server/**/*.test.ts', 'src/offline/**/*.test.ts'],
            pool: 'forks',
          },
        },
      ],
    },
  }
})
