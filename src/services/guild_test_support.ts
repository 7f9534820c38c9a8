// A switchable account source for the guild tests: sessions of the stand-in's accounts, changed
// the way the account service changes them, with its listeners told.
import { ChangeNotifier } from '../platform/notifier';
import { PlayerSession } from './player_session';

export class FakeGuildAccount extends ChangeNotifier {
  constructor(public session: PlayerSession | null = null) {
    super();
  }

  set(session: PlayerSession | null): void {
    this.session = session;
    this.notifyListeners();
  }
}

export function onlineSession(id: string, token: string, { guest = false } = {}): PlayerSession {
  return PlayerSession.fromAnswer({ id, displayName: id, isGuest: guest }, token);
}
