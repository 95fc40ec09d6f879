import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

import { NATIVE_PLATFORM } from './plugins';
import { IntroStore, LocalKey, LocalStore } from './stores';

@Injectable()
export class BrowserLocalStore extends LocalStore {
  get(key: LocalKey): string | null {
    return localStorage.getItem(key);
  }

  set(key: LocalKey, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: LocalKey): void {
    localStorage.removeItem(key);
  }
}

@Injectable()
export class PreferencesIntroStore extends IntroStore {
  // The first screen is chosen from this store: in a browser its web half is used directly, so no
  // round trip for the plugin's code stands before the first screen.
  private readonly preferences = inject(NATIVE_PLATFORM) ? Preferences : new PreferencesWeb();

  async get(key: LocalKey): Promise<string | null> {
    return (await this.preferences.get({ key })).value;
  }

  async set(key: LocalKey, value: string): Promise<void> {
    await this.preferences.set({ key, value });
  }
}
