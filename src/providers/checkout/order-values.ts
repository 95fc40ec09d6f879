import { JsonRecord } from '../json';

/** What the review reads from the local store on every entry; a missing or unreadable key gives none. */
export interface OrderValues {
  readonly payments?: JsonRecord;
  readonly shipMethod?: JsonRecord;
  readonly pay?: JsonRecord;
  readonly cartId?: string;
  readonly address?: JsonRecord;
  readonly user?: JsonRecord;
}
