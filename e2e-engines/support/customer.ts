export interface Customer {
  readonly email: string;
  readonly password: string;
}

let made = 0;

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A new customer with one saved delivery address, made straight on the stand-in. */
export async function newCustomer(standIn: string, engine: string): Promise<Customer> {
  made++;
  const email = `road.${engine}.${Date.now().toString(36)}.${process.pid}.${made}@example.com`;
  const password = 'road-pass-1';
  const created = await post(`${standIn}/gateway/create_users`, {
    email,
    firstname: 'Ada',
    lastname: 'Obi',
    telephone: '08031234567',
    gender: '0',
    password,
  });
  if (created['error'] !== undefined) throw new Error(`sign-up refused: ${String(created['error'])}`);
  const id = Number((created['user'] as Record<string, unknown> | undefined)?.['id']);
  const saved = await post(`${standIn}/gateway/add_shipping_address?current_user=${id}`, {
    firstname: 'Ada',
    lastname: 'Obi',
    telephone: '08031234567',
    address: '7 Broad Street',
    city: 'Lagos Island',
    state: '487',
    country: 'NG',
    zipCode: '101001',
    billing: true,
  });
  if (saved['status'] !== '200') throw new Error(`address refused: ${JSON.stringify(saved)}`);
  return { email, password };
}
