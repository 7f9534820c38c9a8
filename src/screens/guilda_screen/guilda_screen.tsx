// The guild screen: the app bar with its refresh, the pause banner, the guild's header and tab
// row, and the content — the link card for a player without a full account, the error card, a
// spinner, the directory for a player without a guild, or the selected tab. The state lives in
// `GuildaScreenState`; each part here subscribes to the slice it shows.
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../l10n/app_localizations';
import { systemClock, type Clock } from '../../platform/clock';
import { appLifecycle, type AppLifecycleSource } from '../../platform/lifecycle';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import type { AuthService } from '../../services/auth_service';
import type { SyncAccountSource } from '../../services/cloud_sync_service';
import { FotoDoJogador } from '../../services/foto_do_jogador';
import { GUILD_PAUSED, guildLinkText } from '../../services/guild_error';
import { guildText } from '../../services/guild_readers';
import { GuildaService } from '../../services/guilda_service';
import { TholmColors, argb } from '../../theme/colors';
import { Spinner } from '../../widgets/tholm_action_button';
import { useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { TelaSalveSeuProgresso } from '../tela_salve_seu_progresso';
import { LoginScreen } from '../login_screen';
import { GuildChips, GuildCampPage, guildButton, guildCard, guildNote, guildPhoto, guildRole } from '../guilda_widgets';
import { CampTab } from './camp_tab';
import { ChatTab } from './chat_tab';
import { DirectoryTab } from './directory_tab';
import { ExpeditionTab } from './expedition_tab';
import { CHAT_TAB, GUILD_TABS, GUILD_TITLE, REFRESH, RENOWN } from './guild_texts';
import { GuildaScreenState, type GuildaScreenInputs } from './guilda_screen_state';
import { MembersTab } from './members_tab';
import { MissionsTab } from './missions_tab';
import { WarTab } from './war_tab';

/**
 * Only the account source and the link page are required; the rest have working defaults, which
 * tests replace. They are read when the screen is first mounted, so passing a different clock or
 * service factory on a later render has no effect.
 */
export interface GuildaScreenProps {
  auth: SyncAccountSource;
  /** The page a player without a full account opens: sign-in, or the guest's save-progress page. */
  linkPage: (guest: boolean, close: () => void) => ReactNode;
  makeService?: () => GuildaService;
  clock?: Clock;
  lifecycle?: AppLifecycleSource;
  pickPhoto?: () => Promise<string | null>;
  makeKey?: () => string;
}

/** The app's link pages: the sign-in screen, or the guest's save-progress screen in its ordinary mode. */
export function guildLinkPages(auth: AuthService): GuildaScreenProps['linkPage'] {
  return (guest, close) =>
    guest ? <TelaSalveSeuProgresso auth={auth} onClose={close} wall={false} /> : <LoginScreen auth={auth} />;
}

/**
 * Builds one state object per mount and draws the frame around it. The frame itself follows only
 * the busy flag; the head and the content subscribe on their own, so a new reply or tab redraws
 * them without redrawing the frame.
 */
export function GuildaScreen({
  auth,
  linkPage,
  makeService = () => new GuildaService(auth),
  clock = systemClock,
  lifecycle = appLifecycle(),
  pickPhoto = () => FotoDoJogador.escolher(),
  makeKey,
}: GuildaScreenProps) {
  const context = useScreenContext();
  // The initialiser form runs once, so the state survives redraws. The model variable exists
  // before the inputs because openLink needs the state that is built from those same inputs; it is
  // filled by the time a tap can call it.
  const [state] = useState(() => {
    let model: GuildaScreenState | null = null;
    const inputs: GuildaScreenInputs = {
      auth,
      makeService,
      clock,
      lifecycle,
      pickPhoto,
      makeKey,
      // The navigator is looked up at the moment of the tap, so the latest context is used, and
      // without one the call ends quietly. The page gets a function that closes its own route.
      openLink: async (guest) => {
        const nav = model?.context?.navigator;
        if (!nav) return;
        await nav.push<void>((route) => linkPage(guest, () => route.close()));
      },
    };
    return (model = new GuildaScreenState(inputs));
  });
  // Written on every render and before the effect starts the state, so dialogs and texts opened
  // from the state use the current navigator and language.
  state.context = context;
  // The state never changes identity, so this starts it after mounting and stops it on unmounting,
  // not on each redraw.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  const busy = useNotifier(state, (s) => s.busy);
  const l = context.textos;
  return (
    <GuildCampPage
      testId="guilda-screen"
      title={tr(l, ...GUILD_TITLE)}
      refreshLabel={tr(l, ...REFRESH)}
      refreshOff={busy}
      busyLine={busy}
      onRefresh={() => void state._refresh()}
    >
      <GuildHead state={state} context={context} />
      <PullToRefresh
        onRefresh={() => state._refresh()}
        color={TholmColors.gold}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 12px 28px' }}
        testId="guild-content"
      >
        <GuildContent state={state} />
      </PullToRefresh>
    </GuildCampPage>
  );
}

/** The pause banner, the guild's header and the tab row. */
function GuildHead({ state, context }: { state: GuildaScreenState; context: ScreenContext }) {
  // The selector builds a new array each time, so it is compared item by item; by identity it
  // would count as changed on every notification. The guild object is in the slice so that a new
  // reply redraws the header, even when role and tab are the same.
  const [paused, guild, role, tab] = useNotifier(
    state,
    (s) => [s.paused, s.hasGuild ? s.reply?.guilda : null, s.role, s.selectedTab] as const,
    sameItems,
  );
  const l = context.textos;
  const g = state.guild;
  return (
    <>
      {paused && (
        <p data-testid="guild-paused" style={{ margin: '4px 16px', color: argb(TholmColors.gold), lineHeight: 1.4 }}>
          {tr(l, ...GUILD_PAUSED)}
        </p>
      )}
      {guild !== null && (
        <div data-testid="guild-header" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 16px' }}>
          {guildPhoto(guildText(g.foto))}
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: 18, fontWeight: 700, color: argb(TholmColors.nearWhite) }}>
              {`[${guildText(g.tag)}] ${guildText(g.nome)}`}
            </div>
            <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 13 }}>
              {`${tr(l, ...RENOWN)}: ${guildText(g.renome)} · ${guildRole(role, l)}`}
            </div>
          </div>
        </div>
      )}
      {guild !== null && (
        <GuildChips
          labels={GUILD_TABS.map((texts) => tr(l, ...texts))}
          selected={tab}
          onSelect={(i) => state.selectTab(i)}
          testId="guild-tabs"
        />
      )}
    </>
  );
}

