import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const demo = process.env.DEMO_STORE || 'http://127.0.0.1:8080'
const apiFamilies = ['pb', 'uc', 'oc', 'mApp', 'eps', 'pay', 'cf', 'opc', 'query', 'milvus', 'weixin', 'wms']

export default defineConfig(({ mode }) => ({
  plugins: [vue()],
  base: '/',
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    // Tab icons stay files: inlined, every icon would weigh on the first load's script.
    assetsInlineLimit: (file: string) => (file.includes('/static/images/icon/') ? false : undefined),
    // Browser tests add a bare page that drives the API client without the shell.
    rollupOptions: mode === 'e2e' ? { input: { main: 'index.html', wire: 'e2e/wire/index.html' } } : undefined,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(apiFamilies.map((f) => [`/${f}/`, { target: demo, changeOrigin: true }])),
  },
}))
