// The stored key of a value kept for one account: the value's prefix and the account's id, joined
// as they stand. Every per-account key of the device's store is made here, so the keys a device
// already holds keep their exact text.

/** The key of `prefix`'s value for the account `id`. */
export function accountKey(prefix: string, id: string): string {
  return prefix + id;
}
