// The phone build as CI runs it: relative addresses are refused, absolute ones build and sync, and the
// committed android/ and ios/ projects are exactly what `cap sync` makes of them.
import { spawnSync } from 'node:child_process';

const example = {
  KOVARA_GATEWAY_URL: 'https://gateway.example.com/',
  KOVARA_SHOP_API_URL: 'https://shop.example.com/api/',
  KOVARA_MEDIA_URL: 'https://shop.example.com/media',
  KOVARA_SITE_URL: 'https://shop.example.com/',
  KOVARA_MAP_URL: 'https://maps.example.com/',
};

function run(command, args, env = {}) {
  return spawnSync(command, args, { encoding: 'utf8', env: { ...process.env, ...env } });
}

function fail(message, output = '') {
  console.error(`${message}\n${output}`);
  process.exit(1);
}

const refused = run('node', ['scripts/build-phone.mjs'], { ...example, KOVARA_GATEWAY_URL: '/gateway/' });
if (refused.status !== 2 || !refused.stderr.includes('KOVARA_GATEWAY_URL must be an absolute address')) {
  fail('a relative gateway address was not refused', refused.stdout + refused.stderr);
}

const built = spawnSync('node', ['scripts/build-phone.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, ...example },
});
if (built.status !== 0) fail('the phone build failed');

const changed = run('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios']);
if (changed.status !== 0) fail('git could not compare the native projects', changed.stderr);
if (changed.stdout.trim()) {
  fail(
    'android/ or ios/ differ from what `cap sync` produces; run `npm run build:phone` and commit the result:',
    changed.stdout,
  );
}
console.log('android/ and ios/ are what cap sync produces');
