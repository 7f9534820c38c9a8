/*
 * Drives followAccountWithMail with a hand-made account and a mail object that only records its
 * calls. Account changes are announced one after another, and the recorded list shows which of
 * them reached the mail.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../platform/notifier';
import type { SessionIdentity } from '../services/account/account_follower';
import type { CorreioService } from '../services/correio_service';
import { followAccountWithMail } from './mail_wiring';
import type { StartAttempt } from './start_attempt';

class Account extends ChangeNotifier {
  session: SessionIdentity | null = null;
  set(session: SessionIdentity | null): void {
    // The session is stored before listeners are told, since they read it from the account.
    this.session = session;
    this.notifyListeners();
  }
}

describe('followAccountWithMail', () => {
  it('reloads the mail for another account, empties it on sign-out, and ignores a renewed token or the busy flag', () => {
    const account = new Account();
    account.session = { id: 'a', token: 't1', isLocal: false };
    const calls: string[] = [];
    const mail = {
      limpar: () => calls.push('limpar'),
      // The call is recorded before any await, so the order can be checked without waiting for the
      // promise.
      refresh: async () => {
        calls.push('refresh');
      },
    } as unknown as CorreioService;
    const stops: (() => void)[] = [];
    const attempt = { accountService: account, stops } as unknown as StartAttempt;
    followAccountWithMail(attempt, mail);

    account.notifyListeners(); // the busy flag
    account.set({ id: 'a', token: 't2', isLocal: false }); // a renewed token
    expect(calls).toEqual([]);

    account.set({ id: 'b', token: 't3', isLocal: false });
    // A local session counts as nobody signed in, hence limpar and not refresh.
    account.set({ id: 'local', token: null, isLocal: true });
    expect(calls).toEqual(['refresh', 'limpar']);

    // After the stops run, even a switch to another account leaves the list unchanged.
    stops.forEach((stop) => stop());
    account.set({ id: 'c', token: 't4', isLocal: false });
    expect(calls).toEqual(['refresh', 'limpar']);
  });
});
