// Start-up's mail steps: the mail follows the account, empties when nobody (or only the offline
// player) is signed in and reloads for every other account, reloads
// after every cloud exchange (after the inbox) and on every batch of the live channel.
import { AccountFollower } from '../services/account/account_follower';
import type { CorreioService } from '../services/correio_service';
import type { EntregaAoVivo } from '../services/entrega_ao_vivo';
import type { StartAttempt } from './start_attempt';

export function bindMail(a: StartAttempt, mail: CorreioService): void {
  const auth = a.accountService;
  const sync = a.cloudSync;
  if (!auth || !sync) return;
  mail.bind(auth, sync);
}

/**
 * The account listener's mail part: clear for nobody or the offline player, else reload; heard
 * only when the followed account becomes another one, never for a renewed token or a busy flag.
 */
export function followAccountWithMail(a: StartAttempt, mail: CorreioService): void {
  const auth = a.accountService;
  if (!auth) return;
  const follower = new AccountFollower((account) => {
    if (account === null) mail.limpar();
    else void mail.refresh();
  });
  follower.follow(auth);
  a.stops.push(() => follower.stop());
}

/** After every exchange that went through: the inbox, then the mail. */
export function refreshAfterSync(a: StartAttempt, mail: CorreioService): void {
  const sync = a.cloudSync;
  if (!sync) return;
  const inbox = a.notificationInbox;
  sync.afterSync = () => {
    void (async () => {
      await inbox?.refresh();
      await mail.refresh();
    })();
  };
}

export function handMailToLiveChannel(live: EntregaAoVivo, mail: CorreioService): void {
  live.atualizarCorreio = mail.refresh;
}
