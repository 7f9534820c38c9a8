// The game-master panel: the app bar with its refresh, the progress bar, the section chips and the
// selected section (or the error card). Access is the server's alone: the panel shows what the
// answer's `access` allows, and every request carries the account's token.
import { useEffect, useState } from 'react';
import { tr } from '../../l10n/app_localizations';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import { GuildaService } from '../../services/guilda_service';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { GuildChips, GuildCampPage, guildButton, guildCard, guildNote } from '../guilda_widgets';
import { GameMasterState, type GameMasterAccount } from './game_master_state';
import { PANEL_TITLE, REFRESH, SCOPE_NOTE, SECTION_CHIPS, TEAM_TAB } from './game_master_texts';
import { EventsSection, GuildsSection } from './guild_events_sections';
import { PlayersSection } from './players_section';
import { AuditSection, PurchasesSection, ReportsSection } from './records_sections';
import { TeamSection } from './team_section';

/**
 * `makeService` and `makeKey` replace what the state would otherwise use; the tests pass their own
 * service this way.
 */
export interface GameMasterScreenProps {
  auth: GameMasterAccount;
  openTeam: boolean;
  makeService?: () => GuildaService;
  makeKey?: () => string;
}

export function GameMasterScreen({
  auth,
  openTeam,
  makeService = () => new GuildaService(auth),
  makeKey,
}: GameMasterScreenProps) {
  const context = useScreenContext();
  // Made once, on the first render: a later change of `auth`, `openTeam` or the two makers doesn't
  // reach a screen already mounted.
  const [state] = useState(() => new GameMasterState({ auth, openTeam, makeService, makeKey }));
  // Set again on each render, before the children draw, so the state works with the current texts
  // and not those of the first render.
  state.context = context;
  useEffect(() => {
    state.start();
    // Once the page is drawn, empty but for the progress bar.
    const first = setTimeout(() => void state._refresh(), 0);
    // Clearing the timer matters when the page closes before it fires: no load then starts on a
    // stopped state.
    return () => {
      clearTimeout(first);
      state.stop();
    };
  }, [state]);
  // The selector builds a new array at each call, so `sameItems` compares the entries. A load
  // alone shows the bar but leaves the refresh enabled; `busy` does both.
  const [busy, working] = useNotifier(state, (s) => [s.busy, s.busy || s.loading] as const, sameItems);
  const l = context.textos;
  return (
    <GuildCampPage
      testId="game-master-screen"
      title={tr(l, ...PANEL_TITLE)}
      refreshLabel={tr(l, ...REFRESH)}
      refreshOff={busy}
      busyLine={working}
      onRefresh={() => void state._refresh()}
    >
      <SectionChips state={state} />
      <div
        data-testid="gm-content"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <PanelContent state={state} />
      </div>
    </GuildCampPage>
  );
}

function SectionChips({ state }: { state: GameMasterState }) {
  const [held, owner, tab] = useNotifier(state, (s) => [s.answer !== null, s.owner, s.tab] as const, sameItems);
  if (!held) return null;
  const l = state.l;
  // The team chip must stay last: cutting it off for a game master leaves the other indexes equal
  // to their tabs.
  const chips = owner ? SECTION_CHIPS : SECTION_CHIPS.slice(0, TEAM_TAB);
  return (
    <GuildChips
      labels={chips.map((texts) => tr(l, ...texts))}
      selected={tab}
      onSelect={(i) => state.selectTab(i)}
      testId="gm-chips"
    />
  );
}

/**
 * Indexed by `state.section`, so the order here is part of the rule: moving an entry opens the
 * wrong section.
 */
const SECTIONS = [
  PlayersSection,
  ReportsSection,
  GuildsSection,
  AuditSection,
  PurchasesSection,
  EventsSection,
  TeamSection,
];

function PanelContent({ state }: { state: GameMasterState }) {
  // Reads `section`, not `tab`: the two differ when a game master opens on the team and gets the
  // players.
  const [errorText, held, section] = useNotifier(
    state,
    (s) => [s.errorText, s.answer !== null, s.section] as const,
    sameItems,
  );
  const l = state.l;
  // An error wins over an answer still held, so old rows and their buttons are not shown after a
  // failed load.
  if (errorText !== null)
    return guildCard(
      tr(l, ...PANEL_TITLE),
      <>
        {guildNote(errorText)}
        {guildButton(tr(l, ...REFRESH), () => void state._refresh())}
      </>,
    );
  if (!held) return null;
  const Section = SECTIONS[section];
  return (
    <>
      {guildNote(tr(l, ...SCOPE_NOTE))}
      <Section state={state} />
    </>
  );
}
