/*
 * Runs the server entry point as a child process and compares what it prints with the exact text
 * expected. Each run gets its own port and temporary folders through environment variables.
 * Folders are collected in a shared list and removed after each test.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// What `npm run server` (and the end of `npm start`) prints, as a newcomer reads it.
const dirs: string[] = [];
// splice empties the list while handing over its entries, so the next test starts with none.
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-main-'));
  dirs.push(dir);
  return dir;
}

/** A port held by another listener until `release`. */
async function heldPort(): Promise<{ port: number; release(): Promise<void> }> {
  const holder = net.createServer();
  // Port 0 lets the system pick a free port, which is read back once listening has begun.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const port = (holder.address() as net.AddressInfo).port;
  return { port, release: () => new Promise((resolve) => holder.close(() => resolve())) };
}

/** Runs the stand-in until it prints a line matching `until` or exits; then stops it. */
function runServer(env: Record<string, string>, until: RegExp) {
  // The script path is relative, so the tests must run from the project root. Values in `env` win
  // over inherited ones.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env },
  });
  let out = '';
  let err = '';
  return new Promise<{ out: string; err: string; code: number | null }>((resolve) => {
    const check = () => {
      // Tests all output so far, since one line may arrive in several pieces. The kill sends
      // SIGTERM, which the server answers by closing and exiting.
      if (until.test(out)) child.kill();
    };
    child.stdout.on('data', (d: Buffer) => ((out += d.toString()), check()));
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.on('exit', (code) => resolve({ out, err, code }));
  });
}

describe('the stand-in started from a shell', () => {
  it('ends its output with one plain line that gives the address', async () => {
    const dist = tempDir();
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
    // Held and released at once, only to learn a free port number.
    const free = await heldPort();
    await free.release();
    const { out } = await runServer(
      { PORT: String(free.port), KOVARA_DATA_DIR: tempDir(), KOVARA_DIST: dist },
      /running at/,
    );
    // Compares the whole of standard output, so a stray log line would fail too.
    expect(out.trim().split('\n')).toEqual([`Kovara is running at http://127.0.0.1:${free.port}`]);
  });

  it('on a port in use says which setting to change, without a stack', async () => {
    const taken = await heldPort();
    try {
      // The port stays held during the run, so the awaited line does not appear and the child ends
      // by its own exit.
      const { out, err, code } = await runServer(
        { PORT: String(taken.port), KOVARA_DATA_DIR: tempDir() },
        /running at/,
      );
      expect(code).toBe(1);
      expect(out).toBe('');
      expect(err.trim()).toBe(
        `Port ${taken.port} is already in use (another npm start or npm run server?). ` +
          `Stop that one, or choose another port with PORT, e.g. PORT=${taken.port + 1} npm start`,
      );
    } finally {
      await taken.release();
    }
  });
});
