// The stand-in shop's catalogue: category tree, brands and products of an electronics chain.

export type ProductKind =
  | 'phone'
  | 'feature-phone'
  | 'tablet'
  | 'laptop'
  | 'headphones'
  | 'earbuds'
  | 'speaker'
  | 'watch'
  | 'band'
  | 'powerbank'
  | 'charger'
  | 'cable'
  | 'case'
  | 'tv'
  | 'mouse'
  | 'pin';

/**
 * One node of the category tree. A node carries no parent, level or position of its own, though
 * the categories table has a column for each: nesting and the order within children are where the
 * tree expresses them.
 */
export interface SeedCategory {
  /**
   * Must be unique over the whole tree, not just among siblings, because it is the primary key of
   * the categories table.
   */
  id: number;
  name: string;
  /**
   * The node's own flag, not inherited. Category 48 is active although its parent, 7, is not, so
   * code that needs a visible category has to look at the ancestors too.
   */
  active: boolean;
  /**
   * Left out on a leaf, so a walk over the tree must accept undefined here.
   */
  children?: SeedCategory[];
}

/**
 * The id of the tree's single top node; the seven categories directly beneath it are the top level
 * a shopper would browse.
 */
export const rootCategoryId = 2;
/**
 * None of the products lists this id in its categories. Deals are marked by the dailyDeal flag
 * instead.
 */
export const dailyDealsCategoryId = 184;
/**
 * A second category for chargers, cables, cases and power banks, beside their own narrower one.
 * Named because those shared lists and the tree must use the same number.
 */
export const allAccessoriesCategoryId = 38;

/**
 * Up to four levels deep, for example 2 > 3 > 30 > 31. Products point at leaves only, so what
 * belongs to a parent such as 30 has to be gathered from the nodes below it. Removing a leaf or
 * changing its id also means changing the lists further down that hold the same number, as
 * products would otherwise refer to a category that does not exist.
 */
export const categoryTree: SeedCategory = {
  id: rootCategoryId,
  name: 'Default Category',
  active: true,
  children: [
    {
      id: 3,
      name: 'Phones & Tablets',
      active: true,
      children: [
        {
          id: 30,
          name: 'Mobile Phones',
          active: true,
          children: [
            { id: 31, name: 'Smartphones', active: true },
            { id: 32, name: 'Feature Phones', active: true },
            { id: 33, name: 'Refurbished Phones', active: false },
          ],
        },
        {
          id: 34,
          name: 'Tablets',
          active: true,
          children: [
            { id: 35, name: 'Android Tablets', active: true },
            { id: 36, name: 'iPads', active: true },
          ],
        },
        {
          id: 37,
          name: 'Phone Accessories',
          active: true,
          children: [
            { id: allAccessoriesCategoryId, name: 'All Accessories', active: true },
            { id: 39, name: 'Chargers & Cables', active: true },
            { id: 40, name: 'Cases & Screen Guards', active: true },
            { id: 41, name: 'Power Banks', active: true },
          ],
        },
      ],
    },
    {
      id: 4,
      name: 'Computing',
      active: true,
      children: [
        { id: 42, name: 'Laptops', active: true },
        { id: 43, name: 'Computer Accessories', active: true },
      ],
    },
    {
      id: 5,
      name: 'Audio',
      active: true,
      children: [
        { id: 44, name: 'Headphones & Earbuds', active: true },
        { id: 45, name: 'Bluetooth Speakers', active: true },
      ],
    },
    {
      id: 6,
      name: 'Wearables',
      active: true,
      children: [
        { id: 46, name: 'Smart Watches', active: true },
        { id: 47, name: 'Fitness Trackers', active: true },
      ],
    },
    {
      id: 7,
      name: 'TV & Home Entertainment',
      active: false,
      children: [{ id: 48, name: 'Televisions', active: true }],
    },
    { id: 8, name: 'Gaming', active: false },
    { id: dailyDealsCategoryId, name: 'Daily Deals', active: true },
  ],
};

/**
 * Brand ids by name. The ids must stay distinct, since they are the keys of the brands table that
 * products.brand_id refers to. The const assertion keeps the keys as literal names, from which the
 * BrandName type is made.
 */
