import { JsonRecord } from '../../providers/json';
import { readText } from '../../providers/read';

/** A user record field as text; a field the record lacks is empty text. */
export function userField(user: JsonRecord, key: string): string {
  return readText(user[key]);
}

/** First and last name joined by one blank, or whichever of the two is present. */
export function fullName(user: JsonRecord): string {
  return [userField(user, 'firstname'), userField(user, 'lastname')].filter((part) => part !== '').join(' ');
}
