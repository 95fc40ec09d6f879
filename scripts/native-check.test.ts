/*
 * Checks the native rules from both sides: the committed projects must pass, and each deliberate
 * change must fail under the rule it is aimed at and no other. Cases that need a project copy the
 * native folders into a temporary git repository and add synced web content and configuration.
 * They then change files there and run the check on the result. The copies are listed in one
 * shared array and deleted after each test, so cases stay independent. Packages are not copied, so
 * the repository's own dependencies must be installed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { checkNative, contrast, openProject, rules } from './native-check.mjs';
import { buildNumber } from './phone-settings.mjs';
import { gradleFile, withVersion, xcodeFile } from './phone-version.mjs';

const repo = path.resolve(import.meta.dirname, '..');
/**
 * The check compares this text and does not parse it. It only has to be the same in the stamp and
 * in the native configuration.
 */
const publicKey = '-----BEGIN PUBLIC KEY-----\nMFkw\n-----END PUBLIC KEY-----\n';
const { version } = JSON.parse(fs.readFileSync(path.join(repo, 'package.json'), 'utf8')) as {
  version: string;
};
/**
 * Built from the current package.json with the same `buildNumber` the rule uses, so the stamp
 * keeps matching when the version moves.
 */
const stamp = { bundleId: `${version}-aaaaaaaaaaaa`, version, build: buildNumber(version), debug: false };
const live = { updateUrl: 'https://updates.kovara.ng/manifest.json', publicKey };

/**
 * Build output and synced files that may lie in a developer's folders. Leaving them out keeps the
 * result independent of local builds. Names must be whole path segments, so `android/app/build` is
 * skipped but `android/app/build.gradle` is copied.
 */
const generated = /(^|\/)(build|\.gradle|public|Pods|node_modules)(\/|$)|capacitor\.config\.json$/;

let fixtures: string[] = [];
afterEach(() => {
  for (const dir of fixtures) fs.rmSync(dir, { recursive: true, force: true });
  fixtures = [];
});

/** A copy of the committed native projects in a git repository of its own, synced with live update on. */
function fixture() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-native-'));
  // Registered before the copying starts, so a fixture that fails halfway is still removed.
  fixtures.push(root);
  for (const f of [
    'android',
    'ios',
    'package.json',
    'capacitor.config.ts',
    '.gitignore',
    'src/providers/screen-links/screen-link.ts',
  ]) {
    fs.cpSync(path.join(repo, f), path.join(root, f), {
      recursive: true,
      // Tests the path relative to the repository. With the absolute path, a checkout below a
      // folder called `build` would copy nothing.
      filter: (src) => !generated.test(path.relative(repo, src)),
    });
  }
  spawnSync('git', ['init', '-q'], { cwd: root });
  // Staging is enough: the check lists tracked files from the index, so no commit or git identity
  // is needed.
  spawnSync('git', ['add', '-A'], { cwd: root });
  for (const dir of ['android/app/src/main/assets', 'ios/App/App']) {
    fs.mkdirSync(path.join(root, dir, 'public'), { recursive: true });
    // Stamp and configuration carry the same key on both platforms, which is the state the
    // live-update rule accepts. Cases that test this rule overwrite one side.
    write(root, `${dir}/public/bundle.json`, JSON.stringify({ ...stamp, liveUpdate: live }));
    write(root, `${dir}/capacitor.config.json`, JSON.stringify({ plugins: { LiveUpdate: { publicKey } } }));
  }
  return root;
}

function write(root: string, rel: string, text: string) {
  fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
  fs.writeFileSync(path.join(root, rel), text);
}

function edit(root: string, rel: string, from: string | RegExp, to: string) {
  const file = path.join(root, rel);
  const text = fs.readFileSync(file, 'utf8');
  // Replaces the first match only, for a string and for a pattern without the `g` flag.
  const next = text.replace(from, to);
  // A change that no longer matches its file would leave a sound project and a puzzling failure
  // later. Throwing here names the file and the pattern instead.
  if (next === text) throw new Error(`${rel}: nothing matched ${String(from)}`);
  fs.writeFileSync(file, next);
}

