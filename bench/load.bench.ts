// Load on the stand-in over loopback: req/s and latency for four requests at 50 connections, each
// run bounded by a fixed number of requests. Longer or shorter: BENCH_LOAD_SCALE=2 (or 0.5).
import { createServer } from 'node:net';
import { loadavg } from 'node:os';
import autocannon, { type Options, type Result } from 'autocannon';
import { demoPassword } from '../server/settings.js';
import { startStandIn } from './support/stand-in';

const connections = 50;
const scale = Number(process.env['BENCH_LOAD_SCALE'] ?? '1') || 1;
const categoryId = 3; // "Phones & Tablets", the first tile's list
const productSku = 'SM-A155F';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

async function post(url: string, body?: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? '' : JSON.stringify(body),
  });
}

function run(options: Options): Promise<Result> {
  return autocannon({ connections, timeout: 10, ...options });
}

function report(label: string, result: Result): void {
  const failed = result.errors + result.timeouts + result.non2xx;
  console.log(
    `${label.padEnd(18)} ${result.requests.average.toFixed(0).padStart(6)} req/s  ` +
      `p50 ${String(result.latency.p50).padStart(3)} ms  p99 ${String(result.latency.p99).padStart(3)} ms  ` +
      `${result.requests.total} requests in ${result.duration.toFixed(1)} s, ${failed} failed`,
  );
}

// The login limit is per client, and here every request comes from one: lift it to measure the work.
process.env['KOVARA_LOGINS_PER_MINUTE'] = String(1_000_000);
const standIn = await startStandIn(await freePort());
const base = standIn.baseUrl;
try {
  // Carts and in-stock products enough that no line reaches its quantity limit.
  const carts: string[] = [];
  for (let i = 0; i < 100; i++) carts.push((await (await post(`${base}/gateway/guest_carts`)).text()).trim());
  // Products are tried on a cart of their own, so every cart under load starts empty.
  const probe = (await (await post(`${base}/gateway/guest_carts`)).text()).trim();
  const listed = (await (await fetch(`${base}/shop/getCategoryProducts.php?id=38`)).json()) as Array<{
    sku: string;
  }>;
  const skus: string[] = [];
  for (const { sku } of listed) {
    const answer = (await (
      await post(`${base}/gateway/post_guest_cart?cart_id=${encodeURIComponent(probe)}`, {
        cartItem: { sku, qty: 1, quoteId: probe },
      })
    ).json()) as { message?: string };
    if (answer.message === undefined) skus.push(sku);
    if (skus.length === 10) break;
  }

  console.log(`${connections} connections, loopback, machine load average ${(loadavg()[0] ?? 0).toFixed(1)}`);
  report(
    'category products',
    await run({
      url: `${base}/shop/getCategoryProducts.php?id=${categoryId}`,
      amount: Math.round(30_000 * scale),
    }),
  );
  report(
    'product detail',
    await run({ url: `${base}/gateway/show_product?sku=${productSku}`, amount: Math.round(30_000 * scale) }),
  );

  let acknowledged = 0;
  let refused = 0;
  let next = 0;
  const adds = await run({
    url: base,
    amount: Math.round(20_000 * scale),
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        setupRequest: (request) => {
          const n = next++;
          const cart = carts[n % carts.length] ?? '';
          const sku = skus[Math.floor(n / carts.length) % skus.length] ?? '';
          return {
            ...request,
            path: `/gateway/post_guest_cart?cart_id=${encodeURIComponent(cart)}`,
            body: JSON.stringify({ cartItem: { sku, qty: 1, quoteId: cart } }),
          };
        },
        onResponse: (status, body) => {
          if (status === 200 && !body.includes('"message"')) acknowledged++;
          else refused++;
        },
      },
    ],
  });
  report('add to cart', adds);

  let units = 0;
  for (const cart of carts) {
    const lines = (await (
      await fetch(`${base}/gateway/get_guest_cartItems?cart_id=${encodeURIComponent(cart)}`)
    ).json()) as Array<{ qty: number }>;
    units += lines.reduce((sum, line) => sum + line.qty, 0);
  }
  console.log(
    `  units in the carts ${units}, acknowledged adds ${acknowledged}, refused ${refused}: ` +
      (units === acknowledged ? 'equal' : 'NOT EQUAL'),
  );

  report(
    'login',
    await run({
      url: `${base}/gateway/login`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo@kovara.test', password: demoPassword() }),
      amount: Math.round(2_000 * scale),
    }),
  );
} finally {
  await standIn.stop();
}
