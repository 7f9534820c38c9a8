// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { arenaFixture, type ArenaFixture } from '../../game/controller/arena_test_fixtures';
import { OreKind } from '../../game/parts/mining/expedition_models';
import type { GameStateInit } from '../../game/facade/game_state';
import { NavigatorController, TholmNavigator } from '../../platform/navigator';
import { ChangeNotifier } from '../../platform/notifier';
import { syncPhaseLabel } from '../../services/cloud_sync_phase';
import type { CloudSyncPhase, HomeCloudSync, PlayerSession } from '../../services/home_ports';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { montar } from '../arena/arena_test_support';
import { SIGNED_IN, TestAccount } from './home_account_test_support';
import { HubTab } from './hub_tab';

/**
 * Mounts the command center with a real game controller and with test doubles for the account and
 * the cloud sync, then reads the rendered Portuguese text and data attributes. hub() does the
 * mounting and hands back the doubles, so a test can tap a button and then check both the screen
 * and what the doubles recorded. The sync's answer is a function chosen by the test, which is how
 * success, refusal and a thrown error are all reached.
 */
const fixtures: ArenaFixture[] = [];
// Emptying the list while disposing keeps a controller from being disposed again after a later
// test.
afterEach(() => {
  for (const f of fixtures.splice(0)) f.c.dispose();
});

/**
 * A sync whose outcome the test decides and which counts how often it was asked. The phase stays
 * 'synced' whatever the answer, so the status line does not change with the result.
 */
class Sync extends ChangeNotifier implements HomeCloudSync {
  phase: CloudSyncPhase = 'synced';
  asked = 0;
  constructor(private readonly answer: () => Promise<boolean>) {
    super();
  }
  syncNow(): Promise<boolean> {
    this.asked++;
    return this.answer();
  }
  /**
   * Uses the app's own label function, so the status the tests expect is the real wording.
   */
  statusLabel(l: AppLocalizations): string {
    return syncPhaseLabel(this.phase, l);
  }
}

/**
 * A null session means nobody is signed in. Without an answer given, the sync succeeds.
 */
async function hub(init: GameStateInit, session: PlayerSession | null, answer = async () => true) {
  const f = arenaFixture(init);
  fixtures.push(f);
  const account = new TestAccount(session);
  const sync = new Sync(answer);
  montar(
    'pt',
    <TholmNavigator
      controller={new NavigatorController()}
      home={
        <HubTab controller={f.c} account={account} cloudSync={sync} openProfile={() => {}} openChronicles={() => {}} />
      }
    />,
  );
  await act(async () => {});
  return { f, account, sync };
}

/**
 * Falls back to an empty string when the sector is not drawn, so a missing row shows up as a
 * failed comparison and not as a thrown error.
 */
const line = (code: string) =>
  document.querySelector(`[data-sector="${code}"] [data-key="setor-linha"]`)?.textContent ?? '';

describe('the command center', () => {
  it('shows each sector as far as the record reached, the current one marked, and no memories yet', async () => {
    await hub(
      {
        maxDepth: 15,
        currentDepth: 3,
        storyMoments: [],
        sectorDiscoveries: new Map([['B', [OreKind.iron, OreKind.copper]]]),
      },
      null,
    );
    // The record is floor 15. Sector A is full at its 10 floors; B starts at floor 11, so 15 - 11
    // + 1 = 5 of its 15 are reached; C starts at 26 and is still locked. Z is matched by pattern,
    // which leaves its first floor free to change.
    expect([line('A'), line('B'), line('C'), line('Z')]).toEqual([
      '10/10 andares · 0 minérios',
      '5/15 andares · 2 minérios',
      'a partir do andar 26',
      expect.stringMatching(/^a partir do andar \d+$/),
    ]);
    expect(
      [...document.querySelectorAll('[data-sector][data-current]')].map((e) => e.getAttribute('data-sector')),
    ).toEqual(['A']);
    // Of the 26 sectors only A and B start at or above the record's depth, which leaves 24 locked.
    expect(document.querySelectorAll('[data-sector][data-locked]').length).toBe(24);
    expect(document.querySelector('[data-key="cronicas-contagem"]')?.textContent).toBe('0 memórias');
  });

  it('offline: the rose panel, the offline line and ENTRAR, which signs out without a dialog', async () => {
    // The local flag alone makes this offline play, although there is a session. The empty display
    // name brings out the fallback name checked below.
    const { account } = await hub({}, { ...SIGNED_IN, id: 'local', local: true, token: null, displayName: '' });
    const panel = document.querySelector<HTMLElement>('[data-key="painel-conta"]')!;
    // The attribute is present with an empty value when offline and absent otherwise, so the
    // signed-in test expects undefined.
    expect(panel.dataset.offline).toBe('');
    expect(within(panel).getByText('Explorador')).toBeTruthy();
    expect(panel.querySelector('[data-key="conta-estado"]')?.textContent).toBe(
      'Jogando offline: o progresso fica só neste aparelho.',
    );
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: 'ENTRAR' })));
    expect(account.session).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, 'Progresso local e nuvem sincronizados.'],
    [false, 'Sem internet agora. O progresso continua salvo localmente e subirá sozinho quando a conexão voltar.'],
  ])('signed in: the sync phase in the status; CONTA forces a sync (answer %s) and says so', async (ok, text) => {
    const { sync } = await hub({}, SIGNED_IN, async () => ok);
    const panel = document.querySelector<HTMLElement>('[data-key="painel-conta"]')!;
    expect(panel.dataset.offline).toBeUndefined();
    expect(panel.querySelector('[data-key="conta-estado"]')?.textContent).toBe('Progresso sincronizado · SALVO');
    // The async act waits for the sync's promise, so the dialog that follows it is open when the
    // next line looks for it.
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: 'CONTA' })));
    const dialog = screen.getByRole('dialog', { name: 'Sua conta' });
    expect(dialog.querySelector('[data-key="conta-mensagem"]')?.textContent).toBe(text);
    expect(sync.asked).toBe(1);
  });

  it('draws the portrait the player chose in the equipped frame, with the photo of the session', async () => {
    await hub(
      { avatarId: 'system:3', frameId: 'gnome_crown' },
      { ...SIGNED_IN, photoUrl: 'https://example.com/a b.png' },
    );
    const button = screen.getByRole('button', { name: 'Abrir perfil: foto, moldura e título' });
    // The portrait sits inside an aria-hidden span, out of reach of role queries, so it is found
    // by its data attribute.
    const portrait = button.querySelector<HTMLElement>('[data-portrait]')!;
    expect(portrait.dataset.frame).toBe('gnome_crown');
    expect(portrait.style.width).toBe('46px');
    expect(button.innerHTML).not.toContain('url("https://example.com/a b.png")');
  });

  it('gives the no-connection text when the sync throws', async () => {
    // A rejected sync has to end in the same dialog as one that answers false, not in an error
    // that leaves the tap without a reply.
    await hub({}, SIGNED_IN, async () => {
      throw new Error('down');
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'CONTA' })));
    expect(screen.getByRole('dialog', { name: 'Sua conta' }).textContent).toContain('Sem internet agora.');
  });
});
