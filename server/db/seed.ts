/*
 * Fills the shop database with regions, categories, brands, products, product relations and the
 * demo customer. Everything runs in a single transaction, ordered so that later steps can use ids
 * made by earlier ones: inserting a product returns its row id, and the resulting SKU-to-id map
 * feeds both the related products and the demo orders. A product's index in the catalogue drives
 * its text variants, stock, creation time and category position, so these repeat from run to run.
 */
import type Database from 'better-sqlite3';
import { hashPasswordSync } from '../auth/passwords.js';
import { regions } from './regions.js';
import {
  allAccessoriesCategoryId,
  brand,
  brandOrder,
  categoryTree,
  dailyDealsCategoryId,
  products,
  type ProductKind,
  type SeedCategory,
  type SeedProduct,
} from './seed-catalogue.js';
import { describe } from './seed-descriptions.js';
import { seedCustomers } from './seed-customers.js';
import { shopTime } from './shop-time.js';

export interface SeedOptions {
  /**
   * Plain text; it is hashed before being handed to seedCustomers, which stores the hash.
   */
  demoPassword: string;
  /** Adds 5,000 accessories to "All Accessories" and LENOVO, for list benchmarks. */
  largeSeed: boolean;
}

export const largeSeedCount = 5000;

/**
 * Month 10 is November: 2024-11-01 09:00 UTC, the creation time of the product with index 0.
 */
const catalogueEpoch = Date.UTC(2024, 10, 1, 9, 0, 0);

/**
 * Quotes must become "inch" before the second replacement turns other characters into hyphens.
 * `Tab 8.7" Blue` ends as "tab-8-7-inch-blue". Text without any ASCII letter or digit gives an
 * empty string.
 */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/"/g, ' inch ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * The key's first two characters become folders: "tab-a9" with view "front" gives
 * /catalog/product/t/a/tab-a9-front.jpg. A missing character is replaced by "x".
 */
export function imagePath(urlKey: string, view: string): string {
  return `/catalog/product/${urlKey[0] ?? 'x'}/${urlKey[1] ?? 'x'}/${urlKey}-${view}.jpg`;
}

/**
 * Order matters: the first view doubles as the product's list image, and the rest follow in
 * gallery order.
 */
const galleryViews: Record<ProductKind, string[]> = {
  phone: ['front', 'back', 'side'],
  'feature-phone': ['front', 'back'],
  tablet: ['front', 'back', 'side'],
  laptop: ['front', 'side'],
  headphones: ['front', 'side'],
  earbuds: ['front', 'side'],
  speaker: ['front', 'side'],
  watch: ['front', 'side'],
  band: ['front', 'side'],
  powerbank: ['front', 'back'],
  charger: ['front', 'side'],
  cable: ['front'],
  case: ['front', 'back'],
  tv: ['front', 'side'],
  mouse: ['front', 'side'],
  pin: ['front'],
};

export function seedDatabase(db: Database.Database, options: SeedOptions, schemaVersion: number): void {
  // A throw anywhere inside rolls back all the inserts. better-sqlite3 transactions need a
  // synchronous callback, so nothing in here may await; the password is therefore hashed with the
  // synchronous function.
  db.transaction(() => {
    const insertRegion = db.prepare('INSERT INTO regions (id, name, code) VALUES (?, ?, ?)');
    for (const [id, name, code] of regions) insertRegion.run(id, name, code);

    seedCategories(db);

    const insertBrand = db.prepare('INSERT INTO brands (id, label, position) VALUES (?, ?, ?)');
    brandOrder.forEach((name, position) => insertBrand.run(brand[name], name, position));

    const inserter = productInserter(db);
    const ids = new Map<string, number>();
    products.forEach((product, index) => {
      ids.set(product.sku, inserter(product, index, slug(product.name)));
    });
    // Runs after the whole catalogue is stored, because a product may relate to one that comes
    // later in the list.
    seedRelated(db, ids);
    // The ids of these extra products are not added to the map, so they get no related products.
    if (options.largeSeed) seedLarge(inserter);

    seedCustomers(db, hashPasswordSync(options.demoPassword), ids);

    // Belongs to the same transaction, so the "seeded" row can't exist without the data it vouches
    // for.
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?), ('seeded', ?)").run(
      String(schemaVersion),
      new Date().toISOString(),
    );
  })();
}

function seedCategories(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO categories (id, parent_id, name, is_active, position, level) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Inserts a node before its children, so the parent row exists when they refer to it. The root
  // has level 1 and position 0; siblings below it count from 1.
  const walk = (node: SeedCategory, parent: number | null, position: number, level: number): void => {
    insert.run(node.id, parent, node.name, node.active ? 1 : 0, position, level);
    (node.children ?? []).forEach((child, index) => walk(child, node.id, index + 1, level + 1));
  };
  walk(categoryTree, null, 0, 1);
}

type ProductInserter = (product: SeedProduct, index: number, urlKey: string) => number;

/**
 * Prepares the three statements once and returns a closure that reuses them for every product,
 * which matters when thousands are added.
 */
