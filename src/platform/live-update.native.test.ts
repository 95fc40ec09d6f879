import { ChannelLiveUpdate, ChannelPlugin } from './live-update.native';

const manifest = {
  bundleId: '2026.12.24-1',
  url: 'https://updates.example.com/2026.12.24-1.zip',
  checksum: 'ab'.repeat(32),
  signature: 'c2lnbmVk',
};

interface Setup {
  native?: boolean;
  updateUrl?: string;
  publicKey?: string;
  answer?: () => Promise<string>;
  current?: string | null;
  next?: string | null;
  blocked?: string[];
}

function setUp(s: Setup = {}) {
  const calls: string[] = [];
  const downloads: unknown[] = [];
  const fetched: string[] = [];
  const plugin: ChannelPlugin = {
    ready: async () => {
      calls.push('ready');
      return { currentBundleId: s.current ?? null, previousBundleId: null, rollback: false };
    },
    getCurrentBundle: async () => ({ bundleId: s.current ?? null }),
    getNextBundle: async () => ({ bundleId: s.next ?? null }),
    getBlockedBundles: async () => ({ bundleIds: s.blocked ?? [] }),
    downloadBundle: async (options) => {
      calls.push('download');
      downloads.push(options);
    },
    setNextBundle: async ({ bundleId }) => void calls.push(`next ${bundleId}`),
  };
  const update = new ChannelLiveUpdate();
  update.plugin = plugin;
  update.native = s.native ?? true;
  update.updateUrl = s.updateUrl ?? 'https://updates.example.com/manifest.json';
  update.publicKey = s.publicKey ?? '-----BEGIN PUBLIC KEY-----x-----END PUBLIC KEY-----';
  update.fetchText = (url) => {
    fetched.push(url);
    return (s.answer ?? (async () => JSON.stringify(manifest)))();
  };
  return { update, calls, downloads, fetched };
}

describe('live update on our own channel', () => {
  it.each<[string, Setup]>([
    ['in a browser', { native: false }],
    ['without an update address', { updateUrl: '' }],
    ['without a public key', { publicKey: '' }],
  ])('does nothing %s', async (_name, s) => {
    const { update, calls, fetched } = setUp(s);
    await update.sync();
    expect(calls).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('marks the running content ready, then downloads the newer bundle once and sets it as the next', async () => {
    const { update, calls, downloads, fetched } = setUp({ current: '2026.12.01-1' });
    await update.sync();
    expect(fetched).toEqual(['https://updates.example.com/manifest.json']);
    expect(calls).toEqual(['ready', 'download', `next ${manifest.bundleId}`]);
    expect(downloads).toEqual([manifest]);
  });

  it.each<[string, Setup]>([
    ['it is running already', { current: manifest.bundleId }],
    ['it is set for the next start', { next: manifest.bundleId }],
    ['it was rolled back', { blocked: ['older', manifest.bundleId] }],
  ])('leaves a bundle alone when %s', async (_name, s) => {
    const { update, calls } = setUp(s);
    await update.sync();
    expect(calls).toEqual(['ready']);
  });

  it.each<[string, () => Promise<string>]>([
    ['not JSON', async () => '<html>502</html>'],
    ['a JSON list', async () => '[]'],
    ['without a signature', async () => JSON.stringify({ ...manifest, signature: undefined })],
    ['with a numeric bundle id', async () => JSON.stringify({ ...manifest, bundleId: 7 })],
    ['unreachable', async () => Promise.reject(new Error('offline'))],
  ])('a manifest %s downloads nothing and breaks nothing', async (_name, answer) => {
    const { update, calls } = setUp({ answer });
    await expect(update.sync()).resolves.toBeUndefined();
    expect(calls).toEqual(['ready']);
  });
});
