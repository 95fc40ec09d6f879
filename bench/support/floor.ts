// The floor: a blank app of the same stack, built outside the project and served with brotli.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface Served {
  baseUrl: string;
  stop(): Promise<void>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => name !== 'node_modules' && name !== 'dist' && !name.startsWith('.'))
    .flatMap((name) => {
      const file = path.join(dir, name);
      return statSync(file).isDirectory() ? sourceFiles(file) : [file];
    })
    .sort();
}

/**
 * Builds the floor from its sources into a temporary folder named for their content, so a second run on
 * the same sources reuses the build. Returns the folder of the built browser files.
 */
export function buildFloor(source: string): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles(source)) hash.update(path.relative(source, file)).update(readFileSync(file));
  const dir = path.join(tmpdir(), `kovara-floor-${hash.digest('hex').slice(0, 12)}`);
  const browser = path.join(dir, 'dist', 'ng', 'browser');
  if (existsSync(path.join(browser, 'index.html'))) return browser;
  console.log(`building the floor in ${dir}`);
  cpSync(source, dir, { recursive: true, filter: (f) => !/[/\\](node_modules|dist)$/.test(f) });
  const run = (args: string[]) =>
    execFileSync('npx', args, { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  run(['ng', 'build']);
  return browser;
}

/** Serves a built folder with the floor's own server (brotli, no caching). */
export async function serveFloor(source: string, browserDir: string, port: number): Promise<Served> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(source, 'serve.mjs'), browserDir, String(port)],
    {
      stdio: 'ignore',
    },
  );
  const baseUrl = `http://127.0.0.1:${port}/`;
  let exited = false;
  child.on('exit', () => (exited = true));
  for (let i = 0; i < 100 && !exited; i++) {
    try {
      if ((await fetch(baseUrl)).ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (exited) throw new Error(`the floor's server did not start on port ${port}`);
  return { baseUrl, stop: async () => void child.kill() };
}
