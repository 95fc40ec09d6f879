import { settings } from '../../settings';
import { at } from '../json';
import { readText } from '../read';

/** What a product list shows of one record, read once so a template never digs into the record. */
export interface ListedProduct {
  readonly sku: unknown;
  readonly name: string;
  readonly price: unknown;
  /** Picture address, or null when the record names no picture. */
  readonly image: string | null;
  /** The description line of the products of the month. */
  readonly description?: unknown;
}

/** A field as shown text: numbers in their decimal form, anything else that is not text as nothing. */
export const shownText = readText;

/** The media base address followed directly by the image path; null when there is no path. */
export function imageAddress(path: unknown): string | null {
  return typeof path === 'string' && path !== '' ? settings.mediaUrl + path : null;
}

/** The `value` at a fixed position of `custom_attributes`; undefined when the list is shorter. */
export function attributeValue(product: unknown, position: number): unknown {
  return at(product, 'custom_attributes', position, 'value');
}

/** True or false from `stock_item`; undefined when the record does not say. */
export function inStock(product: unknown): boolean | undefined {
  const flag = at(product, 'extension_attributes', 'stock_item', 'is_in_stock');
  return typeof flag === 'boolean' ? flag : undefined;
}

/** A product summary record (`sku`, `name`, `price`, `image_path`) as a list shows it. */
export function listedSummary(record: unknown): ListedProduct {
  return {
    sku: at(record, 'sku'),
    name: shownText(at(record, 'name')),
    price: at(record, 'price'),
    image: imageAddress(at(record, 'image_path')),
  };
}

/** A full product record as the products of the month list it: picture at 5, description at 0. */
export function listedMonthProduct(record: unknown): ListedProduct {
  return {
    sku: at(record, 'sku'),
    name: shownText(at(record, 'name')),
    price: at(record, 'price'),
    image: imageAddress(attributeValue(record, 5)),
    description: attributeValue(record, 0),
  };
}
