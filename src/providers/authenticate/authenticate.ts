import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { CredentialStore, LocalStore } from '../../platform/stores';
import { settings } from '../../settings';
import { JsonRecord, asRecord, parseJson } from '../json';

export interface Credentials {
  username: string;
  password: string;
}

/** Sign-in state, the signed-in user and the login request. */
@Injectable({ providedIn: 'root' })
export class Authenticate {
  private readonly http = inject(HttpClient);
  private readonly local = inject(LocalStore);
  private readonly credentials = inject(CredentialStore);
  readonly BASE_URL = settings.gatewayUrl;

  login(credentials: Credentials): Observable<unknown> {
    return this.http.post<unknown>(`${this.BASE_URL}login`, credentials);
  }

  /** Keeps the answer's token in the protected store and its user record in the local store. */
  storeUserCredentials(answer: JsonRecord): void {
    const token = answer['token'];
    this.credentials.set(token === undefined || token === null ? '' : String(token));
    this.local.set('user', JSON.stringify(answer['user'] ?? null));
  }

  isAuthenticated(): boolean {
    return this.credentials.get() !== null && this.local.get('user') !== null;
  }

  isAguest(): boolean {
    return !this.isAuthenticated();
  }

  /** The stored user record, or undefined; says nothing when there is none. */
  storedUser(): JsonRecord | undefined {
    return asRecord(parseJson(this.local.get('user')));
  }

  currentUser(): JsonRecord | undefined {
    const user = this.storedUser();
    if (!user) console.error('No User found');
    return user;
  }

  logout(): boolean {
    this.credentials.remove();
    this.local.remove('user');
    return true;
  }
}
