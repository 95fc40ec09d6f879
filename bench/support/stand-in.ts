/*
 * Runs the server as a child process on a throwaway data directory, finds and launches Chromium,
 * and works out medians for the reports. Starting polls the server until it answers or exits.
 * Whoever started it must call stop(), which ends the process and deletes the directory.
 */
import { ChildProcess, execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Browser, chromium } from '@playwright/test';

export interface StandIn {
  baseUrl: string;
  stop(): Promise<void>;
}

/** Starts the stand-in with the production build on a fresh database; `npm run build` must have run. */
export async function startStandIn(port: number, env: Record<string, string> = {}): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kovara-bench-'));
  // Node itself, not an npx wrapper, so that stopping it stops the server.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env, PORT: String(port), KOVARA_DATA_DIR: dataDir },
    stdio: 'ignore',
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  let exited = false;
  child.on('exit', () => (exited = true));
  // At most 200 tries with 100 ms between them; an exit of the child ends the wait early.
  for (let i = 0; i < 200 && !exited; i++) {
    try {
      if ((await fetch(`${baseUrl}/gateway/brands`)).ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (exited) throw new Error(`the stand-in did not start on port ${port}`);
  return {
    baseUrl,
    stop: async () => {
      child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function launchChromium(): Promise<Browser> {
  // CHROME_BIN wins; without it the shell looks on the PATH, and execSync throws when it finds
  // nothing.
  const executablePath =
    process.env['CHROME_BIN'] ??
    execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // An even count gives the upper middle: [1, 2, 3, 4] gives 3. An empty list gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
