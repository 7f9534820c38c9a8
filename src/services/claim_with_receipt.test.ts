/*
 * Pins that a credit matches a receipt only when its reference is exactly the text built from the
 * id: prefix, case and digits alike.
 */
import { describe, expect, it } from 'vitest';
import { matchesReceipt } from './claim_with_receipt';
import { CreditoDoServidor } from './cloud_sync_service';

describe('matchesReceipt', () => {
  it.each([
    ['pending_rewards:42', true],
    ['pending_rewards:042', false],
    ['Pending_rewards:42', false],
    ['pending_rewards:421', false],
    ['', false],
  ])('%s against receipt 42 → %s', (reference, matches) => {
    expect(matchesReceipt(new CreditoDoServidor(reference), 42)).toBe(matches);
  });
});
