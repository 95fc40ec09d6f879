/*
 * Drives `ChannelLiveUpdate.sync` with the plugin, the platform flag and the fetches replaced by
 * in-memory ones. `setUp` builds the object from the few values a case changes, and records plugin
 * calls, download options and fetched addresses in the order they happen. The tests follow the
 * stages of a sync: leaving early, the full download, the choice whether a bundle is taken, and a
 * manifest that cannot be used.
 */
import { ChannelLiveUpdate, ChannelPlugin } from './live-update.native';

const updateUrl = 'https://updates.example.com/manifest.json';
const stampUrl = 'https://localhost/bundle.json';

/** The built-in content of an app at 0.1.0 (build 100), with live update on. */
const builtIn = {
  bundleId: '0.1.0-aaaaaaaaaaaa',
  build: 100,
  liveUpdate: { updateUrl, publicKey: '-----BEGIN PUBLIC KEY-----x-----END PUBLIC KEY-----' },
};

/**
 * As it stands, a bundle to download: build 101 is above the running and the native build of 100,
 * and 100 lies within 100 to 101. Cases spread it and change the field under test.
 */
const manifest = {
  bundleId: '0.1.1-bbbbbbbbbbbb',
  build: 101,
  native: { min: 100, max: 101 },
  url: 'https://updates.example.com/0.1.1-bbbbbbbbbbbb.zip',
  checksum: 'ab'.repeat(32),
  signature: 'c2lnbmVk',
};

interface Setup {
  native?: boolean;
  stamp?: () => Promise<string>;
  answer?: () => Promise<string>;
  /**
   * A string, as the plugin reports it; `sync` converts it to a number before comparing.
   */
  versionCode?: string;
  next?: string | null;
  blocked?: string[];
}

/**
 * `JSON.stringify` drops keys whose value is undefined, so a case removes a field by setting it to
 * undefined.
 */
const text = (value: unknown) => async () => JSON.stringify(value);

function setUp(s: Setup = {}) {
  const calls: string[] = [];
  const downloads: unknown[] = [];
  const fetched: string[] = [];
  const plugin: ChannelPlugin = {
    ready: async () => {
      calls.push('ready');
      return { currentBundleId: null, previousBundleId: null, rollback: false };
    },
    // The three queries leave no entry in `calls`, so the expected lists hold just the steps that
    // change something.
    getVersionCode: async () => ({ versionCode: s.versionCode ?? '100' }),
    getNextBundle: async () => ({ bundleId: s.next ?? null }),
    getBlockedBundles: async () => ({ bundleIds: s.blocked ?? [] }),
    downloadBundle: async (options) => {
      calls.push('download');
      downloads.push(options);
    },
    setNextBundle: async ({ bundleId }) => void calls.push(`next ${bundleId}`),
  };
  const update = new ChannelLiveUpdate();
  // `sync` reads these fields when it runs, so replacing them after construction is early enough.
  update.plugin = plugin;
  update.native = s.native ?? true;
  update.stampUrl = () => stampUrl;
  update.fetchText = (url) => {
    fetched.push(url);
    // An address other than the stamp's gets the manifest answer. Answers are functions, so a case
    // can reject as well as resolve.
    const answer = url === stampUrl ? (s.stamp ?? text(builtIn)) : (s.answer ?? text(manifest));
    return answer();
  };
  return { update, calls, downloads, fetched };
}

