// The idempotency keys of the diamond purchases the server charges. The server recognises a
// repeated key as the same purchase, so each purchase makes its key once and every retry of that
// request (a queue's repeat) carries it unchanged. Keys are never stored or logged.
import type { Clock } from '../platform/clock';
import { systemSecureRandom, type SecureRandom } from '../platform/secure_random';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const RANDOM_LENGTH = 10;
// The largest multiple of 36 below 256: bytes at or above it are drawn again, so every character
// is equally likely.
const UNBIASED_LIMIT = 252;

/** The letter of what is bought: a showcase item, a collection item, a name change. */
export type PurchaseKeyKind = 'v' | 'c' | 'n';

/** `count` characters of a-z and 0-9, each uniform, from the secure source. */
export function secureRandomText(count: number, fill: SecureRandom = systemSecureRandom): string {
  let text = '';
  const bytes = new Uint8Array(count * 2);
  while (text.length < count) {
    fill(bytes);
    for (const b of bytes) {
      if (b >= UNBIASED_LIMIT) continue;
      text += ALPHABET[b % ALPHABET.length];
      if (text.length === count) break;
    }
  }
  return text;
}

/** The key of one purchase: its letter, the epoch milliseconds in base 36, ten random characters. */
export function purchaseKey(
  kind: PurchaseKeyKind,
  clock: Pick<Clock, 'now'>,
  fill: SecureRandom = systemSecureRandom,
): string {
  return `${kind}${Math.max(0, Math.floor(clock.now())).toString(36)}${secureRandomText(RANDOM_LENGTH, fill)}`;
}

let lastBundleMicros = 0;

/**
 * The key of a bundle purchase: "c" and the epoch microseconds in base 36. It has no random part,
 * so two keys made within one millisecond still differ: each is above the one before.
 */
export function bundlePurchaseKey(clock: Clock): string {
  const micros = Math.max(Math.floor(clock.now()) * 1000, lastBundleMicros + 1);
  lastBundleMicros = micros;
  return `c${micros.toString(36)}`;
}
