import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { TestProject } from 'vitest/node';

import { waitUntilAnswered } from './wait';

declare module 'vitest' {
  export interface ProvidedContext {
    standIn: string;
  }
}

const root = path.resolve(import.meta.dirname, '../..');

/**
 * Serves the production build with the stand-in, on a fresh database, as the browser journeys do;
 * one server for every engine of the run.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = Number(process.env['ENGINES_PORT'] ?? 8190);
  const dist = process.env['E2E_DIST'] ?? 'dist/kovara/browser';
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kovara-engines-'));
  const server: ChildProcess = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      KOVARA_DATA_DIR: dataDir,
      KOVARA_DIST: path.resolve(root, dist),
      // Every journey signs in from this one address; the limit itself is tested on the stand-in.
      KOVARA_LOGINS_PER_MINUTE: '10000',
    },
  });
  const origin = `http://127.0.0.1:${port}`;
  const exited = new Promise<never>((_, reject) =>
    server.once('exit', (code) => reject(new Error(`the stand-in stopped (${code}) before it answered`))),
  );
  await Promise.race([waitUntilAnswered(`${origin}/gateway/brands`, 60_000), exited]);
  project.provide('standIn', origin);
  return async () => {
    const stopped = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await stopped;
    rmSync(dataDir, { recursive: true, force: true });
  };
}
