// Installs when needed, builds, and serves the production build.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
if (!existsSync('node_modules/.bin/vite')) run('npm ci');
run('npm run build');
const port = process.env.PORT ?? '4173';
console.log(`Serving on http://localhost:${port}`);
run(`node_modules/.bin/vite preview --port ${port} --strictPort --host`);
