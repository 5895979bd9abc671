import { displayOrderRef, paymentReference, shortOrderId } from '@/formats/orderReference';

describe('order references', () => {
  it.each([
    ['k3j9x0aqZZ12345678ab', 'ORD-K3J9X0AQ', 'APP-K3J9X0AQ'],
    ['AbC12dEf', 'ORD-ABC12DEF', 'APP-ABC12DEF'],
    // A short id is shown whole rather than failing.
    ['ab1', 'ORD-AB1', 'APP-AB1'],
  ])('%s', (docId, shown, payment) => {
    expect(displayOrderRef(docId)).toBe(shown);
    expect(`ORD-${shortOrderId(docId)}`).toBe(shown);
    expect(paymentReference(docId)).toBe(payment);
  });
});
