// `npm start`: the production build, then the stand-in serving it, saying at each step what happens.
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { portInUseMessage, readSettings } from './settings.js';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Whether something already listens there: asked before the build, so a taken port costs no wait. */
function portTaken(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => resolve(e.code === 'EADDRINUSE'));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

const settings = readSettings();
if (await portTaken(settings.port, settings.host)) {
  console.error(portInUseMessage(settings.port));
  process.exit(1);
}

console.log('Building the app for production (about 20 s; `npm run server` serves the last build)...');
const build = spawnSync(process.execPath, [path.join(projectRoot, 'scripts', 'build.mjs')], {
  cwd: projectRoot,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

console.log('Starting the stand-in server with its demo data...');
await import('./main.js');
