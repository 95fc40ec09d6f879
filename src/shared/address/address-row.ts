import { JsonRecord, at } from '../../providers/json';
import { readText } from '../../providers/read';

const text = readText;

export interface AddressRowView {
  readonly address: JsonRecord;
  readonly name: string;
  /** The first street line and the city, so two addresses of one name tell apart. */
  readonly place: string;
  readonly telephone: string;
  readonly region: string;
}

/** What a row of the address book shows of a saved address. */
export function addressRow(address: JsonRecord): AddressRowView {
  return {
    address,
    name: [text(address['firstname']), text(address['lastname'])].join(' ').trim(),
    place: streetAndCity(address),
    telephone: text(address['telephone']),
    region: text(at(address, 'region', 'region')),
  };
}

/** "7 Broad Street, Lagos Island": the first street line and the city, either left out when empty. */
export function streetAndCity(address: JsonRecord): string {
  const street = at(address, 'street');
  const first = text(Array.isArray(street) ? street[0] : street).trim();
  return [first, text(address['city']).trim()].filter((part) => part !== '').join(', ');
}
