// The phone build as CI runs it: settings that cannot make a safe build are refused; a build with live
// update on syncs, and the committed android/ and ios/ projects are exactly what `cap sync` makes of
// them; the native check passes on the synced projects; and a later `cap sync` without any setting
// in the environment still gives the native side the key the web content was built with.
import { spawnSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { checkNative, openProject } from './native-check.mjs';

const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();

const example = {
  KOVARA_GATEWAY_URL: 'https://gateway.example.com/',
  KOVARA_SHOP_API_URL: 'https://shop.example.com/api/',
  KOVARA_MEDIA_URL: 'https://shop.example.com/media',
  KOVARA_SITE_URL: 'https://shop.example.com/',
  KOVARA_MAP_URL: 'https://maps.example.com/',
  KOVARA_UPDATE_URL: 'https://updates.example.com/updates/manifest.json',
  KOVARA_LIVE_UPDATE_PUBLIC_KEY: publicPem,
};

/** The environment without any KOVARA_ setting, plus `env`. */
function envWith(env = {}) {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('KOVARA_')));
  return { ...clean, ...env };
}

function run(command, args, env = {}) {
  return spawnSync(command, args, { encoding: 'utf8', env: envWith(env) });
}

function fail(message, output = '') {
  console.error(`${message}\n${output}`);
  process.exit(1);
}

const refusals = [
  [{ KOVARA_GATEWAY_URL: '/gateway/' }, 'KOVARA_GATEWAY_URL must be an absolute address'],
  [{ KOVARA_LIVE_UPDATE_PUBLIC_KEY: undefined }, 'KOVARA_UPDATE_URL needs KOVARA_LIVE_UPDATE_PUBLIC_KEY'],
  [{ KOVARA_UPDATE_URL: undefined }, 'KOVARA_LIVE_UPDATE_PUBLIC_KEY is set without KOVARA_UPDATE_URL'],
  [{ KOVARA_LIVE_UPDATE_PUBLIC_KEY: 'not a key' }, 'KOVARA_LIVE_UPDATE_PUBLIC_KEY cannot verify bundles'],
];
for (const [change, message] of refusals) {
  const env = Object.fromEntries(
    Object.entries({ ...example, ...change }).filter(([, v]) => v !== undefined),
  );
  const refused = run('node', ['scripts/build-phone.mjs'], env);
  if (refused.status !== 2 || !refused.stderr.includes(message)) {
    fail(`build:phone did not refuse with "${message}"`, refused.stdout + refused.stderr);
  }
}

const built = spawnSync('node', ['scripts/build-phone.mjs'], { stdio: 'inherit', env: envWith(example) });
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

function checkSynced(after) {
  for (const dir of ['android/app/src/main/assets', 'ios/App/App']) {
    const stamp = JSON.parse(readFileSync(`${dir}/public/bundle.json`, 'utf8'));
    if (stamp.liveUpdate?.publicKey !== publicPem)
      fail(`${dir}: the web content does not turn live update on`);
  }
  const problems = checkNative(openProject(process.cwd()));
  if (problems.length) fail(`after ${after}, the native check fails:\n- ${problems.join('\n- ')}`);
}
checkSynced('build:phone');

// What the README's debug and run steps do after build:phone: sync again, with no settings at hand.
const resync = run('npx', ['cap', 'sync']);
if (resync.status !== 0) fail('cap sync failed', resync.stdout + resync.stderr);
checkSynced('a cap sync without settings');
console.log('the native configuration holds the live-update key whenever the web content turns it on');
