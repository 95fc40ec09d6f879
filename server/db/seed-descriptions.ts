/*
 * Builds the long and short HTML texts for a seeded product. The product's kind selects a bullet
 * builder, and a numeric seed chooses among fixed variants, so the same product and seed give the
 * same text on every run. Some facts, such as storage and power bank capacity, are read out of the
 * product name instead. The finished bullets are wrapped in a list and joined with the warranty
 * and stock notes.
 */
import type { ProductKind, SeedProduct } from './seed-catalogue.js';

// Product copy as the shop's editors write it: HTML fragments with the odd entity.

function pick<T>(list: readonly T[], seed: number): T {
  // Wraps round the list: seed 7 with five entries takes index 2. The seed must be a non-negative
  // integer and the list non-empty, otherwise the result is undefined despite the assertion.
  return list[seed % list.length]!;
}

function storageOf(name: string): string {
  // Takes the first run of digits directly followed by GB or TB, so "128GB" matches but "128 GB"
  // falls back to 64GB.
  return /(\d+(?:GB|TB))/.exec(name)?.[1] ?? '64GB';
}

/**
 * Being a Record over ProductKind, this fails to compile until a newly added kind has its bullets.
 * Strings here are HTML, which is why ampersands are written as entities.
 */
const bulletsByKind: Record<ProductKind, (product: SeedProduct, seed: number) => string[]> = {
  // One seed drives all the picks, so lists of equal length move in step: the first camera entry
  // always comes with the first battery entry.
  phone: (product, seed) => [
    `${pick(['6.5', '6.6', '6.7', '6.1', '6.8'], seed)}" ${pick(['HD+', 'FHD+', 'AMOLED'], seed)} display`,
    `${storageOf(product.name)} storage, expandable with microSD`,
    `${pick(['50MP', '64MP', '108MP', '48MP'], seed)} main camera`,
    `${pick(['5000', '4500', '6000', '5200'], seed)}mAh battery with fast charging`,
    'Dual SIM, 4G LTE',
  ],
  'feature-phone': (_product, seed) => [
    `${pick(['1.8', '2.4', '2.8'], seed)}" colour screen`,
    'Dual SIM, FM radio and torch',
    `${pick(['1000', '1450', '1500'], seed)}mAh battery: days of standby`,
  ],
  tablet: (product, seed) => [
    `${pick(['8.7', '10.1', '10.6', '11.5'], seed)}" display`,
    `${storageOf(product.name)} storage`,
    `${pick(['5100', '7040', '7700', '8840'], seed)}mAh battery`,
    'Wi-Fi and Bluetooth 5.0',
  ],
  laptop: (_product, seed) => [
    `${pick(['14', '15.6', '16'], seed)}" Full HD display`,
    'Windows 11 Home',
    `Up to ${pick(['6', '8', '10', '12'], seed)} hours of battery life`,
    'Wi-Fi 6, USB-C and HDMI',
  ],
  headphones: (_product, seed) => [
    `${pick(['32', '40', '57'], seed)} hours of playtime`,
    'Built-in microphone for calls',
    'Foldable, lightweight design',
  ],
  earbuds: (_product, seed) => [
    `Up to ${pick(['24', '30', '35'], seed)} hours with the charging case`,
    'Touch controls',
    `${pick(['IPX4', 'IPX5', 'IP54'], seed)} sweat and splash resistant`,
  ],
  speaker: (_product, seed) => [
    `${pick(['5', '12', '20'], seed)} hours of play`,
    'IP67 waterproof and dustproof',
    'Bluetooth 5.1',
  ],
  watch: (_product, seed) => [
    `${pick(['1.4', '1.43', '1.5'], seed)}" AMOLED display`,
    'Heart-rate, SpO2 and sleep tracking',
    `Up to ${pick(['7', '10', '14'], seed)} days of battery`,
  ],
  band: (_product, seed) => [
    `${pick(['1.47', '1.62'], seed)}" AMOLED display`,
    '100+ workout modes',
    '5 ATM water resistance',
  ],
  // Capacity comes from digits directly before "mAh" in the name; a name without them, like those
  // of the bulk accessories, gets 10000.
  powerbank: (product) => [
    `${/(\d+)mAh/.exec(product.name)?.[1] ?? '10000'}mAh capacity`,
    'Two USB-A outputs and one USB-C',
    'LED charge indicator',
  ],
  charger: () => ['Fast charging for phones and tablets', 'Over-voltage &amp; over-heat protection'],
  cable: () => ['Braided for long life', 'Charges and syncs data'],
  case: () => ['Precise cut-outs for every port', 'Shock-absorbing corners'],
  tv: () => ['4K UHD resolution', 'webOS smart platform with Netflix and YouTube', 'Three HDMI ports'],
  mouse: () => ['2.4 GHz wireless receiver', '1600 DPI optical sensor', 'Up to 12 months on one battery'],
  pin: () => ['Stainless steel', 'Fits every SIM tray'],
};

/**
 * Name and colour are inserted as they are, so catalogue values have to be valid HTML text
 * already.
 */
export function describe(product: SeedProduct, seed: number): { description: string; short: string } {
  const bullets = bulletsByKind[product.kind](product, seed)
    .map((line) => `<li>${line}</li>`)
    .join('');
  const stock = product.outOfStock
    ? '<p><em>Currently out of stock: ask in any Kovara store for the next delivery.</em></p>'
    : '';
  // An empty string drops the paragraph from the description without leaving empty markup.
  const warranty = product.kind === 'pin' ? '' : '<p>Comes with a <b>12-month Kovara warranty</b>.</p>';
  const description =
    `<p><strong>${product.name}</strong> in ${product.colour}.</p>` +
    `<ul>${bullets}</ul>${warranty}${stock}`;
  const short = `<p>${product.name} &ndash; genuine ${product.brand.toLowerCase()} product.</p>`;
  return { description, short };
}
