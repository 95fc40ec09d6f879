import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LiveUpdate as LiveUpdatePlugin } from '@capawesome/capacitor-live-update';

import { LiveUpdate } from './device';
import { readManifest, readStamp, updateChoice } from './live-update-choice';

export type ChannelPlugin = Pick<
  typeof LiveUpdatePlugin,
  'ready' | 'getVersionCode' | 'getNextBundle' | 'getBlockedBundles' | 'downloadBundle' | 'setNextBundle'
>;

async function fetchText(url: string): Promise<string> {
  const res = await fetch(url, { cache: 'no-store' });
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res.text();
}

/** The stamp of the content this page was loaded from, built-in or downloaded. */
const stampUrl = () => new URL('bundle.json', document.baseURI).href;

/**
 * Live update on our own channel. The running content's stamp (bundle.json, written by `build:phone`)
 * names the bundle and the update address; the native configuration holds the public key from the
 * same stamp, and the plugin refuses a bundle whose signature fails. A downloaded bundle is applied
 * at the next start, and one that was rolled back (it never called ready()) stays blocked.
 */
@Injectable()
export class ChannelLiveUpdate extends LiveUpdate {
  plugin: ChannelPlugin = LiveUpdatePlugin;
  native = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('LiveUpdate');
  stampUrl = stampUrl;
  fetchText: (url: string) => Promise<string> = fetchText;

  async sync(): Promise<void> {
    if (!this.native) return;
    const running = readStamp(await this.fetchText(this.stampUrl()).catch(() => ''));
    // No stamp or no address: a build without live update, whose native side has no key.
    if (!running?.updateUrl) return;
    // The running content has started: no rollback for it.
    await this.plugin.ready();

    const manifest = readManifest(await this.fetchText(running.updateUrl).catch(() => ''));
    if (!manifest) return;
    const [version, next, blocked] = await Promise.all([
      this.plugin.getVersionCode(),
      this.plugin.getNextBundle(),
      this.plugin.getBlockedBundles(),
    ]);
    const nativeBuild = Number(version.versionCode);
    if (!Number.isInteger(nativeBuild)) return;
    const choice = updateChoice(manifest, {
      running,
      nativeBuild,
      next: next.bundleId,
      blocked: blocked.bundleIds,
    });
    if (choice !== 'download') return;

    const { bundleId, url, checksum, signature } = manifest;
    await this.plugin.downloadBundle({ bundleId, url, checksum, signature });
    await this.plugin.setNextBundle({ bundleId });
  }
}
