// Phone build: the web build with absolute back-end addresses, without the files a phone never asks
// for (ionicons' SVG folder: the app registers its icons inline; precompressed copies), then `cap sync`.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { ngBuild } from './ng-build.mjs';
import { phoneSettingProblems } from './phone-settings.mjs';

const problems = phoneSettingProblems(process.env);
if (problems.length) {
  console.error(`A phone build needs absolute back-end addresses:\n- ${problems.join('\n- ')}`);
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

const sync = spawnSync('npx', ['cap', 'sync', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(sync.status ?? 1);
