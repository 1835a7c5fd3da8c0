// The bench's yardstick: a minimal app of the same stack (React 19, antd-mobile, Capacitor core,
// axios, dayjs), one eager screen, built from the packages in node_modules.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const INDEX = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
    <title>minimal</title>
    <style>html, body, #root { margin: 0; height: 100%; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`;

// Plain JavaScript (no JSX), so the build needs no transform of its own.
const MAIN = `import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, List, NavBar, SpinLoading, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Capacitor } from '@capacitor/core';
import axios from 'axios';
import dayjs from 'dayjs';

const api = axios.create({ baseURL: '/api/', timeout: 10000 });

function App() {
  return h(ConfigProvider, { locale: zhCN },
    h('div', { style: { height: '100%', background: '#EBF5FF' } },
      h(NavBar, { back: null }, '澄沐禾禾'),
      h(List, { header: dayjs().format('YYYY-MM-DD') },
        h(List.Item, { extra: Capacitor.getPlatform() }, '平台'),
        h(List.Item, { extra: h(SpinLoading, { style: { '--size': '16px' } }) }, '加载')),
      h(Button, { block: true, color: 'primary', onClick: () => api.get('x').catch(() => Toast.show('失败')) }, '登录')));
}

createRoot(document.getElementById('root')).render(h(App));
`;

/** What marks the minimal app's first screen as drawn. */
export const MINIMAL_SCREEN = '.adm-nav-bar';

/** Builds the minimal app into a folder of its own; returns that folder's dist and a remover. */
export async function buildMinimalApp(root) {
  // Inside node_modules, so its imports resolve to the project's packages (and no lint or type check sees it).
  const dir = join(root, 'node_modules', '.cache', 'bench-minimal');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'main.js'), MAIN);
  const { build } = await import('vite');
  const dist = join(dir, 'dist');
  await build({ root: dir, configFile: false, logLevel: 'silent', build: { outDir: dist, emptyOutDir: true, target: 'es2020' } });
  return { dist, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
