import { defineConfig, loadEnv, runnerImport, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const demo = process.env.DEMO_STORE || 'http://127.0.0.1:8080'
const apiFamilies = ['pb', 'uc', 'oc', 'mApp', 'eps', 'pay', 'cf', 'opc', 'query', 'milvus', 'weixin', 'wms']

/** The home tab's modules, which the entry page names so that they load beside the entry. */
const HOME_MODULES = /\/src\/pages\/index\/index\.(ts|vue)$/

/**
 * Fetches the home tab's chunks (and the chunks and styles they import) with
 * the entry instead of after it has run: the first page is known before any
 * code runs, so waiting for the entry to ask for it only costs a round trip.
 */
function preloadHomeTab(): Plugin {
  return {
    name: 'tovra:preload-home-tab',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (file: string) => {
          const chunk = bundle[file]
          if (!chunk || chunk.type !== 'chunk' || scripts.has(file)) return
          scripts.add(file)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId && HOME_MODULES.test(chunk.facadeModuleId)) visit(chunk.fileName)
        }
        const named = (file: string) => html.includes(`/${file}"`)
        return [
          ...[...styles].filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
          ...[...scripts].filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/** A gzip form beside each text file of the build, which the demo store sends to browsers that take it. */
function precompress(): Plugin {
  return {
    name: 'tovra:precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const file of Object.keys(bundle)) {
        if (!/\.(js|css|html|svg|json|txt)$/.test(file)) continue
        const path = join(options.dir!, file)
        const body = readFileSync(path)
        const gz = gzipSync(body, { level: 9 })
        if (gz.length < body.length) writeFileSync(path + '.gz', gz)
      }
    },
  }
}

/**
 * Vant's icon font ships inline as woff2; its fallback on a third-party host
 * is dropped, so that the app loads no font from elsewhere and its content
 * policy names no font host.
 */
function ownIconFont(): Plugin {
  return {
    name: 'tovra:own-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return
      return code.replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/, '')
    },
  }
}

/** The content policy the app needs with this build's settings, written beside it for the server that serves it. */
function writePolicy(mode: string): Plugin {
  return {
    name: 'tovra:content-policy',
    apply: 'build',
    async generateBundle() {
      // Through Vite's module runner, as the app's own code: the config itself imports no app module.
      const { module } = await runnerImport<typeof import('./src/app/contentPolicy')>(join(import.meta.dirname, 'src/app/contentPolicy.ts'), { configFile: false, logLevel: 'warn' })
      this.emitFile({ type: 'asset', fileName: module.POLICY_FILE, source: module.builtPolicy(loadEnv(mode, process.cwd(), 'VITE_')) + '\n' })
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), ownIconFont(), preloadHomeTab(), writePolicy(mode), precompress()],
  base: '/',
  // Every component is written with `setup`: Vue's options API stays out of the first load.
  define: { __VUE_OPTIONS_API__: 'false' },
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