describe('live update on our own channel', () => {
  it.each<[string, Setup]>([
    ['in a browser', { native: false }],
    ['when the content has no stamp', { stamp: async () => Promise.reject(new Error('404')) }],
    ['when the stamp has no update address', { stamp: text({ ...builtIn, liveUpdate: undefined }) }],
    [
      'when the stamp has an address but no key',
      { stamp: text({ ...builtIn, liveUpdate: { updateUrl, publicKey: '' } }) },
    ],
  ])('does nothing %s', async (_name, s) => {
    const { update, calls, fetched } = setUp(s);
    await update.sync();
    expect(calls).toEqual([]);
    // The stamp may be fetched; a further address would mean the manifest was asked for.
    expect(fetched.filter((url) => url !== stampUrl)).toEqual([]);
  });

  it('marks the running content ready, then downloads the newer bundle once and sets it as the next', async () => {
    const { update, calls, downloads, fetched } = setUp();
    await update.sync();
    expect(fetched).toEqual([stampUrl, updateUrl]);
    // The order matters: the running content is marked before anything new is fetched, and a
    // bundle is set as the next only once its download has resolved.
    expect(calls).toEqual(['ready', 'download', `next ${manifest.bundleId}`]);
    const { bundleId, url, checksum, signature } = manifest;
    // `build` and `native` serve the choice alone and are not handed to the plugin.
    expect(downloads).toEqual([{ bundleId, url, checksum, signature }]);
  });

  // Downloaded content at build 101 on an app whose native build is still 100: the default
  // manifest then names what is running, and it takes a build of 102 to be newer.
  const downloaded = { ...builtIn, bundleId: manifest.bundleId, build: 101 };
  // The rows stop at different rules of `updateChoice`. The rebuild has a new id, but its build
  // 100 is not above 100; build 103 on native build 102 is newer, yet 102 lies past the range's
  // end of 101.
  it.each<[string, boolean, Setup]>([
    ['the built-in content, named again', false, { answer: text({ ...manifest, ...builtIn }) }],
    [
      'a rebuild of the built-in version',
      false,
      { answer: text({ ...manifest, bundleId: '0.1.0-cccccccccccc', build: 100 }) },
    ],
    ['an older bundle', false, { answer: text({ ...manifest, bundleId: '0.0.9-dddddddddddd', build: 9 }) }],
    ['the downloaded bundle that is running', false, { stamp: text(downloaded) }],
    [
      'a bundle older than the downloaded one running',
      false,
      {
        stamp: text({ ...downloaded, bundleId: '0.1.2-eeeeeeeeeeee', build: 102 }),
        versionCode: '100',
      },
    ],
    [
      'a bundle newer than the downloaded one running',
      true,
      {
        stamp: text(downloaded),
        answer: text({
          ...manifest,
          bundleId: '0.1.2-ffffffffffff',
          build: 102,
          native: { min: 100, max: 102 },
        }),
      },
    ],
    [
      'a bundle for later app versions only',
      false,
      { answer: text({ ...manifest, native: { min: 101, max: 101 } }) },
    ],
    [
      'an old bundle on a newer app, whose own content is newer',
      false,
      { versionCode: '102', stamp: text({ ...builtIn, bundleId: '0.1.2-000000000000', build: 102 }) },
    ],
    [
      'a bundle for earlier app versions only',
      false,
      {
        versionCode: '102',
        stamp: text({ ...builtIn, bundleId: '0.1.2-000000000000', build: 102 }),
        answer: text({
          ...manifest,
          bundleId: '0.1.3-111111111111',
          build: 103,
          native: { min: 100, max: 101 },
        }),
      },
    ],
    ['a bundle already set for the next start', false, { next: manifest.bundleId }],
    ['a bundle rolled back before', false, { blocked: ['older', manifest.bundleId] }],
    ['a newer bundle while another is set for the next start', true, { next: '0.1.1-999999999999' }],
  ])('%s: downloaded %s', async (_name, downloads, s) => {
    const { update, calls } = setUp(s);
    await update.sync();
    expect(calls.includes('download')).toBe(downloads);
    // Holds for declined bundles too, since the choice is made after `ready`.
    expect(calls[0]).toBe('ready');
  });

  it.each<[string, () => Promise<string>]>([
    ['not JSON', async () => '<html>502</html>'],
    ['a JSON list', async () => '[]'],
    ['without a signature', text({ ...manifest, signature: undefined })],
    ['with a numeric bundle id', text({ ...manifest, bundleId: 7 })],
    ['without a build number', text({ ...manifest, build: '101' })],
    ['without the native versions it suits', text({ ...manifest, native: undefined })],
    ['with an empty range of native versions', text({ ...manifest, native: { min: 101, max: 100 } })],
    ['unreachable', async () => Promise.reject(new Error('offline'))],
  ])('a manifest %s downloads nothing and breaks nothing', async (_name, answer) => {
    const { update, calls } = setUp({ answer });
    await expect(update.sync()).resolves.toBeUndefined();
    // The stamp was good, so `ready` had run; a failed fetch is caught and ends the sync just as
    // an unreadable manifest does.
    expect(calls).toEqual(['ready']);
  });
});
