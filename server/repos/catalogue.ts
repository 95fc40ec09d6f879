/*
 * Answers the shop's read-only questions about products, categories, brands and pictures. Products
 * leave in two shapes: full records, which pass through records and pick up their gallery on the
 * way, and short summaries, which select four columns and go through summaryOf. Search, single
 * products and the products of the month use the full shape, while category, brand, related and
 * best-seller lists use the short one. Unknown ids give undefined, false or an empty list, so the
 * exists methods are what tells an unknown category or brand from an empty one.
 */
import type { Db } from '../db/open.js';
import { statements } from '../db/statements.js';
import {
  productRecord,
  summaryOf,
  type GalleryRow,
  type ProductRow,
  type ProductSummary,
} from './product-records.js';

export interface CategoryNode {
  id: number;
  parent_id: number;
  name: string;
  is_active: boolean;
  position: number;
  level: number;
  product_count: number;
  children_data: CategoryNode[];
}

interface CategoryRow {
  id: number;
  parent_id: number | null;
  name: string;
  is_active: number;
  position: number;
  level: number;
  product_count: number;
}

export interface ImageRow {
  path: string;
  view: string;
  kind: string;
  name: string;
  colour: string;
  brand: string | null;
}

/**
 * Naming just the columns that summaryOf reads spares the list queries from loading descriptions.
 */
type SummaryRow = Pick<ProductRow, 'sku' | 'name' | 'price_kobo' | 'image_path'>;

const searchLimit = 100;