export const brand = {
  ASUS: 2093,
  HTC: 2075,
  HUAWEI: 853,
  LG: 2082,
  INFINIX: 2086,
  YEZZ: 2060,
  SAMSUNG: 852,
  INNJOO: 2081,
  LENOVO: 2085,
  APPLE: 2051,
  NOKIA: 2071,
  TECNO: 2090,
  XIAOMI: 2095,
  ORAIMO: 2098,
  JBL: 2062,
} as const;

/**
 * Derived from the table above, so a new brand is added there first. The compiler then demands a
 * colour pair for it in brandColours, but it does not notice when brandOrder lacks it.
 */
export type BrandName = keyof typeof brand;

/** Picture colours of each brand: body, accent. */
export const brandColours: Record<BrandName, readonly [string, string]> = {
  ASUS: ['#1f2a44', '#00a3e0'],
  HTC: ['#3b3f45', '#8bc34a'],
  HUAWEI: ['#2b2d42', '#e4002b'],
  LG: ['#4a4a4a', '#a50034'],
  INFINIX: ['#111827', '#16a34a'],
  YEZZ: ['#263238', '#ff9800'],
  SAMSUNG: ['#1c2b5a', '#1428a0'],
  INNJOO: ['#37474f', '#e91e63'],
  LENOVO: ['#2e2e2e', '#e2231a'],
  APPLE: ['#d9d9de', '#6e6e73'],
  NOKIA: ['#124191', '#00a9ce'],
  TECNO: ['#0b3d91', '#29b6f6'],
  XIAOMI: ['#3a3a3a', '#ff6900'],
  ORAIMO: ['#1b1b1b', '#8dc63f'],
  JBL: ['#202020', '#ff3300'],
};

/**
 * One product as written by hand, before it becomes rows. The optional fields mark exceptions, and
 * a product without them is an ordinary one: in stock, unranked and no deal.
 */
export interface SeedProduct {
  /**
   * Must be unique: the products table refuses a second row with the same sku.
   */
  sku: string;
  name: string;
  /**
   * The brand's name, not its id; the id is looked up as brand[name].
   */
  brand: BrandName;
  /**
   * The sort of article, independent of the categories. The refurbished phones are plain 'phone'
   * here and differ by category alone, while 'case' also covers the tempered glass and the laptop
   * backpack.
   */
  kind: ProductKind;
  /**
   * In naira and possibly fractional, unlike the whole kobo of the database. The SIM ejector pin
   * at 12.5 is 1,250 kobo, so a price must not be copied into price_kobo unconverted.
   */
  price: number;
  colour: string;
  /**
   * Each id must occur in categoryTree, and no id may be listed twice, because a product and
   * category pair is the primary key of product_categories.
   */
  categories: number[];
  /**
   * Absent means in stock.
   */
  outOfStock?: boolean;
  /**
   * Place in the month's selection, counted from 1. The entries use 1 to 8, each once; the
   * database does not enforce that, so a repeated number would go unnoticed.
   */
  monthPosition?: number;
  /**
   * Rank from 1, lowest first. The entries use 1 to 12, each once, and as with monthPosition no
   * constraint guards against a duplicate. A product may have both numbers, and they need not
   * agree.
   */
  bestSellerRank?: number;
  /**
   * Set on nine products, and independent of the ranks: the FreePods entry is both a deal and
   * number 11 among the best sellers.
   */
  dailyDeal?: boolean;
  /**
   * Set on a single feature phone, which makes it the one example of a product without a gallery.
   */
  noGallery?: boolean;
  /**
   * Set on a single cable. The title column allows null, while name is required, so code that
   * shows a title has to cope with its absence.
   */
  noTitle?: boolean;
  extraNote?: string;
}

/**
 * These lists are shared, not copied: every product given `phones` holds this same array. Changing
 * one product's categories in place would change them for all the others, so replace the array
 * instead of pushing to it. They must also stay above the products table, which reads them while
 * the module loads.
 */
const phones = [31];
const feature = [32];
/**
 * Category 33 is inactive, so the two products that use this list sit in a category that is
 * switched off.
 */
const refurbished = [33];
const androidTabs = [35];
const ipads = [36];
/**
 * Two ids, so a charger or cable belongs both to its own category and to the one for all
 * accessories.
 */
