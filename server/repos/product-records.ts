/*
 * Converts product rows into the two shapes used in answers: a short summary for lists and a full
 * record with stock, pictures and attributes. Both turn the kobo price into naira on the way out.
 * The full record draws on customAttributes for its attribute list and on gallery rows fetched by
 * the caller, so nothing here touches the database. Flags stored as 0 or 1 and nullable columns
 * are settled here as well.
 */
import { naira } from './money.js';

// The two shapes in which the Gateway and the Shop API hand out products.

export interface ProductRow {
  id: number;
  sku: string;
  name: string;
  title: string | null;
  price_kobo: number;
  description: string;
  short_description: string;
  url_key: string;
  image_path: string;
  brand_id: number | null;
  kind: string;
  colour: string;
  in_stock: number;
  stock_qty: number;
  created_at: string;
}

export interface GalleryRow {
  path: string;
  product_id: number;
  view: string;
  gallery_position: number;
}

export interface ProductSummary {
  sku: string;
  name: string;
  price: number;
  image_path: string;
}

/**
 * The key phone-a gives phone-a.html. The same value fills the url_path attribute.
 */
export function pagePath(urlKey: string): string {
  return `${urlKey}.html`;
}

export function summaryOf(
  row: Pick<ProductRow, 'sku' | 'name' | 'price_kobo' | 'image_path'>,
): ProductSummary {
  return { sku: row.sku, name: row.name, price: naira(row.price_kobo), image_path: row.image_path };
}

/**
 * Attribute list in the shop's fixed order: readers take the description at 0, the list picture at 5
 * and the page path at 17, so these positions must never move.
 */
export function customAttributes(row: ProductRow): Array<{ attribute_code: string; value: string }> {
  // A product without a brand still gets a manufacturer entry, with an empty value, because
  // leaving it out would move url_path from 17 to 16. A new attribute can go after device_type
  // without shifting the others.
  const attributes: Array<[string, string]> = [
    ['description', row.description],
    ['short_description', row.short_description],
    ['meta_title', row.name],
    ['meta_keyword', `${row.name}, ${row.kind}, Kovara`],
    ['meta_description', `Buy ${row.name} at Kovara`],
    ['image', row.image_path],
    ['small_image', row.image_path],
    ['thumbnail', row.image_path],
    ['options_container', 'container2'],
    ['required_options', '0'],
    ['has_options', '0'],
    ['url_key', row.url_key],
    ['gift_message_available', '0'],
    ['tax_class_id', '2'],
    ['manufacturer', row.brand_id === null ? '' : String(row.brand_id)],
    ['color', row.colour],
    ['warranty', '12 months'],
    ['url_path', pagePath(row.url_key)],
    ['device_type', row.kind],
  ];
  return attributes.map(([attribute_code, value]) => ({ attribute_code, value }));
}

/**
 * Expects the gallery in display order and keeps it. A picture's id joins product and position, so
 * product 12 at position 3 gets 123; ids stay distinct between products while positions run from 1
 * to 9. Only the picture at position 1 takes the image, small_image and thumbnail roles. The
 * updated_at value repeats created_at, as ProductRow has no time of change.
 */
export function productRecord(row: ProductRow, gallery: GalleryRow[]): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: row.id,
    sku: row.sku,
    name: row.name,
    attribute_set_id: 4,
    price: naira(row.price_kobo),
    status: 1,
    visibility: 4,
    type_id: 'simple',
    created_at: row.created_at,
    updated_at: row.created_at,
    weight: 0.5,
    extension_attributes: {
      website_ids: [1],
      stock_item: {
        item_id: row.id,
        product_id: row.id,
        stock_id: 1,
        qty: row.stock_qty,
        is_in_stock: row.in_stock === 1,
      },
    },
    product_links: [],
    options: [],
    media_gallery_entries: gallery.map((image) => ({
      id: image.gallery_position + row.id * 10,
      media_type: 'image',
      label: `${row.name} (${image.view})`,
      position: image.gallery_position,
      disabled: false,
      types: image.gallery_position === 1 ? ['image', 'small_image', 'thumbnail'] : [],
      file: image.path,
    })),
    tier_prices: [],
    custom_attributes: customAttributes(row),
  };
  // Without a title the key is absent from the record, not present as null.
  if (row.title !== null) record['title'] = row.title;
  return record;
}
