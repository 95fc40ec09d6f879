import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { withQuery } from '../query';

/** The store directory that ships with the app, relative to the app's own content. */
const DIRECTORY = 'data/stores.json';

/** The packaged store directory; read as text so the screen decides what an unreadable file means. */
@Injectable({ providedIn: 'root' })
export class Stores {
  private readonly http = inject(HttpClient);

  getStores(): Observable<string> {
    return this.http.get(DIRECTORY, { responseType: 'text' });
  }

  /** A local file ignores the query, so the answer is the whole directory as well. */
  getStoreById(id: unknown): Observable<string> {
    return this.http.get(withQuery(DIRECTORY, [['id', id]]), { responseType: 'text' });
  }
}
