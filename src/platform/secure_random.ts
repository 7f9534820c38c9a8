// The secure random source of sign-in states and nonces, replaceable for tests.

export type SecureRandom = (bytes: Uint8Array) => void;

export const systemSecureRandom: SecureRandom = (bytes) => void globalThis.crypto.getRandomValues(bytes);

/** `count` random bytes, each as two lower-case hexadecimal digits. */
export function randomHex(count: number, fill: SecureRandom = systemSecureRandom): string {
  const bytes = new Uint8Array(count);
  fill(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** `count` random bytes as base64url without padding. */
export function randomBase64Url(count: number, fill: SecureRandom = systemSecureRandom): string {
  const bytes = new Uint8Array(count);
  fill(bytes);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}
