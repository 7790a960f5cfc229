import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { VitePWA } from 'vite-plugin-pwa'
import { builtRuntimeConfig, startPagePlugin } from './build/startPagePlugin'
import { serviceWorkerOptions } from './build/serviceWorker'
import { eagerCompilePlugin } from './build/eagerCompile'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  plugins: [vue(), startPagePlugin(root), eagerCompilePlugin(), VitePWA(serviceWorkerOptions)],
  // Every component uses the Composition API, so the Options API is left out of the bundle.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    // The start-up's fallback when the runtime configuration script could not be loaded.
    __VUDI_BUILT_CONFIG__: JSON.stringify(builtRuntimeConfig(root)),
  },
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The kit derives its colour schemes at start with a large library; ours are precomputed.
      { find: /^\.\/material-colors\.js$/, replacement: fileURLToPath(new URL('./src/app/kit/materialColors.ts', import.meta.url)) },
      // The kit's lite core without the parts the application never uses.
      { find: /^framework7\/lite$/, replacement: fileURLToPath(new URL('./src/app/kit/framework7Lite.ts', import.meta.url)) },
      // The kit's helper for routes that open in a modal, which no route does.
      { find: /^\.\/router-open-in\.js$/, replacement: fileURLToPath(new URL('./src/app/kit/noRouteModals.ts', import.meta.url)) },
      // The devtools connector of the store and router libraries, never used in a build.
      { find: /^@vue\/devtools-api$/, replacement: fileURLToPath(new URL('./src/app/kit/noDevtools.ts', import.meta.url)) },
    ],
  },
  build: {
    outDir: 'dist',
    assetsDir: 'assets',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Icons and pictures stay files, fetched when drawn, instead of text inside the code.
    assetsInlineLimit: 0,
    // Code and style files are named by their hash alone: the entry lists the
    // name of every file loaded on first use, and shorter names keep it small.
    rollupOptions: {
      output: {
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: (asset) => (asset.names.some((name) => name.endsWith('.css')) ? 'assets/[hash][extname]' : 'assets/[name]-[hash][extname]'),
      },
    },
  },
  preview: { port: 4173 },
})
