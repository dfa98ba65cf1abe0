// A bare Vite + React "hello" page, built the same way as the app, to compare start-up with.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const html = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="description" content="hello" />
    <title>hello</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`;

const main = `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(<h1>hello</h1>);
`;

const config = `import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
export default defineConfig({ plugins: [react()], logLevel: 'warn' });
`;

/** Builds the page under `<root>/node_modules/.cache/bench-bare` (so it finds the app's packages); returns its folder. */
export function buildBarePage(root) {
  const dir = join(root, 'node_modules/.cache/bench-bare');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), html);
  writeFileSync(join(dir, 'main.jsx'), main);
  writeFileSync(join(dir, 'vite.config.mjs'), config);
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--emptyOutDir'], { cwd: dir, stdio: 'inherit' });
  return dir;
}
