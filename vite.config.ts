import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { settingsFrom } from './src/common/utils/build_settings.js';
import { splashPictureUrls } from './src/ui/splash/splash_pictures.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The splash pictures start loading with the page, beside the script, from the host the app reads
 * them from, and are decoded meanwhile: the splash's first frame shows them without waiting to
 * decode them (the first contentful paint).
 */
function preloadSplashPictures(): Plugin {
  let host = '';
  return {
    name: 'preload-splash-pictures',
    configResolved(config) {
      host = settingsFrom(config.env).imageHost2;
    },
    transformIndexHtml() {
      const urls = splashPictureUrls(host);
      const decode = `for (const src of ${JSON.stringify(urls)}) Object.assign(new Image(), { src }).decode().catch(() => {});`;
      return [
        ...urls.map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href }, injectTo: 'head' as const })),
        { tag: 'script', children: decode, injectTo: 'head' as const },
      ];
    },
  };
}

const UNSTABLE_RENDER = /[\\/]antd-mobile[\\/]es[\\/]utils[\\/]unstable-render\.js$/;

/**
 * antd-mobile's imperative views (Toast, Dialog, Picker) draw through the renderer that main.tsx
 * installs before anything is drawn (`installAntdRenderer`). Its own fallback for React 16 to 18
 * (rc-util's render with Babel's runtime) never runs, so the build leaves it out of the entry.
 */
function antdOwnRendererOnly(): Plugin {
  return {
    name: 'antd-own-renderer-only',
    apply: 'build',
    load(id) {
      if (!UNSTABLE_RENDER.test(id)) return null;
      return `let render = () => { throw new Error('antd-mobile: installAntdRenderer() has not run'); };
export function unstableSetRender(next) { if (next) render = next; return render; }
`;
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadSplashPictures(), antdOwnRendererOnly()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
});
