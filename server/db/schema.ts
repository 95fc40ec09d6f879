// Tables of the stand-in shop. Money is held in kobo (whole numbers) so sums stay exact.
export const schemaVersion = 1;

/**
 * Each statement is IF NOT EXISTS, so this can run at every open; a change to an existing table
 * needs a new schemaVersion to be noticed. A cart with a null customer_id is a guest cart. A
 * product has at most one line per cart, with a quantity above zero, so adding it again must raise
 * qty. Orders copy the address, and their items copy sku, name and price, so later edits elsewhere
 * leave them unchanged. Customer emails are unique regardless of ASCII case. The two partial
 * indexes hold just the products that have a month position or best-seller rank.
 */
export const schemaSql = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS regions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  position INTEGER NOT NULL,
  level INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS categories_parent ON categories(parent_id, position);

CREATE TABLE IF NOT EXISTS brands (
  id INTEGER PRIMARY KEY,
  label TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  sku TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  title TEXT,
  price_kobo INTEGER NOT NULL CHECK (price_kobo >= 0),
  description TEXT NOT NULL,
  short_description TEXT NOT NULL,
  url_key TEXT NOT NULL UNIQUE,
  image_path TEXT NOT NULL,
  brand_id INTEGER REFERENCES brands(id),
  kind TEXT NOT NULL,
  colour TEXT NOT NULL,
  in_stock INTEGER NOT NULL,
  stock_qty INTEGER NOT NULL,
  month_position INTEGER,
  best_seller_rank INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_brand ON products(brand_id, name);
CREATE INDEX IF NOT EXISTS products_month ON products(month_position) WHERE month_position IS NOT NULL;
CREATE INDEX IF NOT EXISTS products_best ON products(best_seller_rank) WHERE best_seller_rank IS NOT NULL;

CREATE TABLE IF NOT EXISTS product_categories (
  product_id INTEGER NOT NULL REFERENCES products(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (category_id, product_id)
);

CREATE TABLE IF NOT EXISTS product_images (
  path TEXT PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  view TEXT NOT NULL,
  gallery_position INTEGER
);
CREATE INDEX IF NOT EXISTS product_images_product ON product_images(product_id, gallery_position);

CREATE TABLE IF NOT EXISTS related_products (
  product_id INTEGER NOT NULL REFERENCES products(id),
  related_id INTEGER NOT NULL REFERENCES products(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, related_id)
);

CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  telephone TEXT NOT NULL,
  gender INTEGER,
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_customer ON tokens(customer_id, created_at);
CREATE INDEX IF NOT EXISTS tokens_created ON tokens(created_at);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  telephone TEXT NOT NULL,
  street TEXT NOT NULL,
  city TEXT NOT NULL,
  postcode TEXT NOT NULL,
  country_id TEXT NOT NULL,
  region_id INTEGER NOT NULL REFERENCES regions(id),
  is_default_billing INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_customer ON addresses(customer_id, id);

CREATE TABLE IF NOT EXISTS carts (
  id INTEGER PRIMARY KEY,
  masked_id TEXT UNIQUE,
  customer_id INTEGER REFERENCES customers(id),
  is_active INTEGER NOT NULL DEFAULT 1,
  shipping_carrier TEXT,
  shipping_method TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cart_items (
  id INTEGER PRIMARY KEY,
  cart_id INTEGER NOT NULL REFERENCES carts(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  qty INTEGER NOT NULL CHECK (qty > 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (cart_id, product_id)
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  cart_id INTEGER REFERENCES carts(id),
  status TEXT NOT NULL,
  email TEXT NOT NULL,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  street TEXT NOT NULL,
  city TEXT NOT NULL,
  region_id INTEGER NOT NULL,
  region TEXT NOT NULL,
  telephone TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  shipping_method TEXT NOT NULL,
  shipping_description TEXT NOT NULL,
  subtotal_kobo INTEGER NOT NULL,
  shipping_kobo INTEGER NOT NULL,
  grand_total_kobo INTEGER NOT NULL,
  paid_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_customer ON orders(customer_id, id);

CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  sku TEXT NOT NULL,
  name TEXT NOT NULL,
  price_kobo INTEGER NOT NULL,
  qty_ordered INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_items_order ON order_items(order_id, id);
`;
