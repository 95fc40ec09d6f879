/*
 * Checks the readers that pull display values out of loosely typed product records. Input of the
 * wrong shape must give null, empty text or undefined, depending on the reader, and must not
 * throw.
 */
import { attributeValue, imageAddress, inStock, listedSummary, shownText } from './product-records';

describe('product record reading', () => {
  it.each([
    ['/catalog/a.svg', '/media/catalog/a.svg'],
    ['', null],
    [undefined, null],
    [42, null],
  ])('image address of %j', (path, address) => {
    expect(imageAddress(path)).toBe(address);
  });

  it.each([
    ['text', 'text'],
    [12.5, '12.5'],
    [Number.NaN, ''],
    [null, ''],
    [{ a: 1 }, ''],
  ])('shown text of %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });

  // Only a real boolean counts as a stock answer. The text "no" gives undefined, so callers can
  // tell "not in stock" from "not stated".
  it.each([
    [{ extension_attributes: { stock_item: { is_in_stock: false } } }, false],
    [{ extension_attributes: { stock_item: { is_in_stock: true } } }, true],
    [{ extension_attributes: { stock_item: { is_in_stock: 'no' } } }, undefined],
    [{ extension_attributes: {} }, undefined],
    ['not a record', undefined],
  ])('stock of %j', (record, flag) => {
    expect(inStock(record)).toBe(flag);
  });

  // The attribute_code is ignored: position 0 gives "zero" whatever its code, so the order of the
  // list matters.
  it('reads custom_attributes by position only, nothing past the end', () => {
    const record = { custom_attributes: [{ attribute_code: 'x', value: 'zero' }, { value: 'one' }] };
    expect(attributeValue(record, 0)).toBe('zero');
    expect(attributeValue(record, 1)).toBe('one');
    expect(attributeValue(record, 17)).toBeUndefined();
    expect(attributeValue({}, 0)).toBeUndefined();
  });

  // toEqual ignores undefined properties but would report a copied "extra" field.
  it('a summary record lists its four fields and nothing else', () => {
    expect(listedSummary({ sku: 'A', name: 'N', price: 5, image_path: '/p.svg', extra: 1 })).toEqual({
      sku: 'A',
      name: 'N',
      price: 5,
      image: '/media/p.svg',
    });
  });
});
