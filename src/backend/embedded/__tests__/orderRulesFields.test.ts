import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ORDER_ADMIN_FIELDS, ORDER_KEYS, ORDER_WORKFLOW_STATUSES, SERVER_ORDER_FIELDS } from '@server-core/orderFields';

// firestore.rules cannot import the core lists: it is held to them here.
const rules = readFileSync(join(__dirname, '../../../../firestore.rules'), 'utf8');

function ordersBlock(): string {
  const start = rules.indexOf('match /orders/{orderId} {');
  const end = rules.indexOf('\n    match /', start + 1);
  expect(start).toBeGreaterThan(0);
  return rules.slice(start, end);
}

const listAfter = (text: string, opening: string): string[] => {
  const at = text.indexOf(opening);
  expect(at).toBeGreaterThanOrEqual(0);
  const list = text.slice(at + opening.length, text.indexOf(']', at));
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1] as string);
};

describe('the orders block of firestore.rules', () => {
  const block = ordersBlock();

  it.each([
    ['a new order takes exactly the placement keys', 'incomingKeysOnly([', ORDER_KEYS],
    ['an administrator changes exactly the workflow fields', 'changesOnly([', ORDER_ADMIN_FIELDS],
    [
      'an administrator writes exactly the workflow statuses',
      'request.resource.data.status in [',
      ORDER_WORKFLOW_STATUSES,
    ],
  ])('%s', (_name, opening, keys) => {
    expect(listAfter(block, opening)).toEqual([...keys]);
  });

  it('names every server-only field as the server’s', () => {
    // The comment that names them, over however many lines it runs.
    const lines = block.split('\n');
    const end = lines.findIndex((text) => text.includes('written by the server only'));
    let start = end;
    while (start > 0 && lines[start - 1]!.trim().startsWith('//')) start -= 1;
    const comment = end < 0 ? '' : lines.slice(start, end + 1).join(' ');
    for (const field of SERVER_ORDER_FIELDS) expect(comment).toMatch(new RegExp(`\\b${field}\\b`));
    for (const field of SERVER_ORDER_FIELDS) expect(ORDER_KEYS as readonly string[]).not.toContain(field);
  });
});
