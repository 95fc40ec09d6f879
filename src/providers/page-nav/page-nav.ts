import { Injectable, inject } from '@angular/core';

import { LocalStore } from '../../platform/stores';

/** The return-after-login marker: set by the cart's checkout button, followed by the login screen. */
@Injectable({ providedIn: 'root' })
export class PageNav {
  private readonly local = inject(LocalStore);

  setPrevPage(name: string): void {
    this.local.set('NextPage', name);
  }

  getNextPage(): string | null {
    return this.local.get('NextPage');
  }

  isThereNextPage(): boolean {
    return !!this.local.get('NextPage');
  }

  deleteNext(): void {
    this.local.remove('NextPage');
  }
}
