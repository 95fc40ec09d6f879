import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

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
  async get(key: LocalKey): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: LocalKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
