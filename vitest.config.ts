/*
 * Splits the tests into two projects: unit tests run in plain node, page tests in happy-dom with
 * Vue files compiled. Both resolve imports through the same aliases and run the same setup file
 * first, so a module behaves alike in either.
 */
import path from 'node:path'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

const root = path.dirname(new URL(import.meta.url).pathname)
const alias = {
  '@': path.join(root, 'src'),
  '@dcloudio/uni-app': path.join(root, 'tests/support/uniAppShim.ts'),
}

// uni-app's built-in tags and the kit's u- controls stay custom elements in page tests.
const builtIn = new Set(['view', 'text', 'image', 'scroll-view', 'swiper', 'swiper-item', 'button', 'input', 'textarea', 'navigator', 'rich-text', 'video', 'picker', 'picker-view', 'picker-view-column', 'checkbox', 'checkbox-group', 'radio', 'radio-group', 'switch', 'slider', 'form', 'label', 'icon', 'progress', 'movable-area', 'movable-view', 'cover-view', 'cover-image', 'web-view', 'canvas', 'map', 'audio', 'camera', 'editor', 'page-meta', 'navigation-bar', 'block'])

/**
 * Inline projects do not inherit root options unless they ask to with extends, which is why
 * globals, setupFiles and the aliases are given in each one.
 */
export default defineConfig({
  test: {
    globals: true,
    setupFiles: [path.join(root, 'tests/support/setup.ts')],
    projects: [
      {
        resolve: { alias },
        test: { name: 'unit', environment: 'node', include: ['tests/unit/**/*.test.ts'], globals: true, setupFiles: [path.join(root, 'tests/support/setup.ts')] },
      },
      {
        // the page's styles are compiled through the preprocessor's older interface, which vite 5.2 uses
        css: { preprocessorOptions: { scss: { silenceDeprecations: ['legacy-js-api'] } } },
        plugins: [vue({ include: [/\.vue$/, /\.nvue$/], template: { compilerOptions: { isCustomElement: tag => builtIn.has(tag) || tag.startsWith('u-') || tag.startsWith('up-') } } })],
        resolve: { alias },
        test: { name: 'pages', environment: 'happy-dom', include: ['tests/pages/**/*.test.ts'], globals: true, setupFiles: [path.join(root, 'tests/support/setup.ts')] },
      },
    ],
  },
})
