// Serves the production build the way `npm start` does (vite preview with the `headers` file).
import { spawn } from 'node:child_process';

export async function serve(port) {
  const server = spawn('node_modules/.bin/vite', ['preview', '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://localhost:${port}`;
  const end = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the server on port ${port} stopped (exit ${server.exitCode})`);
    try {
      if ((await fetch(origin)).ok) break;
    } catch {
      /* not listening yet */
    }
    if (Date.now() > end) throw new Error(`the server on port ${port} did not answer`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return { origin, close: () => server.kill() };
}
