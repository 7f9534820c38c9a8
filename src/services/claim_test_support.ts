// Fakes for the tests of claiming services: an account service whose session a test sets, and a
// cloud sync whose answers and credits a test queues.
import { ChangeNotifier } from '../platform/notifier';
import { CreditoDoServidor, type CloudSyncPhase } from './cloud_sync_service';
import { PlayerSession } from './player_session';

export class FakeAccount extends ChangeNotifier {
  session: PlayerSession | null = null;
  set(session: PlayerSession | null): void {
    this.session = session;
    this.notifyListeners();
  }
}

/** Answers its queued results in order, true once they run out. */
export class FakeSync extends ChangeNotifier {
  phase: CloudSyncPhase = 'synced';
  credits: readonly CreditoDoServidor[] = [];
  answers: boolean[] = [];
  /** The credits each successful sync brings, in order; a sync bringing none keeps the list. */
  creditsBySync: string[][] = [];
  calls = 0;
  async syncNow(): Promise<boolean> {
    this.calls++;
    const ok = this.answers.length > 0 ? this.answers.shift()! : true;
    const brought = ok ? (this.creditsBySync.shift() ?? []) : [];
    if (brought.length > 0) this.credits = brought.map((r) => new CreditoDoServidor(r));
    return ok;
  }
}

export function sessionOf(id: string, token: string | null): PlayerSession {
  return PlayerSession.fromAnswer({ id, displayName: 'Mina' }, token);
}
