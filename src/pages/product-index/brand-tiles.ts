/** The dashboard's brand strip; each tile serves as a brand record (`label`, `value`). */
export interface BrandTile {
  readonly src: string;
  readonly label: string;
  readonly value: number;
}

export const BRAND_TILES: readonly BrandTile[] = [
  { label: 'ASUS', src: 'img/asus.png', value: 2093 },
  { label: 'HTC', src: 'img/htc.png', value: 2075 },
  { label: 'HUAWEI', src: 'img/huawei.png', value: 853 },
  { label: 'LG', src: 'img/lg.png', value: 2082 },
  { label: 'INFINIX', src: 'img/infinix.png', value: 2086 },
  { label: 'YEZZ', src: 'img/yezz.png', value: 2060 },
  { label: 'SAMSUNG', src: 'img/samsung.png', value: 852 },
  { label: 'INNJOO', src: 'img/innjoo.png', value: 2081 },
  { label: 'LENOVO', src: 'img/lenovo.png', value: 2085 },
];

export const BANNER_SLIDES: readonly string[] = ['img/slider_1.jpg', 'img/slider_2.jpg', 'img/slider_3.jpg'];

/** The words printed on each banner picture, as its alternative text. */
export const BANNER_TEXTS: Readonly<Record<string, string>> = {
  'img/slider_1.jpg': 'Just landed: new arrivals. The latest phones and tablets.',
  'img/slider_2.jpg': 'Limited time: up to 30% off tablets. Top brands, great prices.',
  'img/slider_3.jpg': 'Kovara delivery: free delivery in Lagos. Straight to your door.',
};
