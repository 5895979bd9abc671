// A large demo shop for the start-up benchmark: the built-in seed with 1,000 products and
// 10,000 orders of the demo member.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STATUSES = ['pending', 'paid', 'dispatched', 'cancelled', 'awaiting_payment'];

export function writeLargeSeed(root, file, { products = 1000, orders = 10_000 } = {}) {
  const seed = JSON.parse(readFileSync(join(root, 'src', 'backend', 'embedded', 'seed', 'demo-seed.json'), 'utf8'));
  const member = seed.accounts.find((account) => !account.claims?.isAdmin);
  const memberId = member.uid ?? 'member';
  member.uid = memberId;
  const start = Date.UTC(2026, 0, 1);
  seed.documents.products = [
    ...seed.documents.products,
    ...Array.from({ length: products }, (_, i) => ({
      _id: `bench-p${i}`,
      name: `Bench product ${i}`,
      description: `Benchmark product ${i}: a research peptide of the benchmark shop, supplied lyophilised in a sealed vial with a certificate of analysis for each batch. Store refrigerated once reconstituted; for research purposes only.`,
      category: 'Recovery',
      isActive: true,
      variants: [{ label: '5mg', price: 20 + (i % 40), type: 'vial', quantity: 1 }],
      createdAt: { __timestamp: new Date(start + i * 60_000).toISOString() },
    })),
  ];
  seed.documents.orders = [
    ...(seed.documents.orders ?? []),
    ...Array.from({ length: orders }, (_, i) => ({
      _id: `bench-o${i}`,
      userId: memberId,
      userEmail: member.email,
      status: STATUSES[i % STATUSES.length],
      subtotal: 20 + (i % 90),
      shipping: 0,
      total: 20 + (i % 90),
      items: [
        { name: 'BPC-157', variant: '5mg', price: 20 + (i % 90), quantity: 1, type: 'vial' },
        { name: 'TB-500', variant: '10mg', price: 35, quantity: 2, type: 'vial' },
        { name: 'Bacteriostatic Water', variant: '10ml', price: 6, quantity: 1, type: 'vial' },
      ],
      shippingAddress: {
        fullName: 'Demo Member',
        addressLine1: `${i + 1} Benchmark Street`,
        addressLine2: 'Flat 2',
        city: 'Manchester',
        postcode: 'M1 1AA',
        phone: '07700 900000',
      },
      shippingMethod: 'Royal Mail Tracked 24',
      paymentStatus: i % 5 === 1 ? 'paid' : 'pending',
      createdAt: { __timestamp: new Date(start + i * 60_000).toISOString() },
    })),
  ];
  writeFileSync(file, JSON.stringify(seed));
  return file;
}
