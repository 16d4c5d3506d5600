import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { pageLoaders } from './build/pageLoaders';

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), pageLoaders(fileURLToPath(new URL('./src', import.meta.url)))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 800 },
  server: {
    // `npm run dev`: the demo operator runs apart (npm start) and answers the API
    proxy: {
      '/sell-api': 'http://127.0.0.1:8080',
      '^/tarvikUp(Ios)?\\.json': 'http://127.0.0.1:8080',
      '/sl-api': 'http://127.0.0.1:8080',
      '/sl/': 'http://127.0.0.1:8080',
      '/demo': 'http://127.0.0.1:8080',
    },
  },
});
