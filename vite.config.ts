import { defineConfig } from 'vite'
import uniModule from '@dcloudio/vite-plugin-uni'

// The plug-in is published as CommonJS; under ESM its default export arrives wrapped.
const uni = ((uniModule as unknown as { default?: typeof uniModule }).default ?? uniModule) as typeof uniModule

export default defineConfig({
  plugins: [uni()],
  css: {
    // the control kit still uses @import; its warnings would drown the build output
    preprocessorOptions: { scss: { silenceDeprecations: ['legacy-js-api', 'import', 'global-builtin'] } },
  },
  server: {
    proxy: {
      '/prod-api': { target: 'http://127.0.0.1:' + (process.env.API_PORT || '8080'), ws: true },
      '/img': { target: 'http://127.0.0.1:' + (process.env.API_PORT || '8080') },
    },
  },
})
