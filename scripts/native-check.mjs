// The native facts a store release depends on, checked without Gradle or Xcode. Each rule reads what
// it needs through the project and returns its problems, so a new fact (say, deep links in both
// manifests) is one more entry in `rules`. `node scripts/native-check.mjs` checks this repository.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import plist from 'plist';
import ts from 'typescript';

import { buildNumber } from './phone-settings.mjs';

/** What Capacitor 7.6 asks of the native projects. */
export const expected = {
  minSdkVersion: 23,
  compileSdkVersion: 35,
  targetSdkVersion: 35,
  androidGradlePlugin: '8.7.2',
  gradle: '8.11.1',
  java: 21,
  ios: '14.0',
};

/** iOS usage strings each Android permission implies the app asks for on iOS too. */
export const usageStrings = {
  'android.permission.ACCESS_COARSE_LOCATION': [
    'NSLocationWhenInUseUsageDescription',
    // Apple asks for it whenever the geolocation library can report in the background, even unused.
    'NSLocationAlwaysAndWhenInUseUsageDescription',
  ],
  'android.permission.ACCESS_FINE_LOCATION': [
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
  ],
  'android.permission.CAMERA': ['NSCameraUsageDescription'],
  'android.permission.RECORD_AUDIO': ['NSMicrophoneUsageDescription'],
};