function productInserter(db: Database.Database): ProductInserter {
  const insertProduct = db.prepare(
    `INSERT INTO products (sku, name, title, price_kobo, description, short_description, url_key, image_path,
       brand_id, kind, colour, in_stock, stock_qty, month_position, best_seller_rank, created_at)
     VALUES (@sku, @name, @title, @price_kobo, @description, @short_description, @url_key, @image_path,
       @brand_id, @kind, @colour, @in_stock, @stock_qty, @month_position, @best_seller_rank, @created_at)`,
  );
  const insertImage = db.prepare(
    'INSERT INTO product_images (path, product_id, view, gallery_position) VALUES (?, ?, ?, ?)',
  );
  const insertLink = db.prepare(
    'INSERT INTO product_categories (product_id, category_id, position) VALUES (?, ?, ?)',
  );
  // Worked example for index 9: stock is 20 + (9 % 7) * 15 = 50, and creation time is nine hours
  // after the epoch, 2024-11-01 18:00:00. Price is rounded after multiplying by 100 because
  // floating point turns 19.99 into 1998.9999999999998, while the column holds whole kobo.
  return (product, index, urlKey) => {
    const copy = describe(product, index);
    const views = galleryViews[product.kind];
    const listImage = imagePath(urlKey, views[0] ?? 'front');
    const id = Number(
      insertProduct.run({
        sku: product.sku,
        name: product.name,
        title: product.noTitle ? null : product.name,
        price_kobo: Math.round(product.price * 100),
        description: copy.description,
        short_description: copy.short,
        url_key: urlKey,
        image_path: listImage,
        brand_id: brand[product.brand],
        kind: product.kind,
        colour: product.colour,
        in_stock: product.outOfStock ? 0 : 1,
        stock_qty: product.outOfStock ? 0 : 20 + (index % 7) * 15,
        month_position: product.monthPosition ?? null,
        best_seller_rank: product.bestSellerRank ?? null,
        created_at: shopTime(catalogueEpoch + index * 3_600_000),
      }).lastInsertRowid,
    );
    views.forEach((view, position) => {
      // With noGallery the image rows are still written, but with a null position instead of 1, 2,
      // 3.
      insertImage.run(imagePath(urlKey, view), id, view, product.noGallery ? null : position + 1);
    });
    // Builds a new array, leaving the shared catalogue entry unchanged.
    const categories = product.dailyDeal ? [...product.categories, dailyDealsCategoryId] : product.categories;
    // The same position is used in each of the product's categories, so catalogue order carries
    // over; gaps within a category are normal.
    for (const category of categories) insertLink.run(id, category, index + 1);
    return id;
  };
}

/** Up to four neighbours: same first category nearest in price, then the same brand. */
function seedRelated(db: Database.Database, ids: Map<string, number>): void {
  const insert = db.prepare(
    'INSERT INTO related_products (product_id, related_id, position) VALUES (?, ?, ?)',
  );
  for (const product of products) {
    const id = ids.get(product.sku);
    if (id === undefined) continue;
    const others = products.filter((other) => other.sku !== product.sku);
    // filter returns a fresh array, so sorting it in place does not reorder others. For a price of
    // 100, candidates at 130, 105 and 90 come out as 105, 90, 130.
    const sameCategory = others
      .filter((other) => other.categories[0] === product.categories[0])
      .sort((a, b) => Math.abs(a.price - product.price) - Math.abs(b.price - product.price));
    const sameBrand = others.filter((other) => other.brand === product.brand);
    // A Set keeps first insertion order, so a product in both lists appears once, in its category
    // place. Same-brand products fill whatever remains of the four places, in catalogue order.
    const chosen = [...new Set([...sameCategory, ...sameBrand])].slice(0, 4);
    chosen.forEach((other, position) => {
      const relatedId = ids.get(other.sku);
      if (relatedId !== undefined) insert.run(id, relatedId, position + 1);
    });
  }
}

const largeKinds: ReadonlyArray<[ProductKind, string]> = [
  ['cable', 'USB-C Cable'],
  ['charger', 'Wall Charger'],
  ['case', 'Protective Case'],
  ['powerbank', 'Power Bank'],
  ['earbuds', 'Wireless Earbuds'],
];
const largeColours = ['Black', 'White', 'Grey', 'Blue', 'Red', 'Green', 'Gold'];

/**
 * Everything derives from n, so reruns give identical rows. For n = 1 that is a White charger,
 * number 00001, priced 500 + 37 * 100 = 4200. Prices stay between 500 and 25400 and repeat after
 * 250 products.
 */
function seedLarge(inserter: ProductInserter): void {
  for (let n = 1; n <= largeSeedCount; n += 1) {
    const [kind, label] = largeKinds[n % largeKinds.length] ?? ['cable', 'USB-C Cable'];
    const colour = largeColours[n % largeColours.length] ?? 'Black';
    const number = String(n).padStart(5, '0');
    const product: SeedProduct = {
      sku: `LN-ACC-${number}`,
      name: `Lenovo ${label} ${colour} LX-${number}`,
      brand: 'LENOVO',
      kind,
      price: 500 + ((n * 37) % 250) * 100,
      colour,
      categories: [allAccessoriesCategoryId],
    };
    // The index continues beyond the regular catalogue, giving later creation times and category
    // positions. The URL key is unique through the number alone.
    inserter(product, products.length + n, `lenovo-accessory-lx-${number}`);
  }
}
