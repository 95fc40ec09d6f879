import { JsonRecord, at } from '../../providers/json';
import { readText } from '../../providers/read';

const text = readText;

export interface AddressRowView {
  readonly address: JsonRecord;
  readonly name: string;
  readonly telephone: string;
  readonly region: string;
}

/** What a row of the address book shows of a saved address. */
export function addressRow(address: JsonRecord): AddressRowView {
  return {
    address,
    name: [text(address['firstname']), text(address['lastname'])].join(' ').trim(),
    telephone: text(address['telephone']),
    region: text(at(address, 'region', 'region')),
  };
}
