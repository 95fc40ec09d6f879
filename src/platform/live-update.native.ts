import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LiveUpdate as LiveUpdatePlugin } from '@capawesome/capacitor-live-update';

import { settings } from '../settings';
import { LiveUpdate } from './device';

export type ChannelPlugin = Pick<
  typeof LiveUpdatePlugin,
  'ready' | 'getCurrentBundle' | 'getNextBundle' | 'getBlockedBundles' | 'downloadBundle' | 'setNextBundle'
>;

/** One entry of our update channel, as the manifest at KOVARA_UPDATE_URL names it. */
export interface UpdateManifest {
  bundleId: string;
  /** Address of the bundle's zip file. */
  url: string;
  /** SHA-256 of the zip file, hex. */
  checksum: string;
  /** RSA SHA-256 signature of the zip file, base64. */
  signature: string;
}

/** The manifest when every field is a non-empty text; anything else is no manifest. */
export function readManifest(text: string): UpdateManifest | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const rec = value as Record<string, unknown>;
  const fields = ['bundleId', 'url', 'checksum', 'signature'] as const;
  if (!fields.every((f) => typeof rec[f] === 'string' && rec[f] !== '')) return undefined;
  return {
    bundleId: rec['bundleId'] as string,
    url: rec['url'] as string,
    checksum: rec['checksum'] as string,
    signature: rec['signature'] as string,
  };
}

async function fetchText(url: string): Promise<string> {
  const res = await fetch(url, { cache: 'no-store' });
  if (!res.ok) throw new Error(`update manifest: HTTP ${res.status}`);
  return res.text();
}

/**
 * Live update on our own channel. The plugin holds the public key (capacitor.config.ts) and refuses a
 * bundle whose signature fails; a downloaded bundle is applied at the next start, and one that was
 * rolled back (it never called ready()) stays blocked.
 */
@Injectable()
export class ChannelLiveUpdate extends LiveUpdate {
  plugin: ChannelPlugin = LiveUpdatePlugin;
  native = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('LiveUpdate');
  updateUrl = settings.updateUrl;
  publicKey = settings.liveUpdatePublicKey;
  fetchText: (url: string) => Promise<string> = fetchText;

  async sync(): Promise<void> {
    // Without a key the plugin would apply any bundle it is handed.
    if (!this.native || !this.updateUrl || !this.publicKey) return;
    // The running content has started: no rollback for it.
    await this.plugin.ready();

    const text = await this.fetchText(this.updateUrl).catch(() => '');
    const manifest = readManifest(text);
    if (!manifest) return;
    const [current, next, blocked] = await Promise.all([
      this.plugin.getCurrentBundle(),
      this.plugin.getNextBundle(),
      this.plugin.getBlockedBundles(),
    ]);
    const { bundleId } = manifest;
    if (bundleId === current.bundleId || bundleId === next.bundleId) return;
    if (blocked.bundleIds.includes(bundleId)) return;

    await this.plugin.downloadBundle({
      bundleId,
      url: manifest.url,
      checksum: manifest.checksum,
      signature: manifest.signature,
    });
    await this.plugin.setNextBundle({ bundleId });
  }
}
