// Loaded by the load generator in each of its threads (so plain CommonJS, no TypeScript).
'use strict';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator loads this file with require()
const { readFileSync } = require('node:fs');

let users;
let next = -1;
let products;

/** Every request goes out for the next of the signed-in users, so each is a distinct user's. */
function setupRequest(req) {
  if (!users) {
    users = JSON.parse(readFileSync(process.env.BENCH_USERS_FILE, 'utf8'));
    products = (process.env.BENCH_PRODUCTS || 'milk-1').split(',');
    next = Math.floor(Math.random() * users.length);
  }
  next = (next + 1) % users.length;
  const u = users[next];
  const headers = { ...req.headers, authorization: `Bearer ${u.accessToken}` };
  if (req.method === 'GET') return { ...req, headers, path: `/api/viewcart?userId=${encodeURIComponent(u.userId)}` };
  const productId = products[next % products.length];
  return { ...req, headers, body: JSON.stringify({ userId: u.userId, productId, action: 'increment' }) };
}

module.exports = setupRequest;
