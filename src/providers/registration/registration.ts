import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { settings } from '../../settings';
import { Authenticate } from '../authenticate/authenticate';
import { withQuery } from '../query';

/** Body of `create_users`, keys in the order the Gateway expects. */
export interface SignUpRecord {
  email: string;
  firstname: string;
  lastname: string;
  telephone: string;
  /** "1" male, "0" female, "everything" until the shopper picks one. */
  gender: string;
  password: string;
}

export interface PasswordChangeRecord {
  currentPassword: string;
  newPassword: string;
}

/** The account requests other than the sign-in itself. */
@Injectable({ providedIn: 'root' })
export class Registration {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(Authenticate);
  readonly BASE_URL = settings.gatewayUrl;

  registerUser(record: SignUpRecord): Observable<unknown> {
    return this.http.post<unknown>(`${this.BASE_URL}create_users`, record);
  }

  changePassword(record: PasswordChangeRecord): Observable<unknown> {
    const customerId = this.auth.currentUser()?.['id'];
    return this.http.post<unknown>(
      withQuery(`${this.BASE_URL}change_password`, [['customer_id', customerId]]),
      {
        body: record,
      },
    );
  }
}
