// What the live-update channel may download: the manifest and the running content's stamp as read,
// and the one rule that picks a bundle. Pure, so every case is a row of a table test.

/** The stamp `build:phone` leaves in the web content (bundle.json), as far as the app reads it. */
export interface BundleStamp {
  bundleId: string;
  /** The build number of the version it was built from; grows with every version. */
  build: number;
  /** Present only when the native configuration holds the public key too. */
  updateUrl?: string;
}

/** One entry of our update channel, as the manifest at the stamp's update address names it. */
export interface UpdateManifest {
  bundleId: string;
  build: number;
  /** The native build numbers (versionCode / CFBundleVersion) the bundle suits, both ends included. */
  native: { min: number; max: number };
  /** Address of the bundle's zip file. */
  url: string;
  /** SHA-256 of the zip file, hex. */
  checksum: string;
  /** RSA SHA-256 signature of the zip file, base64. */
  signature: string;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}

function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isBuild = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** The manifest when every field has its form; anything else is no manifest. */
export function readManifest(text: string): UpdateManifest | undefined {
  const rec = parseRecord(text);
  if (!rec) return undefined;
  const { bundleId, build, native, url, checksum, signature } = rec;
  if (![bundleId, url, checksum, signature].every(isText) || !isBuild(build)) return undefined;
  const { min, max } = asRecord(native) ?? {};
  if (!isBuild(min) || !isBuild(max) || min > max) return undefined;
  return {
    bundleId: bundleId as string,
    build,
    native: { min, max },
    url: url as string,
    checksum: checksum as string,
    signature: signature as string,
  };
}

/** The running content's stamp; undefined when it has none (not a phone build). */
export function readStamp(text: string): BundleStamp | undefined {
  const rec = parseRecord(text);
  if (!rec || !isText(rec['bundleId']) || !isBuild(rec['build'])) return undefined;
  const live = asRecord(rec['liveUpdate']);
  const updateUrl = live?.['updateUrl'];
  const publicKey = live?.['publicKey'];
  return {
    bundleId: rec['bundleId'],
    build: rec['build'],
    ...(isText(updateUrl) && isText(publicKey) ? { updateUrl } : {}),
  };
}

export interface UpdateState {
  running: BundleStamp;
  /** The installed app's build number. */
  nativeBuild: number;
  /** The bundle set for the next start, null for the built-in one. */
  next: string | null;
  blocked: readonly string[];
}

/** Why a manifest's bundle is left alone, or 'download'. */
export function updateChoice(manifest: UpdateManifest, state: UpdateState): string {
  if (manifest.bundleId === state.running.bundleId) return 'running already';
  // The built-in content carries the installed app's own build number, so this also keeps out the
  // bundle the app ships with and anything older than it.
  if (manifest.build <= state.running.build || manifest.build <= state.nativeBuild) return 'not newer';
  if (state.nativeBuild < manifest.native.min || state.nativeBuild > manifest.native.max) {
    return 'made for other app versions';
  }
  if (manifest.bundleId === state.next) return 'set for the next start';
  if (state.blocked.includes(manifest.bundleId)) return 'rolled back before';
  return 'download';
}
