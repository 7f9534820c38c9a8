// `npm start`'s server: the built game and the contract server together on one loopback address,
// so every server road of the game can be tried without the game's real server. It prints the
// address and the three accounts it starts with (a player, an administrator and a game master),
// then each request as it is answered, and in place of the e-mail the game's server would send,
// each password-reset link asked for. The passwords are made anew at every start, so no password
// is built in.
import { randomBytes } from 'node:crypto';
import type { AccountsArea } from './areas/accounts';
import type { GameMastersArea } from './areas/game_masters';
import type { GuildsArea } from './areas/guilds';
import type { StoreArea } from './areas/store';
import { ContractServer } from './contract_server';
import { requestLine } from './request_line';

const port = Number(process.env.PORT ?? 4173);

try {
  const server = await ContractServer.start({
    port,
    staticRoot: 'dist',
    onAnswered: (request) => console.log(requestLine(request)),
  });
  // A reset link opens the game on its new-password step, the code filled in.
  server.area<AccountsArea>('accounts').resetLinkSent = (to, link) =>
    console.log(`\n  Password reset for ${to} (the e-mail the game's server would send):\n  ${link}\n`);
  const email = 'mineira@tholm.test';
  const password = randomBytes(9).toString('base64url');
  server.area<AccountsArea>('accounts').addAccount({ email, password, displayName: 'Mineira' });
  // The demo administrator opens the administration console from the settings.
  const adminEmail = 'admin@tholm.test';
  const adminPassword = randomBytes(9).toString('base64url');
  server
    .area<AccountsArea>('accounts')
    .addAccount({ email: adminEmail, password: adminPassword, displayName: 'Administradora', isAdmin: true });
  // The demo game master moderates and gifts, but does not switch events; the administrator is
  // the owner of the game-master team.
  const gmEmail = 'mestra@tholm.test';
  const gmPassword = randomBytes(9).toString('base64url');
  const gameMaster = server
    .area<AccountsArea>('accounts')
    .addAccount({ email: gmEmail, password: gmPassword, displayName: 'Mestra' });
  server.area<GameMastersArea>('game_masters').appoint(gameMaster, ['moderate', 'gifts']);
  server.area<GameMastersArea>('game_masters').seedDemo();
  // Three guilds with stand-in members to join: one open, one by approval, one with a photo.
  server.area<GuildsArea>('guilds').seedDemo();
  // The store sells without a payment provider: a card purchase is simulated, and a PIX charge
  // counts as paid 20 seconds after it was opened.
  server.area<StoreArea>('store').configure({ mode: 'sandbox', pixEnabled: true, pixPaidAfterMs: 20_000 });
  console.log(`\n  Tholm: ${server.origin}/`);
  console.log(`  The game's server is a stand-in at ${server.apiBase}; it keeps everything in memory.`);
  console.log(`  It starts with one account: e-mail ${email}, password ${password}`);
  console.log(`  one administrator: e-mail ${adminEmail}, password ${adminPassword}`);
  console.log(`  and one game master: e-mail ${gmEmail}, password ${gmPassword}`);
  console.log('  Its store simulates card purchases; a PIX charge is paid 20 s after it opens.');
  console.log('  A password reset asked for in the game prints its link here.\n');
} catch (e) {
  console.error(`Could not serve on 127.0.0.1:${port}: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