/**
 * Opens the project anew on each call, so nothing memoised before a change is reused. Packages
 * come from the repository because the fixture has no node_modules.
 */
const check = (root: string) => checkNative(openProject(root, { modules: path.join(repo, 'node_modules') }));

describe('the native check', () => {
  it('passes on the projects as committed, synced with live update on', () => {
    expect(check(fixture())).toEqual([]);
  });

  it('passes on a version bumped in package.json and written into both projects', () => {
    const root = fixture();
    edit(root, 'package.json', /"version": "[^"]*"/, '"version": "1.2.4"');
    // The stamps still carry the old version and would be reported. Without them the version rule
    // skips the synced content, as in a checkout before its next phone build.
    for (const dir of ['android/app/src/main/assets', 'ios/App/App'])
      fs.rmSync(path.join(root, dir, 'public'), { recursive: true });
    const read = (rel: string) => fs.readFileSync(path.join(root, rel), 'utf8');
    // Uses the real version writer, so this case also shows that the writer and the rule agree on
    // the format of both files.
    const next = withVersion({ gradle: read(gradleFile), xcode: read(xcodeFile) }, '1.2.4');
    write(root, gradleFile, next.gradle);
    write(root, xcodeFile, next.xcode);
    expect(check(root)).toEqual([]);
  });

  it('reads white on the toolbar teal at about 6:1 and black at about 3.5:1', () => {
    // One decimal place means within 0.05. The teal has a luminance of about 0.125, so white gives
    // 1.05 / 0.175 = 6.0 and black gives 0.175 / 0.05 = 3.5.
    expect(contrast('#ffffff', '#0b6e74')).toBeCloseTo(6.0, 1);
    expect(contrast('#000000', '#0b6e74')).toBeCloseTo(3.5, 1);
  });

  type Mutation = (root: string) => void;
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const info = 'ios/App/App/Info.plist';
  // Each row holds a label, the rule expected to fail and the change. Typing the rule as a key of
  // `rules` lets the type checker catch a renamed or misspelt one.
  it.each<[string, keyof typeof rules, Mutation]>([
    [
      'targetSdk 34',
      'SDK levels',
      (r) => edit(r, 'android/variables.gradle', 'targetSdkVersion = 35', 'targetSdkVersion = 34'),
    ],
    [
      'iOS 13 pods',
      'SDK levels',
      (r) => edit(r, 'ios/App/Podfile', "platform :ios, '14.0'", "platform :ios, '13.0'"),
    ],
    ['a pod left out', 'plugins', (r) => edit(r, 'ios/App/Podfile', /\n {2}pod 'CapacitorShare'[^\n]*/, '')],
    [
      'a Gradle project left out',
      'plugins',
      (r) => edit(r, 'android/capacitor.settings.gradle', "include ':capacitor-network'", ''),
    ],
    [
      'an extra dependency',
      'plugins',
      (r) =>
        edit(
          r,
          'android/app/capacitor.build.gradle',
          'dependencies {',
          "dependencies {\n    implementation project(':capacitor-camera')",
        ),
    ],
    [
      'a versionCode not moved',
      'versions',
      (r) => edit(r, 'android/app/build.gradle', /versionCode \d+/, 'versionCode 1'),
    ],
    [
      'an iOS version of its own',
      'versions',
      (r) =>
        edit(
          r,
          'ios/App/App.xcodeproj/project.pbxproj',
          /MARKETING_VERSION = [^;]*;/,
          'MARKETING_VERSION = 1.0;',
        ),
    ],
    [
      'a version bumped without the projects',
      'versions',
      (r) => edit(r, 'package.json', /"version": "[^"]*"/, '"version": "0.2.0"'),
    ],
    [
      'no always-and-when-in-use string',
      'usage strings',
      (r) =>
        edit(
          r,
          info,
          /\s*<key>NSLocationAlwaysAndWhenInUseUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
          '',
        ),
    ],
    [
      'no location permission',
      'usage strings',
      (r) =>
        edit(r, manifest, /<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" \/>/, ''),
    ],
    [
      'no privacy manifest',
      'privacy manifest',
      (r) => fs.rmSync(path.join(r, 'ios/App/App/PrivacyInfo.xcprivacy')),
    ],
    [
      'no UserDefaults reason',
      'privacy manifest',
      (r) => edit(r, 'ios/App/App/PrivacyInfo.xcprivacy', 'CA92.1', 'C617.1'),
    ],
    [
      'cleartext in the main manifest',
      'cleartext only in debug',
      (r) => edit(r, manifest, '<application', '<application android:usesCleartextTraffic="true"'),
    ],
    [
      'an ATS exception for every build',
      'cleartext only in debug',
      (r) =>
        edit(
          r,
          info,
          '<dict>',
          '<dict>\n\t<key>NSAppTransportSecurity</key>\n\t<dict><key>NSAllowsArbitraryLoads</key><true/></dict>',
        ),
    ],
    [
      'mixed content in a release build',
      'cleartext only in debug',
      (r) =>
        write(
          r,
          'android/app/src/main/assets/capacitor.config.json',
          JSON.stringify({ android: { allowMixedContent: true }, plugins: { LiveUpdate: { publicKey } } }),
        ),
    ],
    [
      'https links not verified',
      'links',
      (r) => edit(r, manifest, '<intent-filter android:autoVerify="true">', '<intent-filter>'),
    ],
    [
      'a screen path left out',
      'links',
      (r) => edit(r, manifest, /\n\s*<data android:pathPrefix="\/store\/" \/>/, ''),
    ],
    [
      'no custom scheme on iOS',
      'links',
      (r) => edit(r, info, '<string>kovara</string>', '<string>kovara-old</string>'),
    ],
    ['no associated domains', 'links', (r) => fs.rmSync(path.join(r, 'ios/App/App/App.entitlements'))],
    [
      'a tracked keystore',
      'no signing secrets',
      (r) => {
        write(r, 'android/app/release-copy.jks', 'key');
        // Forced, because the ignore rules cover *.jks, and staged, because the rule looks at
        // tracked files. Writing the file alone would not trip it.
        spawnSync('git', ['add', '-f', 'android/app/release-copy.jks'], { cwd: r });
      },
    ],
    [
      'keystores no longer ignored',
      'no signing secrets',
      (r) => {
        // Either ignore file is enough to cover a keystore under android, so the pattern has to go
        // from both. The `m` flag lets `^` and `$` match at a single line.
        edit(r, '.gitignore', /^\*\.jks$/m, '');
        edit(r, 'android/.gitignore', /^\*\.jks$/m, '');
      },
    ],
    [
      'a password in Gradle',
      'no signing secrets',
      (r) =>
        edit(
          r,
          'android/app/build.gradle',
          "storePassword signing['storePassword']",
          "storePassword 'hunter2'",
        ),
    ],
    [
      'a sync that dropped the key',
      'live-update key in the native configuration',
      (r) => write(r, 'ios/App/App/capacitor.config.json', JSON.stringify({ plugins: { LiveUpdate: {} } })),
    ],
    [
      'dark status-bar content',
      'status bar and splash',
      (r) => edit(r, 'capacitor.config.ts', "style: 'DARK'", "style: 'LIGHT'"),
    ],
    [
      'no Android 12 splash ground',
      'status bar and splash',
      (r) =>
        edit(
          r,
          'android/app/src/main/res/values/styles.xml',
          /\s*<item name="windowSplashScreenBackground">[^<]*<\/item>/,
          '',
        ),
    ],
    [
      'edge to edge ignored',
      'status bar and splash',
      (r) =>
        edit(
          r,
          'capacitor.config.ts',
          "adjustMarginsForEdgeToEdge: 'auto'",
          "adjustMarginsForEdgeToEdge: 'disable'",
        ),
    ],
  ])('fails on %s (%s)', (_name, rule, mutate) => {
    const root = fixture();
    mutate(root);
    const problems = check(root);
    // Needed beside the next line, since `every` is true for an empty list and a change that went
    // unnoticed would pass.
    expect(problems.length).toBeGreaterThan(0);
    // Each problem must come from the named rule, so a change that also upsets another rule fails
    // the case.
    expect(problems.every((p) => p.startsWith(`${rule}: `))).toBe(true);
  });
});
