// The cart under many signed-in users at once: every acknowledged change must be in the final cart.

export interface BenchUser {
  userId: string;
  accessToken: string;
}

export interface CartLoadResult {
  users: number;
  /** Changes the server answered with success. */
  acknowledged: number;
  /** Σ over users of |quantity before + acknowledged changes − quantity after|. */
  lost: number;
  /** Answers that were neither a success nor the expected "not in the cart". */
  errors: number;
}

/** Runs `work` over `items` with at most `limit` in flight. */
export async function pool<T>(items: T[], limit: number, work: (item: T, index: number) => Promise<void>): Promise<void> {
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      await work(items[i], i);
    }
  });
  await Promise.all(lanes);
}

async function quantityOf(base: string, u: BenchUser, productId: string): Promise<number> {
  const res = await fetch(`${base}/api/viewcart?userId=${encodeURIComponent(u.userId)}`, { headers: { authorization: `Bearer ${u.accessToken}` } });
  if (res.status !== 200) throw new Error(`viewcart answered ${res.status}: ${await res.text()}`);
  const body = (await res.json()) as { data: { cartList: { productId: string; quantity: number }[] } };
  return body.data.cartList.find((l) => l.productId === productId)?.quantity ?? 0;
}

/**
 * Every user sends a few increments and decrements of one product, all users' requests mixed and
 * `concurrency` in flight, so one user's changes also race each other. A decrement of a product
 * not in the cart is a clear 400 that changes nothing.
 */
export async function cartLoad(base: string, users: BenchUser[], productId: string, concurrency = 100): Promise<CartLoadResult> {
  const before = new Map<string, number>();
  await pool(users, concurrency, async (u) => void before.set(u.userId, await quantityOf(base, u, productId)));
  const pattern = ['increment', 'increment', 'decrement', 'increment', 'decrement', 'increment'] as const;
  const ops = users.flatMap((u) => pattern.map((action) => ({ u, action })));
  // The users' requests shuffled together.
  const order = ops.map((_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  const acked = new Map<string, number>();
  let acknowledged = 0;
  let errors = 0;
  await pool(order, concurrency, async (i) => {
    const { u, action } = ops[i];
    const res = await fetch(`${base}/api/addtocart`, {
      method: 'POST',
      headers: { authorization: `Bearer ${u.accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ userId: u.userId, productId, action }),
    });
    await res.arrayBuffer();
    if (res.status === 200) {
      acknowledged++;
      acked.set(u.userId, (acked.get(u.userId) ?? 0) + (action === 'increment' ? 1 : -1));
    } else if (!(res.status === 400 && action === 'decrement')) {
      errors++;
    }
  });
  let lost = 0;
  await pool(users, concurrency, async (u) => {
    const after = await quantityOf(base, u, productId);
    lost += Math.abs((before.get(u.userId) ?? 0) + (acked.get(u.userId) ?? 0) - after);
  });
  return { users: users.length, acknowledged, lost, errors };
}
