// Phone build: the web build with absolute back-end addresses, without the files a phone never asks
// for (ionicons' SVG folder: the app registers its icons inline; precompressed copies), stamped with
// its bundle id and live-update settings (bundle.json, which capacitor.config.ts reads), then `cap sync`.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ngBuild } from './ng-build.mjs';
import { buildNumber, makeStamp, phoneSettingProblems, stampName } from './phone-settings.mjs';

const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
const problems = phoneSettingProblems(process.env);
try {
  buildNumber(version);
} catch (error) {
  problems.push(`package.json: ${error.message}`);
}
if (problems.length) {
  console.error(`These settings cannot make a phone build:\n- ${problems.join('\n- ')}`);
  process.exit(2);
}

const out = 'dist/phone';
rmSync(out, { recursive: true, force: true });
ngBuild(['--output-path', out]);
const web = path.join(out, 'browser');
rmSync(path.join(web, 'svg'), { recursive: true, force: true });

function size(dir) {
  return readdirSync(dir).reduce(
    (sum, name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) {
        const inner = size(file);
        return { bytes: sum.bytes + inner.bytes, files: sum.files + inner.files };
      }
      return { bytes: sum.bytes + statSync(file).size, files: sum.files + 1 };
    },
    { bytes: 0, files: 0 },
  );
}
const { bytes, files } = size(web);
console.log(`phone web content: ${(bytes / 1e6).toFixed(2)} MB in ${files} files`);

const stamp = makeStamp(process.env, version, web);
writeFileSync(path.join(web, stampName), `${JSON.stringify(stamp, null, 2)}\n`);
console.log(`bundle ${stamp.bundleId}, live update ${stamp.liveUpdate ? 'on' : 'off'}`);

const sync = spawnSync('npx', ['cap', 'sync', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(sync.status ?? 1);
