import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

import { IntroStore, LocalStore } from './stores';

@Injectable()
export class BrowserLocalStore extends LocalStore {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }
}

@Injectable()
export class PreferencesIntroStore extends IntroStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