/**
 * A number is the index of the selected tab in GUILD_TABS; the words are the states that take the
 * place of the tabs.
 */
type ContentKind = 'link' | 'error' | 'loading' | 'directory' | number;

/**
 * Picks what fills the page, first match first. The order matters: a player without a full account
 * has no reply either, and would see an endless spinner if the link check came later. An error
 * hides a reply that is still held. Without a guild the directory wins over the selected tab, so
 * tab 5 left over from a former guild shows the directory and not an empty member list.
 */
function GuildContent({ state }: { state: GuildaScreenState }) {
  const [kind, errorText] = useNotifier(
    state,
    (s): readonly [ContentKind, string | null] => {
      if (!s.linked) return ['link', null];
      if (s.errorText !== null) return ['error', s.errorText];
      if (s.reply === null) return ['loading', null];
      if (!s.hasGuild) return ['directory', null];
      return [s.selectedTab, null];
    },
    sameItems,
  );
  const l = state.l;
  const title = tr(l, ...GUILD_TITLE);
  switch (kind) {
    case 'link':
      return guildCard(title, [
        <div key="note">{guildNote(guildLinkText(l))}</div>,
        <div key="button">{guildButton(guildLinkText(l), () => void state._link())}</div>,
      ]);
    case 'error':
      return guildCard(title, [
        <div key="note">{guildNote(errorText ?? '')}</div>,
        <div key="button">{guildButton(tr(l, ...REFRESH), () => void state._refresh())}</div>,
      ]);
    case 'loading':
      return (
        <div data-testid="guild-loading" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <Spinner color={TholmColors.gold} size={28} />
        </div>
      );
    case 'directory':
      return <DirectoryTab state={state} create />;
    case 0:
      return <CampTab state={state} />;
    case 1:
      return <MissionsTab state={state} />;
    case 2:
      return <ExpeditionTab state={state} />;
    case 3:
      return <WarTab state={state} />;
    // Stands for 4, between the literal indexes 3 and 5, so the cases 0 to 6 cover the seven tabs.
    case CHAT_TAB:
      return <ChatTab state={state} />;
    case 5:
      return <MembersTab state={state} />;
    // The same directory as for a player without a guild, but with create off, as the reader
    // already belongs to one.
    case 6:
      return <DirectoryTab state={state} create={false} />;
    default:
      return <div data-testid="guild-tab-empty" data-tab={kind} />;
  }
}