const chargers = [39, allAccessoriesCategoryId];
const cases = [40, allAccessoriesCategoryId];
const powerBanks = [41, allAccessoriesCategoryId];
const laptops = [42];
/**
 * Holds the wireless mouse and the laptop backpack; unlike the phone accessories, these are not in
 * the all-accessories category.
 */
const pcAccessories = [43];
/**
 * Headphones and earbuds share one category, so just their kind tells them apart.
 */
const audio = [44];
const speakers = [45];
const watches = [46];
const bands = [47];
/**
 * Category 48 is itself active, but its parent is not. The one television is therefore the case to
 * try when checking how inactive ancestors are treated.
 */
const tvs = [48];

/**
 * Shortens a table entry: the seven required fields go by position, and the exceptions go in
 * `extra` by name. Name and sku are both strings, as are kind and colour, but a swapped sku and
 * name would still compile, so mind the order.
 */
function p(
  sku: string,
  name: string,
  brandName: BrandName,
  kind: ProductKind,
  price: number,
  colour: string,
  categories: number[],
  extra: Partial<SeedProduct> = {},
): SeedProduct {
  // `extra` is spread last, so a field given there wins over the positional one. The categories
  // array is passed through by reference.
  return { sku, name, brand: brandName, kind, price, colour, categories, ...extra };
}

/**
 * The handwritten products. Between them they cover the exceptions too: out of stock, no title, no
 * gallery, inactive categories and a fractional price. When adding one, pick an unused sku, give
 * the price in naira, and use a rank or month position that is not yet taken. An order for one A15
 * phone at 189,000 naira, for instance, comes to 18,900,000 kobo.
 */