/** Escapes LIKE wildcards so a typed "%" or "_" matches itself. */
function likeFragment(text: string): string {
  // The backslash is escaped as well, because the queries declare it as their ESCAPE character. A
  // typed 50% becomes %50\%%, where only the outer percent signs are wildcards.
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

export class Catalogue {
  constructor(private readonly db: Db) {}

  /**
   * Fetches the pictures of all given products in one query. The ids travel as one JSON array, so
   * the same SQL text fits a list of any length. Pictures without a gallery_position are left out,
   * and a product with none gets no entry in the map.
   */
  private galleries(ids: number[]): Map<number, GalleryRow[]> {
    const byProduct = new Map<number, GalleryRow[]>();
    if (ids.length === 0) return byProduct;
    const rows = statements(this.db)
      .prepare<[string], GalleryRow>(
        `SELECT path, product_id, view, gallery_position FROM product_images
         WHERE product_id IN (SELECT value FROM json_each(?)) AND gallery_position IS NOT NULL
         ORDER BY product_id, gallery_position`,
      )
      .all(JSON.stringify(ids));
    // Rows arrive sorted by product and position, so appending keeps each gallery in display
    // order.
    for (const row of rows) {
      const list = byProduct.get(row.product_id) ?? [];
      list.push(row);
      byProduct.set(row.product_id, list);
    }
    return byProduct;
  }

  /**
   * Keeps the order of the rows it is given, which lets callers sort in SQL. A product missing
   * from the gallery map gets an empty gallery.
   */
  private records(rows: ProductRow[]): Array<Record<string, unknown>> {
    const galleries = this.galleries(rows.map((row) => row.id));
    return rows.map((row) => productRecord(row, galleries.get(row.id) ?? []));
  }

  productBySku(sku: string): ProductRow | undefined {
    return statements(this.db).prepare<[string], ProductRow>('SELECT * FROM products WHERE sku = ?').get(sku);
  }

  productById(id: number): ProductRow | undefined {
    return statements(this.db).prepare<[number], ProductRow>('SELECT * FROM products WHERE id = ?').get(id);
  }

  /**
   * The argument is compared with url_key as it stands, without the .html that pagePath appends.
   */
  productByPagePath(urlKey: string): ProductRow | undefined {
    return statements(this.db)
      .prepare<[string], ProductRow>('SELECT * FROM products WHERE url_key = ?')
      .get(urlKey);
  }

  recordBySku(sku: string): Record<string, unknown> | undefined {
    const row = this.productBySku(sku);
    return row === undefined ? undefined : this.records([row])[0];
  }

  /** Every word must occur in the name or the SKU; names that start with the first word come first. */
  search(terms: string): { items: Array<Record<string, unknown>>; total_count: number } {
    // Words after the eighth are ignored, which bounds the size of the query. Blank input must
    // stop at the next check, since an empty condition after WHERE would be invalid SQL.
    const words = terms.trim().split(/\s+/).filter(Boolean).slice(0, 8);
    if (words.length === 0) return { items: [], total_count: 0 };
    const where = words.map(() => "(name LIKE ? ESCAPE '\\' OR sku LIKE ? ESCAPE '\\')").join(' AND ');
    // Each word fills two placeholders, name and then sku, so two words give four values in the
    // order the condition lists them.
    const params = words.flatMap((word) => [likeFragment(word), likeFragment(word)]);
    const total = statements(this.db)
      .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM products WHERE ${where}`)
      .get(...params);
    // There is no leading percent sign here, so the pattern matches only at the start of a name.
    // The comparison yields 1 or 0, and DESC puts the 1s first. Its placeholder stands in ORDER
    // BY, which is why the value is passed after the WHERE values.
    const first = `${(words[0] ?? '').replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
    const rows = statements(this.db)
      .prepare<unknown[], ProductRow>(
        `SELECT * FROM products WHERE ${where}
         ORDER BY (name LIKE ? ESCAPE '\\') DESC, name LIMIT ${searchLimit}`,
      )
      .all(...params, first);
    // The total is not cut by searchLimit: 130 matches give 100 items and a total_count of 130.
    return { items: this.records(rows), total_count: total?.n ?? 0 };
  }

  productsOfTheMonth(): Array<Record<string, unknown>> {
    const rows = statements(this.db)
      .prepare<[], ProductRow>(
        'SELECT * FROM products WHERE month_position IS NOT NULL ORDER BY month_position',
      )
      .all();
    return this.records(rows);
  }

  /**
   * Builds the whole tree from one query and returns the node asked for with everything below it,
   * or undefined for an unknown id. Inactive categories stay in, marked by is_active. The
   * product_count covers products assigned directly to the category, not those of its children.
   */
  categoryTree(rootId: number): CategoryNode | undefined {
    const rows = statements(this.db)
      .prepare<[], CategoryRow>(
        `SELECT c.id, c.parent_id, c.name, c.is_active, c.position, c.level,
           (SELECT COUNT(*) FROM product_categories pc WHERE pc.category_id = c.id) AS product_count
         FROM categories c ORDER BY c.level, c.position`,
      )
      .all();
    const nodes = new Map<number, CategoryNode>();
    for (const row of rows) {
      nodes.set(row.id, {
        id: row.id,
        parent_id: row.parent_id ?? 0,
        name: row.name,
        is_active: row.is_active === 1,
        position: row.position,
        level: row.level,
        product_count: row.product_count,
        children_data: [],
      });
    }
    // A second pass links the nodes once they all exist, so no parent is missed because of row
    // order. Sorting by level and position puts siblings in order of position. A node whose parent
    // is NULL or unknown is simply not attached to another.
    for (const row of rows) {
      const node = nodes.get(row.id);
      const parent = row.parent_id === null ? undefined : nodes.get(row.parent_id);
      if (node !== undefined && parent !== undefined) parent.children_data.push(node);
    }
    return nodes.get(rootId);
  }

  categoryExists(id: number): boolean {
    return (
      statements(this.db)
        .prepare<[number], { id: number }>('SELECT id FROM categories WHERE id = ?')
        .get(id) !== undefined
    );
  }

  /** A category lists its own products and those of every category below it. */
  categoryProducts(id: number): ProductSummary[] {
    // The recursive part collects the category and its descendants, and needs parent links that
    // form no loop. A product can sit in several of them, so grouping keeps it once at its lowest
    // position: at 7 in one and 2 in another, it is listed once under 2. Equal positions fall back
    // to the product id.
    return statements(this.db)
      .prepare<[number], SummaryRow>(
        `WITH RECURSIVE tree(id) AS (
           SELECT id FROM categories WHERE id = ?
           UNION ALL SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id
         )
         SELECT p.sku, p.name, p.price_kobo, p.image_path FROM products p
         JOIN (SELECT product_id, MIN(position) AS position FROM product_categories
               WHERE category_id IN (SELECT id FROM tree) GROUP BY product_id) l ON l.product_id = p.id
         ORDER BY l.position, p.id`,
      )
      .all(id)
      .map(summaryOf);
  }

  brands(): Array<{ label: string; value: number }> {
    return statements(this.db)
      .prepare<[], { label: string; value: number }>(
        'SELECT label, id AS value FROM brands ORDER BY position',
      )
      .all();
  }

  brandExists(id: number): boolean {
    return (
      statements(this.db).prepare<[number], { id: number }>('SELECT id FROM brands WHERE id = ?').get(id) !==
      undefined
    );
  }

  brandProducts(id: number): ProductSummary[] {
    return statements(this.db)
      .prepare<[number], SummaryRow>(
        'SELECT sku, name, price_kobo, image_path FROM products WHERE brand_id = ? ORDER BY name, id',
      )
      .all(id)
      .map(summaryOf);
  }

  /**
   * Links count in one direction: a product that is listed as related to another does not get that
   * other one back unless it has its own row.
   */
  related(productId: number): ProductSummary[] {
    return statements(this.db)
      .prepare<[number], SummaryRow>(
        `SELECT p.sku, p.name, p.price_kobo, p.image_path FROM related_products r
         JOIN products p ON p.id = r.related_id WHERE r.product_id = ? ORDER BY r.position`,
      )
      .all(productId)
      .map(summaryOf);
  }

  bestSellers(): ProductSummary[] {
    return statements(this.db)
      .prepare<[], SummaryRow>(
        `SELECT sku, name, price_kobo, image_path FROM products
         WHERE best_seller_rank IS NOT NULL ORDER BY best_seller_rank`,
      )
      .all()
      .map(summaryOf);
  }

  /**
   * The left join keeps pictures of products that have no brand, with brand as null. An inner join
   * would make those pictures look unknown.
   */
  image(path: string): ImageRow | undefined {
    return statements(this.db)
      .prepare<[string], ImageRow>(
        `SELECT i.path, i.view, p.kind, p.name, p.colour, b.label AS brand FROM product_images i
         JOIN products p ON p.id = i.product_id LEFT JOIN brands b ON b.id = p.brand_id WHERE i.path = ?`,
      )
      .get(path);
  }
}