/** What each plugin needs declared by the app: Android permissions and iOS usage strings. */
export const pluginNeeds = {
  '@capacitor/geolocation': {
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
};

/** Required-reason APIs of plugins that ship no privacy manifest of their own. */
export const requiredReasons = {
  '@capacitor/preferences': [['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1']],
  '@capawesome/capacitor-live-update': [['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1']],
};

/**
 * Paths are relative to the project root. They serve both as the argument of `read` and as the
 * opening words of a problem, so moving a native file means changing its path here.
 */
const files = {
  variables: 'android/variables.gradle',
  rootGradle: 'android/build.gradle',
  appGradle: 'android/app/build.gradle',
  wrapper: 'android/gradle/wrapper/gradle-wrapper.properties',
  settingsGradle: 'android/capacitor.settings.gradle',
  buildGradle: 'android/app/capacitor.build.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  colors: 'android/app/src/main/res/values/colors.xml',
  podfile: 'ios/App/Podfile',
  xcode: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
  privacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  entitlements: 'ios/App/App/App.entitlements',
  screenLinks: 'src/providers/screen-links/screen-link.ts',
};

/** Where `cap sync` puts the web content and the native configuration of each platform. */
const synced = {
  android: 'android/app/src/main/assets',
  ios: 'ios/App/App',
};

/** The project under `root`, read lazily; `modules` is where its packages are installed. */
export function openProject(root, { modules = path.join(root, 'node_modules') } = {}) {
  // One memo per opened project, shared by the keys below. A parsed plist, the plugin list or the
  // evaluated config stays as first seen, so a file edited afterwards needs a fresh `openProject`.
  const memo = new Map();
  const once = (key, make) => {
    // Asking `has` rather than testing the value keeps an undefined result cached as well. A
    // `make` that throws stores nothing and runs again on the next call.
    if (!memo.has(key)) memo.set(key, make());
    return memo.get(key);
  };
  const project = {
    root,
    exists: (rel) => existsSync(path.join(root, rel)),
    // Read afresh on each call, and a missing file throws. That ends the whole check instead of
    // adding a problem, so rules that accept an absent file ask `exists` first.
    read: (rel) => readFileSync(path.join(root, rel), 'utf8'),
    json: (rel) => JSON.parse(project.read(rel)),
    plist: (rel) => once(`plist:${rel}`, () => plist.parse(project.read(rel))),
    packageJson: () => once('package', () => project.json('package.json')),
    /** The installed packages with native code, with their Gradle project and pod names. */
    plugins: () =>
      once('plugins', () =>
        Object.keys(project.packageJson().dependencies ?? {}).flatMap((name) => {
          // Looks in `modules`, not under `root`, so a copy of the project can borrow packages
          // installed elsewhere. A dependency that is listed but not installed throws here.
          const dir = path.join(modules, name);
          const meta = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
          // The `capacitor` block in a package's own package.json marks it as native. Plain
          // JavaScript packages give an empty array, which `flatMap` drops.
          if (!meta.capacitor?.android && !meta.capacitor?.ios) return [];
          const podspec = readdirSync(dir).find((f) => f.endsWith('.podspec'));
          return [
            {
              name,
              gradle: name.replace(/^@/, '').replace('/', '-'),
              pod: podspec?.replace(/\.podspec$/, ''),
              ownPrivacyManifest:
                Boolean(meta.capacitor.ios) &&
                readdirSync(path.join(dir, meta.capacitor.ios.src), { recursive: true }).some((f) =>
                  String(f).endsWith('PrivacyInfo.xcprivacy'),
                ),
            },
          ];
        }),
      ),
    tracked: () =>
      once('tracked', () => {
        // `-z` separates paths with NUL and leaves unusual file names unquoted, so they can be
        // matched as they are. The filter below drops the empty piece after the last NUL.
        const run = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' });
        // The status is null when git cannot be started, so that case throws too. An empty list
        // would otherwise look like a repository that tracks no secrets.
        if (run.status !== 0) throw new Error(`git ls-files failed in ${root}: ${run.stderr}`);
        return run.stdout.split('\0').filter(Boolean);
      }),
    // `--no-index` makes git answer from the ignore rules alone, even for a tracked path, and the
    // path need not exist. Exit code 0 means ignored; any other outcome counts as not ignored.
    ignored: (rel) => spawnSync('git', ['check-ignore', '-q', '--no-index', rel], { cwd: root }).status === 0,
    /** capacitor.config.ts as `cap sync` evaluates it. */
    capacitorConfig: () =>
      once('config', () => {
        const file = path.join(root, 'capacitor.config.ts');
        // Types are stripped, not checked, and the output is CommonJS because `_compile` below
        // runs it as a CommonJS module. The config's code therefore executes inside this process,
        // with this process's environment.
        const js = ts.transpileModule(project.read('capacitor.config.ts'), {
          compilerOptions: { module: ts.ModuleKind.CommonJS, esModuleInterop: true },
        }).outputText;
        const m = new Module(file);
        m.filename = file;
        // Imports in the config resolve from the project's own node_modules and its parent folders
        // first, then from `modules`. Without that last entry a project copied without its
        // packages could not load its config.
        m.paths = Module._nodeModulePaths(root).concat(modules);
        m._compile(js, file);
        return m.exports.default;
      }),
  };
  return project;
}

/**
 * Accepts `name = 35`, `name 35` and quoted values, and takes the first match. A missing name
 * gives undefined, which `Number` turns into NaN, so the SDK rule reports it instead of passing
 * it.
 */
const gradleValue = (text, name) => new RegExp(`${name}\\s*=?\\s*['"]?([\\w.]+)['"]?`).exec(text)?.[1];
/**
 * Collects the first capture group of each match. The pattern needs the `g` flag, since `matchAll`
 * throws without it.
 */
const allMatches = (text, re) => [...text.matchAll(re)].map((m) => m[1]);
const sameSet = (a, b) => a.length === b.length && a.every((x) => b.includes(x));

/**
 * Compares by membership, so order and repeats do not matter. Found [a, c] against wanted [a, b]
 * gives two problems: b is lacking and c is extra.
 */
function listDiff(where, found, wanted) {
  const missing = wanted.filter((x) => !found.includes(x));
  const extra = found.filter((x) => !wanted.includes(x));
  return [
    ...(missing.length ? [`${where} lacks ${missing.join(', ')}`] : []),
    ...(extra.length ? [`${where} has ${extra.join(', ')}, which package.json does not install`] : []),
  ];
}

/** WCAG contrast ratio of two #rrggbb colours. */
export function contrast(a, b) {
  // Relative luminance, from 0 for #000000 to 1 for #ffffff. The slices start at 1, 3 and 5 to
  // skip the '#', so a short form such as #fff would be misread; callers must pass six digits.
  const lum = (hex) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB encoding: linear near black, a power curve above that. The weights below
      // apply to linear light, so they would be wrong on the raw channel values.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting the lighter colour first makes the argument order irrelevant and keeps the ratio
  // between 1 and 21. White on black is 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Reads the manifest as text and matches elements whose first attribute is `android:name`, so keep
 * that attribute first.
 */
function permissions(project) {
  return allMatches(project.read(files.manifest), /<uses-permission\s+android:name="([^"]+)"/g);
}

/**
 * Each key is the rule's name, which `checkNative` puts before its problems and the tests refer
 * to. A rule returns an array of problem strings, and an empty array means it passes.
 */
export const rules = {
  'SDK levels': (p) => {
    const problems = [];
    const variables = p.read(files.variables);
    for (const name of ['minSdkVersion', 'compileSdkVersion', 'targetSdkVersion']) {
      const value = Number(gradleValue(variables, name));
      if (value !== expected[name])
        problems.push(`${files.variables}: ${name} is ${value}, not ${expected[name]}`);
    }
    const agp = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(p.read(files.rootGradle))?.[1];
    if (agp !== expected.androidGradlePlugin) {
      problems.push(`${files.rootGradle}: Android Gradle plugin ${agp}, not ${expected.androidGradlePlugin}`);
    }
    // Either distribution is accepted: gradle-8.11.1-all.zip and gradle-8.11.1-bin.zip both yield
    // 8.11.1.
    const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(p.read(files.wrapper))?.[1];
    if (gradle !== expected.gradle)
      problems.push(`${files.wrapper}: Gradle ${gradle}, not ${expected.gradle}`);
    const java = allMatches(p.read(files.buildGradle), /JavaVersion\.VERSION_(\d+)/g);
    // Each Java version mentioned must match, and finding none is a failure too, because `some` on
    // an empty list is false and would let an unset version through.
    if (!java.length || java.some((v) => Number(v) !== expected.java)) {
      problems.push(`${files.buildGradle}: Java ${java.join(', ') || 'unset'}, not ${expected.java}`);
    }
    const pod = /platform :ios, '([\d.]+)'/.exec(p.read(files.podfile))?.[1];
    if (pod !== expected.ios) problems.push(`${files.podfile}: platform :ios ${pod}, not ${expected.ios}`);
    // The deployment target is set once per build configuration, so all occurrences are compared.
    // One left at an older value is enough to fail.
    const targets = allMatches(p.read(files.xcode), /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g);
    if (!targets.length || targets.some((t) => t !== expected.ios)) {
      problems.push(`${files.xcode}: IPHONEOS_DEPLOYMENT_TARGET ${targets.join(', ')}, not ${expected.ios}`);
    }
    return problems;
  },

  plugins: (p) => {
    const plugins = p.plugins();
    // `capacitor-android` is Capacitor's own runtime rather than a plugin, so it is taken out
    // before the comparison. The `Capacitor` and `CapacitorCordova` pods are dropped below for the
    // same reason.
    const settings = allMatches(p.read(files.settingsGradle), /include ':([^']+)'/g).filter(
      (n) => n !== 'capacitor-android',
    );
    const build = allMatches(p.read(files.buildGradle), /implementation project\(':([^']+)'\)/g);
    // Matches only pods whose path leads into node_modules. A pod that comes from elsewhere is not
    // held against package.json.
    const pods = allMatches(
      p.read(files.podfile),
      /pod '([^']+)', :path => '\.\.\/\.\.\/node_modules\/[^']+'/g,
    ).filter((n) => n !== 'Capacitor' && n !== 'CapacitorCordova');
    // The same installed plugins are compared with three lists, by Gradle name twice and by pod
    // name once. A plugin missing everywhere therefore gives three problems.
    return [
      ...listDiff(
        files.settingsGradle,
        settings,
        plugins.map((x) => x.gradle),
      ),
      ...listDiff(
        files.buildGradle,
        build,
        plugins.map((x) => x.gradle),
      ),
      ...listDiff(
        files.podfile,
        pods,
        plugins.map((x) => x.pod),
      ),
    ];
  },

  versions: (p) => {
    const { version } = p.packageJson();
    let build;
    // When `buildNumber` throws on the version there is no number to compare with, so its message
    // is the rule's only problem and the remaining steps are skipped.
    try {
      build = buildNumber(version);
    } catch (error) {
      return [`package.json: ${error.message}`];
    }
    const fix = 'run `node scripts/phone-version.mjs --write`';
    const problems = [];
    const gradle = p.read(files.appGradle);
    const name = /versionName "([^"]*)"/.exec(gradle)?.[1];
    // A missing versionCode becomes NaN, which differs from any build number and is reported.
    const code = Number(/versionCode (\d+)/.exec(gradle)?.[1]);
    if (name !== version) problems.push(`${files.appGradle}: versionName ${name}, not ${version}; ${fix}`);
    if (code !== build) problems.push(`${files.appGradle}: versionCode ${code}, not ${build}; ${fix}`);
    const xcode = p.read(files.xcode);
    // Captures everything up to the semicolon, so a value with quotes around it does not equal the
    // plain version. All occurrences must agree, and so must those of the build number, which is
    // compared as text.
    const marketing = allMatches(xcode, /MARKETING_VERSION = ([^;]*);/g);
    const current = allMatches(xcode, /CURRENT_PROJECT_VERSION = ([^;]*);/g);
    if (!marketing.length || marketing.some((v) => v !== version)) {
      problems.push(`${files.xcode}: MARKETING_VERSION ${marketing.join(', ')}, not ${version}; ${fix}`);
    }
    if (!current.length || current.some((v) => v !== String(build))) {
      problems.push(`${files.xcode}: CURRENT_PROJECT_VERSION ${current.join(', ')}, not ${build}; ${fix}`);
    }
    const info = p.plist(files.infoPlist);
    // Info.plist must refer to the build settings checked above. With a literal here, the project
    // file could hold the right version while the app shipped another.
    if (info.CFBundleShortVersionString !== '$(MARKETING_VERSION)') {
      problems.push(`${files.infoPlist}: CFBundleShortVersionString must be $(MARKETING_VERSION)`);
    }
    if (info.CFBundleVersion !== '$(CURRENT_PROJECT_VERSION)') {
      problems.push(`${files.infoPlist}: CFBundleVersion must be $(CURRENT_PROJECT_VERSION)`);
    }
    for (const [platform, dir] of Object.entries(synced)) {
      const stampFile = `${dir}/public/bundle.json`;
      // Synced web content is optional. Without its stamp the platform is passed over, so a
      // checkout that was never built for phones can still pass.
      if (!p.exists(stampFile)) continue;
      const stamp = p.json(stampFile);
      if (stamp.version !== version || stamp.build !== build) {
        problems.push(
          `the ${platform} project holds web content of ${stamp.version}, not ${version}; run npm run build:phone`,
        );
      }
    }
    return problems;
  },

  'usage strings': (p) => {
    const info = p.plist(files.infoPlist);
    const asked = permissions(p);
    // A set, because permissions overlap: coarse and fine location imply the same two strings, and
    // each missing string should be reported once, not twice.
    const needed = new Set(asked.flatMap((perm) => usageStrings[perm] ?? []));
    const problems = [];
    for (const plugin of p.plugins()) {
      const needs = pluginNeeds[plugin.name];
      // Only plugins listed in `pluginNeeds` are checked here. Their iOS keys join the set even
      // when the Android permission is missing, so both gaps show in one run.
      if (!needs) continue;
      for (const perm of needs.android) {
        if (!asked.includes(perm))
          problems.push(`${files.manifest} lacks ${perm}, which ${plugin.name} needs`);
      }
      for (const key of needs.ios) needed.add(key);
    }
    for (const key of needed) {
      const text = info[key];
      // Text under 20 characters after trimming counts as missing, since it can hardly explain a
      // purpose. 'Camera access' has 13 and fails.
      if (typeof text !== 'string' || text.trim().length < 20) {
        problems.push(`${files.infoPlist} lacks a usage string ${key} that says why`);
      }
    }
    return problems;
  },

  'privacy manifest': (p) => {
    // Returns at once, because the steps below parse this file and would throw without it.
    if (!p.exists(files.privacy)) return [`${files.privacy} is missing`];
    const problems = [];
    // The file on disk does not reach the app unless a resources build phase lists it. Xcode
    // labels such an entry with this comment, and the label is what is searched for.
    if (!/\/\* PrivacyInfo\.xcprivacy in Resources \*\//.test(p.read(files.xcode))) {
      problems.push(`${files.xcode} does not copy PrivacyInfo.xcprivacy into the app`);
    }
    const manifest = p.plist(files.privacy);
    // Compared strictly with false, so leaving the key out fails as well.
    if (manifest.NSPrivacyTracking !== false)
      problems.push(`${files.privacy}: NSPrivacyTracking must be false`);
    const declared = manifest.NSPrivacyAccessedAPITypes ?? [];
    for (const plugin of p.plugins()) {
      // A plugin with its own privacy manifest declares its own reasons. For the others the app's
      // manifest must name both the category and the exact reason code.
      if (plugin.ownPrivacyManifest) continue;
      for (const [category, reason] of requiredReasons[plugin.name] ?? []) {
        const entry = declared.find((d) => d.NSPrivacyAccessedAPIType === category);
        if (!entry?.NSPrivacyAccessedAPITypeReasons?.includes(reason)) {
          problems.push(
            `${files.privacy} lacks ${category} with reason ${reason}, which ${plugin.name} uses`,
          );
        }
      }
    }
    return problems;
  },

  'cleartext only in debug': (p) => {
    const problems = [];
    const manifest = p.read(files.manifest);
    // Any network security config named in the main manifest is refused, whatever it contains,
    // because the main manifest applies to release builds as well.
    if (/usesCleartextTraffic="true"|networkSecurityConfig/.test(manifest)) {
      problems.push(`${files.manifest} allows cleartext; only android/app/src/debug may`);
    }
    for (const type of ['main', 'release']) {
      const dir = `android/app/src/${type}/res/xml`;
      if (!p.exists(dir)) continue;
      for (const f of readdirSync(path.join(p.root, dir))) {
        if (/cleartextTrafficPermitted="true"/.test(p.read(`${dir}/${f}`))) {
          problems.push(`${dir}/${f} permits cleartext outside debug builds`);
        }
      }
    }
    if (p.plist(files.infoPlist).NSAppTransportSecurity !== undefined) {
      problems.push(`${files.infoPlist} has an App Transport Security exception for release builds too`);
    }
    const xcode = p.read(files.xcode);
    // The pattern steps over backslash pairs, so an escaped quote does not end the script early.
    // Quotes stay escaped in the captured text, which is why the comparison with Debug below is
    // written with backslashes. A script that mentions ATS must contain that exact test.
    for (const script of allMatches(xcode, /shellScript = "((?:[^"\\]|\\.)*)";/g)) {
      if (
        script.includes('NSAppTransportSecurity') &&
        !script.includes('\\"${CONFIGURATION}\\" = \\"Debug\\"')
      ) {
        problems.push(`${files.xcode}: a build phase adds an ATS exception outside the Debug configuration`);
      }
    }
    const config = p.capacitorConfig();
    if (config.server?.cleartext) problems.push('capacitor.config.ts: server.cleartext is on');
    for (const [platform, dir] of Object.entries(synced)) {
      // The synced configuration is a snapshot from the last sync and can differ from the source
      // config checked above, so it is examined separately.
      if (!p.exists(`${dir}/capacitor.config.json`)) continue;
      const native = p.json(`${dir}/capacitor.config.json`);
      const stampFile = `${dir}/public/bundle.json`;
      // Only a stamp with `debug` exactly true excuses mixed content; a missing stamp counts as a
      // release build. Cleartext in the synced configuration is refused even for debug content.
      const debug = p.exists(stampFile) && p.json(stampFile).debug === true;
      if (native.server?.cleartext) problems.push(`the ${platform} configuration allows cleartext`);
      if (native.android?.allowMixedContent && !debug) {
        problems.push(
          `the ${platform} configuration loads http resources, but its web content is no debug build`,
        );
      }
    }
    return problems;
  },

  'no signing secrets': (p) => {
    // Matches the end of the path. `keystore.properties` must be the whole file name:
    // android/keystore.properties matches, my-keystore.properties does not.
    const secret =
      /(\.(jks|keystore|p12|p8|pem|mobileprovision)|(^|\/)keystore\.properties|google-services\.json)$/;
    // Looks at what git tracks, not at the disk, so a developer may keep a signing key in the
    // working folder as long as it is not added.
    const problems = p
      .tracked()
      .filter((f) => secret.test(f))
      .map((f) => `${f} is tracked; signing keys and their settings stay outside the repository`);
    // Catches a quoted literal after the name. A lookup such as `storePassword
    // signing['storePassword']` passes, because there the quote does not follow white space.
    if (/(storePassword|keyPassword)\s+['"]/.test(p.read(files.appGradle))) {
      problems.push(`${files.appGradle} holds a signing password; read it from the signing properties`);
    }
    // Sample paths that need not exist; they test the ignore rules before anyone creates such a
    // file.
    for (const f of ['android/release.jks', 'android/upload.keystore', 'android/keystore.properties']) {
      if (!p.ignored(f)) problems.push(`git does not ignore ${f}`);
    }
    return problems;
  },

  'live-update key in the native configuration': (p) => {
    const problems = [];
    for (const [platform, dir] of Object.entries(synced)) {
      const stampFile = `${dir}/public/bundle.json`;
      if (!p.exists(stampFile)) continue;
      const live = p.json(stampFile).liveUpdate;
      if (!live) continue;
      const configFile = `${dir}/capacitor.config.json`;
      // A missing file, plugin section or key all give undefined. The keys are then compared as
      // exact text, line breaks included.
      const key = p.exists(configFile) ? p.json(configFile).plugins?.LiveUpdate?.publicKey : undefined;
      if (key !== live.publicKey) {
        problems.push(
          `${configFile} ${key ? 'holds another' : 'lacks the'} live-update public key, while its web content ` +
            'turns live update on: a forged bundle with a matching checksum would be applied',
        );
      }
    }
    return problems;
  },

  'status bar and splash': (p) => {
    const problems = [];
    const bar = p.capacitorConfig().plugins?.StatusBar ?? {};
    // Lower case here and for the toolbar colour below, so #0B6E74 and #0b6e74 count as equal. A
    // missing colour becomes an empty string and fails the pattern, which returns before
    // `contrast` could work on malformed input.
    const ground = String(bar.backgroundColor ?? '').toLowerCase();
    // DARK names the background the style is meant for, so its text and icons are white. Other
    // styles are measured as black.
    const content = bar.style === 'DARK' ? '#ffffff' : '#000000';
    if (!/^#[0-9a-f]{6}$/.test(ground))
      return ['capacitor.config.ts: StatusBar.backgroundColor is no #rrggbb'];
    const ratio = contrast(content, ground);
    if (ratio < 4.5) {
      problems.push(`status-bar content on ${ground} reads at ${ratio.toFixed(1)}:1, below 4.5:1`);
    }
    if (!bar.style || bar.style === 'DEFAULT') {
      problems.push('capacitor.config.ts: StatusBar.style must be fixed, or dark mode flips the content');
    }
    const colours = p.read(files.colors);
    const toolbar = /<color name="toolbar">(#[0-9A-Fa-f]{6})<\/color>/.exec(colours)?.[1]?.toLowerCase();
    if (toolbar !== ground)
      problems.push(`${files.colors}: toolbar is ${toolbar}, not the status bar's ${ground}`);
    const styles = p.read(files.styles);
    for (const item of [
      'windowSplashScreenBackground">@color/toolbar',
      'windowSplashScreenAnimatedIcon">@mipmap/',
      'android:windowBackground">@color/toolbar',
      'android:windowLightStatusBar">false',
    ]) {
      if (!styles.includes(`<item name="${item}`))
        problems.push(`${files.styles} lacks ${item.replace('">', ' = ')}`);
    }
    // A setting left out counts as 'disable', so it has to be stated in the config once the target
    // SDK is 35 or higher.
    const edge = p.capacitorConfig().android?.adjustMarginsForEdgeToEdge ?? 'disable';
    if (expected.targetSdkVersion >= 35 && edge === 'disable') {
      problems.push(
        'capacitor.config.ts: Android 15 draws edge to edge, so android.adjustMarginsForEdgeToEdge must not be "disable"',
      );
    }
    return problems;
  },

  /** The screens the app's links name (its parser) are the paths both phones hand to the app. */
  links: (p) => {
    const problems = [];
    const parser = p.read(files.screenLinks);
    const info = allMatches(/INFO_PAGES = \[([^\]]*)\]/.exec(parser)?.[1] ?? '', /'([\w-]+)'/g);
    // Reads the parser's source as text and depends on its layout: a `case` line followed directly
    // by a `return X.test(id)` line. Reformatting those branches changes which screens are found.
    const kinds = allMatches(parser, /case '(\w+)':\n\s+return \w+\.test\(id\)/g);
    // Without paths from the parser there is nothing to compare the manifest with, so the rule
    // stops here.
    if (!info.length || !kinds.length) return [`${files.screenLinks}: no link paths found`];
    const manifest = p.read(files.manifest);
    // The capture begins right after the tag name, so the filter's attributes stay at its front.
    // The autoVerify test relies on that with its `^` and leading space.
    const filters = allMatches(manifest, /<intent-filter([\s\S]*?)<\/intent-filter>/g);
    const web = filters.find((f) => f.includes('android:scheme="https"'));
    if (!web) problems.push(`${files.manifest} has no https intent filter`);
    else {
      if (!/^ android:autoVerify="true"/.test(web))
        problems.push(`${files.manifest}: the https filter is not autoVerify`);
      if (!web.includes('android:host="${appLinkHost}"'))
        problems.push(`${files.manifest}: the https filter's host is not the build's appLinkHost`);
      const prefixes = allMatches(web, /android:pathPrefix="\/(\w+)\/"/g);
      // The `=` directly after `path` keeps `pathPrefix` entries out, so screens and pages stay
      // apart.
      const pages = allMatches(web, /android:path="\/([\w-]+)"/g);
      // Compared both ways. A path missing from the filter is not handed to the app, and an extra
      // one hands it a link its parser does not know.
      for (const [kind, found, wanted] of [
        ['screens', prefixes, kinds],
        ['pages', pages, info],
      ]) {
        const missing = wanted.filter((x) => !found.includes(x));
        const extra = found.filter((x) => !wanted.includes(x));
        if (missing.length)
          problems.push(`${files.manifest}: the https filter lacks the ${kind} ${missing.join(', ')}`);
        if (extra.length)
          problems.push(
            `${files.manifest}: the https filter has ${kind} the app does not read: ${extra.join(', ')}`,
          );
      }
    }
    if (!filters.some((f) => f.includes('android:scheme="kovara"')))
      problems.push(`${files.manifest} has no kovara:// intent filter`);
    if (
      !/manifestPlaceholders = \[appLinkHost: System\.getenv\('KOVARA_APP_LINK_HOST'\)/.test(
        p.read(files.appGradle),
      )
    )
      problems.push(`${files.appGradle}: appLinkHost is not read from KOVARA_APP_LINK_HOST`);
    const schemes = (p.plist(files.infoPlist).CFBundleURLTypes ?? []).flatMap(
      (t) => t.CFBundleURLSchemes ?? [],
    );
    if (!schemes.includes('kovara')) problems.push(`${files.infoPlist} does not claim the kovara:// scheme`);
    if (!p.exists(files.entitlements)) problems.push(`${files.entitlements} is missing`);
    else {
      const domains = p.plist(files.entitlements)['com.apple.developer.associated-domains'] ?? [];
      if (!domains.includes('applinks:$(KOVARA_APP_LINK_HOST)'))
        problems.push(`${files.entitlements} does not claim applinks:$(KOVARA_APP_LINK_HOST)`);
    }
    const xcode = p.read(files.xcode);
    // Two means one setting each for Debug and Release. The count is exact, so a further
    // configuration or target with this setting needs the number changed, here and for the link
    // host below.
    if (allMatches(xcode, /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g).length !== 2)
      problems.push(
        `${files.xcode}: the app's Debug and Release builds do not both sign with App.entitlements`,
      );
    if (allMatches(xcode, /KOVARA_APP_LINK_HOST = [\w.-]+;/g).length !== 2)
      problems.push(`${files.xcode}: KOVARA_APP_LINK_HOST is not set for both builds`);
    return problems;
  },
};

/**
 * Every problem of every rule, as "rule: problem".
 * @returns {string[]}
 */
export function checkNative(project) {
  // Rules run in the order they are declared, and a rule that reports problems does not stop the
  // next. One that throws does end the run.
  return Object.entries(rules).flatMap(([name, rule]) =>
    rule(project).map((problem) => `${name}: ${problem}`),
  );
}

// True only when the script is started directly. The tests import this module and must not trigger
// a check or `process.exit`.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const problems = checkNative(openProject(root));
  if (problems.length) {
    console.error(`The native projects are not fit for release:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`native projects: ${Object.keys(rules).length} checks pass`);
}