export const products: SeedProduct[] = [
  p('SM-A155F', 'Samsung Galaxy A15 128GB Dual SIM', 'SAMSUNG', 'phone', 189000, 'Blue Black', phones, {
    bestSellerRank: 1,
    monthPosition: 1,
  }),
  p('SM-A256B', 'Samsung Galaxy A25 5G 256GB', 'SAMSUNG', 'phone', 289500, 'Light Blue', phones, {
    bestSellerRank: 4,
  }),
  p('SM-S921B', 'Samsung Galaxy S24 256GB', 'SAMSUNG', 'phone', 865000, 'Onyx Black', phones),
  p(
    'SM-F956B',
    'Samsung Galaxy Z Fold6 512GB (Pre-order)',
    'SAMSUNG',
    'phone',
    985000,
    'Silver Shadow',
    phones,
  ),
  p('SM-A057F', 'Samsung Galaxy A05s 64GB', 'SAMSUNG', 'phone', 95000, 'Light Green', phones, {
    dailyDeal: true,
  }),
  p('SM-T220', 'Samsung Galaxy Tab A7 Lite 8.7" 32GB', 'SAMSUNG', 'tablet', 145000, 'Gray', androidTabs),
  p('SM-R910', 'Samsung Galaxy Watch6 44mm', 'SAMSUNG', 'watch', 235000, 'Graphite', watches),
  p('SM-R400', 'Samsung Galaxy Buds FE', 'SAMSUNG', 'earbuds', 78500, 'Graphite', audio),
  p('EP-T2510', 'Samsung 25W Super Fast Charger', 'SAMSUNG', 'charger', 14500, 'White', chargers),
  p('HW-NOVA12I', 'Huawei nova 12i 128GB', 'HUAWEI', 'phone', 265000, 'Green', phones),
  p('HW-Y9-2019', 'Huawei Y9 2019 64GB', 'HUAWEI', 'phone', 132000, 'Sapphire Blue', phones, {
    outOfStock: true,
  }),
  p('HW-MATEPAD11', 'Huawei MatePad 11.5 128GB', 'HUAWEI', 'tablet', 399000, 'Space Gray', androidTabs),
  p('HW-BAND9', 'Huawei Band 9', 'HUAWEI', 'band', 48900, 'Starry Black', bands),
  p('HW-FREEBUDS5I', 'Huawei FreeBuds 5i', 'HUAWEI', 'earbuds', 59900, 'Ceramic White', audio),
  p('HW-GT4', 'Huawei Watch GT 4 46mm', 'HUAWEI', 'watch', 289000, 'Brown', watches, { monthPosition: 5 }),
  p('X6833B', 'Infinix Note 30 256GB', 'INFINIX', 'phone', 215000, 'Obsidian Black', phones, {
    bestSellerRank: 2,
  }),
  p('X6528', 'Infinix Hot 40i 128GB', 'INFINIX', 'phone', 118500, 'Starlit Black', phones, {
    bestSellerRank: 3,
    monthPosition: 2,
  }),
  p('X6731', 'Infinix Zero 30 5G 256GB', 'INFINIX', 'phone', 345000, 'Golden Hour', phones),
  p('X669', 'Infinix Smart 8 64GB', 'INFINIX', 'phone', 82500, 'Timber Black', phones, { dailyDeal: true }),
  p('XP-20000', 'Infinix 20000mAh Power Bank', 'INFINIX', 'powerbank', 18900, 'Black', powerBanks),
  p('TC-CK8N', 'Tecno Camon 20 Pro 256GB', 'TECNO', 'phone', 275000, 'Serenity Blue', phones),
  p('TC-KJ5', 'Tecno Spark 20 128GB', 'TECNO', 'phone', 129000, 'Cyber White', phones, { bestSellerRank: 5 }),
  p('TC-BG6', 'Tecno Pop 8 64GB', 'TECNO', 'phone', 74900, 'Gravity Black', phones, { dailyDeal: true }),
  p('TC-T301', 'Tecno T301 Feature Phone', 'TECNO', 'feature-phone', 9800, 'Black', feature),
  p('AS-ROG8', 'ASUS ROG Phone 8 512GB', 'ASUS', 'phone', 925000, 'Phantom Black', phones, {
    outOfStock: true,
  }),
  p('AS-ZF10', 'ASUS Zenfone 10 256GB', 'ASUS', 'phone', 785000, 'Aurora Green', phones),
  p('AS-X515', 'ASUS VivoBook 15 X515 Core i3 8GB/256GB', 'ASUS', 'laptop', 485000, 'Slate Grey', laptops, {
    bestSellerRank: 6,
  }),
  p(
    'AS-TUF-F15',
    'ASUS TUF Gaming F15 Core i5 RTX 3050',
    'ASUS',
    'laptop',
    895000,
    'Graphite Black',
    laptops,
  ),
  p('AS-ZENPAD8', 'ASUS ZenPad 8.0 16GB', 'ASUS', 'tablet', 89000, 'Black', androidTabs, {
    outOfStock: true,
  }),
  p('AS-WT425', 'ASUS WT425 Wireless Mouse', 'ASUS', 'mouse', 11500, 'Black', pcAccessories),
  p('HTC-U23PRO', 'HTC U23 Pro 256GB', 'HTC', 'phone', 465000, 'Coffee Black', phones),
  p('HTC-D22PRO', 'HTC Desire 22 Pro 128GB', 'HTC', 'phone', 298000, 'Wavy Gold', phones),
  p('HTC-D12', 'HTC Desire 12 32GB (Refurbished)', 'HTC', 'phone', 68000, 'Cool Black', refurbished),
  p('HTC-U11', 'HTC U11 64GB (Refurbished)', 'HTC', 'phone', 99000, 'Amazing Silver', refurbished, {
    outOfStock: true,
  }),
  p('LG-K52', 'LG K52 64GB', 'LG', 'phone', 98500, 'Red', phones),
  p('LG-VELVET', 'LG Velvet 5G 128GB', 'LG', 'phone', 335000, 'Aurora Gray', phones),
  p('LG-XG2', 'LG XBOOM Go XG2 Portable Speaker', 'LG', 'speaker', 45500, 'Blue', speakers),
  p('LG-FP5', 'LG TONE Free FP5 Earbuds', 'LG', 'earbuds', 69500, 'Charcoal Black', audio),
  p('LG-43UR7300', 'LG 43" UHD 4K Smart TV 43UR7300', 'LG', 'tv', 465000, 'Black', tvs),
  p('LG-GRAM14', 'LG gram 14 Core i5 16GB/512GB', 'LG', 'laptop', 845000, 'Obsidian Black', laptops),
  p('YZ-ART1PRO', 'Yezz Art 1 Pro 64GB', 'YEZZ', 'phone', 85500, 'Black', phones),
  p('YZ-MAX3', 'Yezz Max 3 Ultra 128GB', 'YEZZ', 'phone', 112000, 'Blue', phones),
  p('YZ-C21', 'Yezz Classic C21 Feature Phone', 'YEZZ', 'feature-phone', 12500, 'Black', feature, {
    noGallery: true,
  }),
  p('YZ-GO1', 'Yezz GO 1 32GB', 'YEZZ', 'phone', 54000, 'Grey', phones, { outOfStock: true }),
  p('IJ-FIRE4', 'InnJoo Fire 4 Plus 16GB', 'INNJOO', 'phone', 48500, 'Black', phones, { dailyDeal: true }),
  p('IJ-MAX4', 'InnJoo Max 4 Pro 32GB', 'INNJOO', 'phone', 63900, 'Gold', phones),
  p('IJ-X5', 'InnJoo X5 Dual SIM 16GB', 'INNJOO', 'phone', 39900, 'Champagne', phones),
  p('IJ-PB10', 'InnJoo 10000mAh Slim Power Bank', 'INNJOO', 'powerbank', 8900, 'White', powerBanks),
  p('LN-TABM10', 'Lenovo Tab M10 (3rd Gen) 64GB', 'LENOVO', 'tablet', 165000, 'Storm Grey', androidTabs, {
    monthPosition: 3,
  }),
  p('LN-TABP11', 'Lenovo Tab P11 Pro 128GB', 'LENOVO', 'tablet', 385000, 'Slate Grey', androidTabs),
  p('LN-IDEAPAD3', 'Lenovo IdeaPad 3 Core i5 8GB/512GB', 'LENOVO', 'laptop', 565000, 'Arctic Grey', laptops, {
    bestSellerRank: 7,
  }),
  p('LN-E14', 'Lenovo ThinkPad E14 Core i7 16GB/512GB', 'LENOVO', 'laptop', 935000, 'Black', laptops),
  p('LN-K14', 'Lenovo K14 Plus 64GB', 'LENOVO', 'phone', 92000, 'Twilight Blue', phones),
  p('LN-LP40', 'Lenovo LP40 Pro Wireless Earbuds', 'LENOVO', 'earbuds', 15900, 'White', audio, {
    dailyDeal: true,
  }),
  p('LN-USBC-1M', 'Lenovo USB-C to USB-C Cable 1m', 'LENOVO', 'cable', 3500, 'Black', chargers),
  p('LN-M10-FOLIO', 'Lenovo Tab M10 Folio Case', 'LENOVO', 'case', 9500, 'Grey', cases),
  p('AP-IP15-128', 'Apple iPhone 15 128GB', 'APPLE', 'phone', 945000, 'Pink', phones, { monthPosition: 4 }),
  p('AP-IP13-128', 'Apple iPhone 13 128GB', 'APPLE', 'phone', 685000, 'Midnight', phones, {
    bestSellerRank: 8,
  }),
  p('AP-IPAD10', 'Apple iPad 10th Gen 64GB Wi-Fi', 'APPLE', 'tablet', 545000, 'Silver', ipads),
  p('AP-AIRPODS2', 'Apple AirPods (2nd generation)', 'APPLE', 'earbuds', 165000, 'White', audio),
  p('AP-20W', 'Apple 20W USB-C Power Adapter', 'APPLE', 'charger', 24500, 'White', chargers),
  p('NK-105', 'Nokia 105 (2023) Dual SIM', 'NOKIA', 'feature-phone', 15500, 'Charcoal', feature, {
    bestSellerRank: 9,
  }),
  p('NK-G22', 'Nokia G22 128GB', 'NOKIA', 'phone', 138000, 'Lagoon Blue', phones),
  p('NK-C32', 'Nokia C32 64GB', 'NOKIA', 'phone', 89900, 'Autumn Green', phones),
  p('NK-3310', 'Nokia 3310 (2017) Dual SIM', 'NOKIA', 'feature-phone', 28500, 'Warm Red', feature, {
    outOfStock: true,
  }),
  p('XM-RN13', 'Xiaomi Redmi Note 13 256GB', 'XIAOMI', 'phone', 255000, 'Midnight Black', phones, {
    bestSellerRank: 10,
    monthPosition: 6,
  }),
  p('XM-RA3', 'Xiaomi Redmi A3 64GB', 'XIAOMI', 'phone', 79000, 'Lake Blue', phones, { dailyDeal: true }),
  p('XM-BAND8', 'Xiaomi Smart Band 8', 'XIAOMI', 'band', 39500, 'Graphite Black', bands),
  p('XM-PAD6', 'Xiaomi Pad 6 128GB', 'XIAOMI', 'tablet', 365000, 'Gravity Gray', androidTabs),
  p('XM-PB10000', 'Xiaomi Redmi 10000mAh Power Bank', 'XIAOMI', 'powerbank', 14900, 'Black', powerBanks),
  p('OR-CABLE-1M', 'Oraimo Micro USB Cable 1m', 'ORAIMO', 'cable', 250, 'White', chargers, { noTitle: true }),
  p('OR-FREEPODS4', 'Oraimo FreePods 4 Wireless Earbuds', 'ORAIMO', 'earbuds', 26500, 'Black', audio, {
    bestSellerRank: 11,
    dailyDeal: true,
  }),
  p(
    'OR-TRAVELER4',
    'Oraimo Traveler 4 27000mAh Power Bank',
    'ORAIMO',
    'powerbank',
    29900,
    'Black',
    powerBanks,
  ),
  p('OR-WATCH-ES2', 'Oraimo Watch ES 2', 'ORAIMO', 'watch', 22000, 'Black', watches),
  p('OR-SPACEBOX', 'Oraimo SpaceBox Bluetooth Speaker', 'ORAIMO', 'speaker', 17500, 'Grey', speakers),
  p('OR-18W', 'Oraimo 18W Fast Charger', 'ORAIMO', 'charger', 5900, 'White', chargers, {
    bestSellerRank: 12,
  }),
  p('OR-SIM-PIN', 'Oraimo SIM Ejector Pin', 'ORAIMO', 'pin', 12.5, 'Silver', [allAccessoriesCategoryId]),
  p('OR-CASE-A15', 'Oraimo Clear Case for Galaxy A15', 'ORAIMO', 'case', 1500, 'Clear', cases),
  p('OR-GLASS', 'Oraimo Tempered Glass Screen Protector', 'ORAIMO', 'case', 800, 'Clear', cases),
  p('OR-EARPHONES', 'Oraimo Wired Earphones with Mic', 'ORAIMO', 'headphones', 1850, 'White', audio),
  p('JBL-FLIP6', 'JBL Flip 6 Portable Speaker', 'JBL', 'speaker', 135000, 'Teal', speakers, {
    monthPosition: 7,
  }),
  p('JBL-GO3', 'JBL Go 3 Speaker', 'JBL', 'speaker', 42500, 'Red', speakers, { dailyDeal: true }),
  p('JBL-T520BT', 'JBL Tune 520BT Headphones', 'JBL', 'headphones', 62000, 'Blue', audio),
  p('JBL-WAVE200', 'JBL Wave 200TWS Earbuds', 'JBL', 'earbuds', 48500, 'Black', audio, { monthPosition: 8 }),
  p('AS-ROG-BAG', 'ASUS ROG Ranger Laptop Backpack 15.6"', 'ASUS', 'case', 38500, 'Black', pcAccessories),
  p('SM-EP-45W', 'Samsung 45W Power Adapter with Cable', 'SAMSUNG', 'charger', 28900, 'Black', chargers),
  p('HW-SUPERCHARGE', 'Huawei SuperCharge 66W Wall Charger', 'HUAWEI', 'charger', 21500, 'White', chargers, {
    dailyDeal: true,
  }),
];

/**
 * Alphabetical, with each of the fifteen brands once. The array type rejects unknown names but not
 * missing or repeated ones, so a brand added to `brand` must be put here by hand. The order of
 * keys in `brand` itself is different and can't stand in for this list.
 */
export const brandOrder: BrandName[] = [
  'APPLE',
  'ASUS',
  'HTC',
  'HUAWEI',
  'INFINIX',
  'INNJOO',
  'JBL',
  'LENOVO',
  'LG',
  'NOKIA',
  'ORAIMO',
  'SAMSUNG',
  'TECNO',
  'XIAOMI',
  'YEZZ',
];
