/*
 * Checks that a link becomes a `ScreenLink` only in the accepted forms, and that a link written as
 * a path is read back unchanged. The first table pairs accepted links with the exact result, and
 * the second holds links that must give undefined. The round trip matters because
 * `addressOfScreen` falls back to "/" for a path that does not read back.
 */
import { ScreenLink, parseScreenLink, screenLinkPath } from './screen-link';

/**
 * Entries must be lower case: the parser lowers the link's host but compares the list as it
 * stands, so `SHOP.kovara.example` matches this one.
 */
const hosts = ['shop.kovara.example'];

describe('parseScreenLink', () => {
  it.each<[string, ScreenLink]>([
    ['/product/SM-A057F', { kind: 'product', sku: 'SM-A057F' }],
    ['/product/OR%20GLASS', { kind: 'product', sku: 'OR GLASS' }],
    ['/product/SM-A057F/', { kind: 'product', sku: 'SM-A057F' }],
    ['/product/SM-A057F?utm_source=x#top', { kind: 'product', sku: 'SM-A057F' }],
    ['/category/30', { kind: 'category', id: '30' }],
    ['/brand/12', { kind: 'brand', id: '12' }],
    ['/store/1_1', { kind: 'store', id: '1_1' }],
    ['/about', { kind: 'info', page: 'about' }],
    ['/customer-service', { kind: 'info', page: 'customer-service' }],
    ['/policy', { kind: 'info', page: 'policy' }],
    ['kovara://product/SM-A057F', { kind: 'product', sku: 'SM-A057F' }],
    ['kovara://store/2', { kind: 'store', id: '2' }],
    ['kovara://about', { kind: 'info', page: 'about' }],
    ['https://shop.kovara.example/category/30', { kind: 'category', id: '30' }],
    ['https://SHOP.kovara.example/brand/7', { kind: 'brand', id: '7' }],
  ])('%s opens %j', (link, expected) => {
    expect(parseScreenLink(link, hosts)).toEqual(expected);
  });

  // Paths are split before decoding, so `SM%2FA057F` stays one segment and is refused by the sku
  // pattern as `SM/A057F`. That pattern takes one character plus up to 63 more, so 65 is just past
  // the limit of 64. An address starting with "//" has no scheme, so `new URL` throws and the
  // parser answers undefined.
  it.each([
    ['an unknown screen', '/checkout'],
    ['the dashboard itself', '/'],
    ['an empty text', ''],
    ['an id with markup', '/product/%3Cscript%3E'],
    ['an id with a slash inside', '/product/SM%2FA057F'],
    ['an id that is a dot path', '/product/..'],
    ['a broken escape', '/product/%E0%A4%A'],
    ['a category id that is no number', '/category/phones'],
    ['a negative brand id', '/brand/-1'],
    ['a store id with a quote', "/store/1'"],
    ['an extra segment', '/product/SM-A057F/reviews'],
    ['a missing id', '/product'],
    ['an info page with an id', '/about/1'],
    ['a sku too long', `/product/${'A'.repeat(65)}`],
    ['a host not ours', 'https://evil.example/product/SM-A057F'],
    ['a host that only ends like ours', 'https://shop.kovara.example.evil.example/product/SM-A057F'],
    ['plain http on our host', 'http://shop.kovara.example/product/SM-A057F'],
    ['credentials in the address', 'https://user:pw@shop.kovara.example/product/SM-A057F'],
    ['another scheme', 'javascript:alert(1)'],
    ['a protocol-relative address', '//shop.kovara.example/product/SM-A057F'],
    ['our scheme with an unknown screen', 'kovara://settings'],
  ])('%s is no link (%s)', (_name, link) => {
    expect(parseScreenLink(link, hosts)).toBeUndefined();
  });

  it('without hosts, no web address is ours', () => {
    expect(parseScreenLink('https://shop.kovara.example/about')).toBeUndefined();
  });
});

describe('screenLinkPath', () => {
  // There is one row for each kind of link. `OR GLASS` shows why the id is encoded: it is written
  // as `/product/OR%20GLASS` and decoded again on reading.
  it.each<ScreenLink>([
    { kind: 'product', sku: 'OR GLASS' },
    { kind: 'category', id: '30' },
    { kind: 'brand', id: '12' },
    { kind: 'store', id: '1_1' },
    { kind: 'info', page: 'device-protection' },
  ])('reads back as the same link: %j', (link) => {
    expect(parseScreenLink(screenLinkPath(link))).toEqual(link);
  });
});
