/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIconCss } from './src/assets/icons/vant_icons.ts'

/** Serves the app's own icon stylesheet wherever Vant's components import theirs (the one with the font). */
function vantIconsWithoutFont(): Plugin {
  return {
    name: 'vant-icons-without-font',
    enforce: 'pre',
    load(id) {
      if (/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return vantIconCss()
    },
  }
}

/**
 * The first screen needs the launch picture: the page asks for it while the main script still loads,
 * instead of after it has run.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const picture = Object.values(bundle ?? {}).find(
          (f) => f.type === 'asset' && f.originalFileNames.some((n) => n.endsWith('launch_02.png')),
        )
        return picture
          ? [
              {
                tag: 'link',
                attrs: { rel: 'preload', as: 'image', href: `./${picture.fileName}` },
                injectTo: 'head',
              },
            ]
          : []
      },
    },
  }
}

/**
 * The entry script is the first screen's code: almost all of it runs at once. The hint lets the engine
 * compile it whole while it streams in, off the main thread, instead of one function at a time on the
 * main thread as each is first called.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    // After the build's own last touches to the chunk (its preload table goes in at the top).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      },
    },
  }
}

const config = defineConfig({
  // Relative asset URLs so the same build works from the local server and from the Android WebView.
  base: './',
  plugins: [
    vantIconsWithoutFont(),
    preloadFirstScreen(),
    compileEntryEagerly(),
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'chrome89',
    outDir: 'dist',
    assetsInlineLimit: 2048,
    rolldownOptions: {
      output: {
        // Class names stay readable: the registry's debug lines name controllers by their class.
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  test: {
    restoreMocks: true,
    // Lazy pages compile on first import; on a loaded machine that alone can take seconds.
    testTimeout: 20_000,
    // Vant's per-component style imports are CSS files; let Vite handle them instead of Node.
    server: { deps: { inline: ['vant'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      { extends: true, test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] } },
    ],
  },
})

// The test-mode build carries the browser tests' debug hooks and has a folder of its own: a production
// build (`npm start`, the Android sync) never stands where the browser tests serve from, nor the other way.
export default defineConfig(({ mode }) =>
  mode === 'test' ? { ...config, build: { ...config.build, outDir: 'dist-test' } } : config,
)
