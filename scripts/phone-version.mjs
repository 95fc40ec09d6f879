// Writes package.json's version into both native projects: versionName and MARKETING_VERSION
// (CFBundleShortVersionString) are the version, versionCode and CURRENT_PROJECT_VERSION
// (CFBundleVersion) its build number (scripts/phone-settings.mjs). `npm version` runs it with --write;
// without --write it only says what would change.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildNumber } from './phone-settings.mjs';

export const gradleFile = 'android/app/build.gradle';
export const xcodeFile = 'ios/App/App.xcodeproj/project.pbxproj';

/** The two native files with the version and build number set. */
export function withVersion({ gradle, xcode }, version) {
  const build = buildNumber(version);
  return {
    gradle: gradle
      .replace(/versionCode \d+/, `versionCode ${build}`)
      .replace(/versionName "[^"]*"/, `versionName "${version}"`),
    xcode: xcode
      .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`)
      .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const files = { gradle: gradleFile, xcode: xcodeFile };
  const now = Object.fromEntries(
    Object.entries(files).map(([k, f]) => [k, readFileSync(path.join(root, f), 'utf8')]),
  );
  const next = withVersion(now, version);
  const changed = Object.keys(files).filter((k) => next[k] !== now[k]);
  if (process.argv.includes('--write')) {
    for (const k of changed) writeFileSync(path.join(root, files[k]), next[k]);
  }
  console.log(
    changed.length
      ? `${process.argv.includes('--write') ? 'set' : 'would set'} ${version} (build ${buildNumber(version)}) in ${changed.map((k) => files[k]).join(', ')}`
      : `both projects are at ${version} (build ${buildNumber(version)})`,
  );
}
