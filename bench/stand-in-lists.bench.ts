// Stand-in answer times and sizes for the long lists, on the large seed (5,000 LENOVO accessories).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../server/app.js';

/**
 * A new, empty folder for every start, so the time below includes filling it with the seed.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-bench-lists-'));
const seedStart = performance.now();
const app = await buildApp({ dataDir, largeSeed: true });
console.log(`first start with large seed: ${(performance.now() - seedStart).toFixed(0)} ms`);

const cases: Array<[string, string]> = [
  ['category "All Accessories" (38)', '/shop/getCategoryProducts.php?id=38'],
  ['brand LENOVO (2085), twice encoded', '/gateway/get_brand_products?brand_id=2085'],
  ['search "lenovo" (first 100 records)', '/gateway/search?terms=lenovo'],
  ['category tree', '/gateway/get_categories'],
  ['best sellers', '/shop/getRelatedProducts.php'],
];
for (const [label, url] of cases) {
  const times: number[] = [];
  let bytes = 0;
  for (let run = 0; run < 20; run += 1) {
    const start = performance.now();
    // inject() hands the request to the app inside this process, so the times hold no socket or
    // network cost.
    const response = await app.inject({ method: 'GET', url });
    times.push(performance.now() - start);
    bytes = response.rawPayload.length;
  }
  // Without the comparator, sort() would compare the numbers as text and put 10 before 9.
  times.sort((a, b) => a - b);
  // With 20 samples this is index 10, the upper of the two middle values.
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(
    `${label}: median ${median.toFixed(1)} ms, max ${(times.at(-1) ?? 0).toFixed(1)} ms, ${(bytes / 1024).toFixed(0)} KiB`,
  );
}
// Closed before the folder is deleted, so the app is finished with its files.
await app.close();
fs.rmSync(dataDir, { recursive: true, force: true });
