/*
 * Checks which session changes an AccountFollower reports, using a small notifying account in
 * place of the real service. Each test records the callback's calls in a list and compares the
 * whole list, so an extra call fails as surely as a missing one. The sessions vary id, token and
 * the local flag, because all three decide the followed account.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../platform/notifier';
import { AccountFollower, type SessionIdentity } from './account_follower';

class Account extends ChangeNotifier {
  session: SessionIdentity | null = null;
  set(session: SessionIdentity | null): void {
    this.session = session;
    this.notifyListeners();
  }
}

const online = (id: string, token = `t-${id}`): SessionIdentity => ({ id, token, isLocal: false });

describe('AccountFollower', () => {
  it('hears another account only, never a notification that keeps the account', () => {
    const account = new Account();
    // Set before follow, so 'a' is the starting account and is not reported.
    account.session = online('a');
    const heard: [string | null, string | null][] = [];
    const follower = new AccountFollower((next, previous) => heard.push([next, previous]));
    follower.follow(account);

    account.notifyListeners(); // the busy flag
    account.set(online('a', 'renewed')); // a renewed token
    expect(heard).toEqual([]);

    account.set(online('b'));
    account.set({ id: 'local', token: null, isLocal: true });
    // Without a token, 'b' still counts as null, the same as the local session before it, so four
    // changes give three calls.
    account.set({ id: 'b', token: null, isLocal: false });
    account.set(online('b'));
    expect(heard).toEqual([
      ['b', 'a'],
      [null, 'b'],
      ['b', null],
    ]);
    expect(follower.account).toBe('b');
  });

  it('hears nothing once stopped, and a new source replaces the last', () => {
    const first = new Account();
    const second = new Account();
    const heard: (string | null)[] = [];
    const follower = new AccountFollower((next) => heard.push(next));
    follower.follow(first);
    follower.follow(second);
    // The second follow already removed the listener from this source, so 'a' goes unheard.
    first.set(online('a'));
    second.set(online('b'));
    follower.stop();
    second.set(online('c'));
    expect(heard).toEqual(['b']);
    expect(first.hasListeners || second.hasListeners).toBe(false);
  });
});
