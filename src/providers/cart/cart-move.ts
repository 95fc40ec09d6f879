import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { settings } from '../../settings';
import { asRecord, asRecords } from '../json';
import { withQuery } from '../query';
import { readNumber, readText } from '../read';
import { Cart } from './cart';

/** One line to carry over into the customer cart. */
export interface MovedLine {
  sku: string;
  qty: number;
}

/** What a guest's cart held when it was read; `unreadable` means its lines are not known. */
export interface GuestLines {
  lines: MovedLine[];
  unreadable: boolean;
}

export const CART_NOT_MOVED_TEXT =
  'Some items of your cart could not be moved to your account. Please add them again.';

/** The lines of a guest items answer (a list); a line without a sku or a quantity is nothing to carry. */
export function guestLinesOf(answer: unknown): MovedLine[] {
  if (!Array.isArray(answer)) return [];
  const lines: MovedLine[] = [];
  for (const line of asRecords(answer)) {
    const sku = readText(line['sku']);
    const qty = readNumber(line['qty']);
    if (sku === '' || qty === undefined) continue;
    lines.push({ sku, qty });
  }
  return lines;
}

/**
 * Carries a guest's cart into the customer cart made at sign-in, so signing in or up never empties it.
 * The guest cart stays on the Gateway once its id is dropped, so it is read back by that id.
 */
@Injectable({ providedIn: 'root' })
export class CartMove {
  private readonly http = inject(HttpClient);
  private readonly cart = inject(Cart);
  private readonly gateway = settings.gatewayUrl;

  /** The guest cart's lines, in the guest form whatever the sign-in state now is. */
  async readGuestLines(guestCartId: string | null): Promise<GuestLines> {
    if (!guestCartId) return { lines: [], unreadable: false };
    const address = withQuery(`${this.gateway}get_guest_cartItems`, [['cart_id', guestCartId]]);
    try {
      const answer = await firstValueFrom(this.http.get<unknown>(address));
      return { lines: guestLinesOf(answer), unreadable: !Array.isArray(answer) };
    } catch {
      return { lines: [], unreadable: true };
    }
  }

  /** Adds every line to the stored cart, all at once; resolves with the number that did not go in. */
  async addLines(lines: readonly MovedLine[]): Promise<number> {
    const results = await Promise.all(
      lines.map((line) => added(this.cart.addToGuestAndCustomersCart(line.sku, line.qty))),
    );
    return results.filter((ok) => !ok).length;
  }
}

/** An add went in unless it failed or its answer carries a refusal `message`. */
async function added(request: Observable<unknown>): Promise<boolean> {
  try {
    const answer = await firstValueFrom(request);
    return readText(asRecord(answer)?.['message']) === '';
  } catch {
    return false;
  }
}
