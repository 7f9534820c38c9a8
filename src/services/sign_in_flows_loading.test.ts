// The account service builds its Google and social sign-in flows at their first use: a start
// with no browser sign-in pending (every start but the return from one) builds neither.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { GOOGLE_BROWSER_KEY, SOCIAL_BROWSER_KEY } from './account_storage';
import { AuthService } from './auth_service';
import * as flows from './sign_in_flows';

/**
 * The spy wraps the real function on the module's namespace, so the flows are still built and each
 * call is counted.
 */
const built = vi.spyOn(flows, 'signInFlows');
const services: AuthService[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands its services over, so a service made by one test is
  // not disposed again after the next.
  for (const s of services.splice(0)) s.dispose();
  // Clears the recorded calls but keeps the spy in place, so each test counts from zero.
  built.mockClear();
});

function service(store = new MemoryKeyValueStore()) {
  const auth = new AuthService({ store, clock: new FakeClock() });
  services.push(auth);
  return auth;
}

describe('the sign-in flows', () => {
  it('are not built by a start with no browser sign-in pending, nor by sign-out', async () => {
    const auth = service();
    await auth.restoreSession();
    await auth.retomarLoginDoNavegador();
    await auth.signOut();
    auth.descartarProva();
    expect(auth.googleConfigured).toBe(true);
    expect(built).not.toHaveBeenCalled();
  });

  it.each([SOCIAL_BROWSER_KEY, GOOGLE_BROWSER_KEY])(
    'are built once a sign-in waits under %s, and its expired record goes',
    async (key) => {
      const store = new MemoryKeyValueStore();
      // The record holds nothing but `ate`, so it is discarded without needing any other field of
      // a pending sign-in.
      await store.setString(key, JSON.stringify({ ate: '2000-01-01T00:00:00Z' }));
      const auth = service(store);
      await auth.retomarLoginDoNavegador();
      expect(built).toHaveBeenCalledTimes(1);
      expect(await store.getString(key)).toBeNull();
    },
  );

  it('are built once for every later use', async () => {
    const auth = service();
    // Two different entry points run in turn on one service, and the count of 1 below covers both
    // together, so they must share one pair of flows.
    await auth.prepareGoogle();
    await auth.formasDeEntrar();
    expect(built).toHaveBeenCalledTimes(1);
  });
});
