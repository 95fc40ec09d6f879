/** A product record as the Gateway sends it, with 19 attributes; `over` replaces top-level fields. */
export function productRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  const attributes = Array.from({ length: 19 }, (_, i) => ({ attribute_code: `a${i}`, value: `v${i}` }));
  attributes[0] = { attribute_code: 'anything', value: '<p>Dual <b>SIM</b> &amp; 5G</p>' };
  attributes[5] = { attribute_code: 'image', value: '/catalog/a/list.svg' };
  attributes[17] = { attribute_code: 'url_path', value: 'galaxy-a15.html' };
  return {
    id: 17,
    sku: 'SM-A155F',
    name: 'Galaxy A15',
    price: 12.5,
    title: 'Galaxy A15 title',
    media_gallery_entries: [{ file: '/catalog/a/front.svg' }, { file: '/catalog/a/back.svg' }],
    extension_attributes: { stock_item: { is_in_stock: true } },
    custom_attributes: attributes,
    ...over,
  };
}

export const relatedList = [
  { sku: 'R1', name: 'Related one', price: 250, image_path: '/catalog/r/1.svg' },
  { sku: 'SM-A155F', name: 'Same product', price: 12.5, image_path: '/catalog/r/2.svg' },
];
