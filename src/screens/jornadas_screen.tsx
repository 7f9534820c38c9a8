// The living journeys page: the server's six routes chapter by chapter, the day's encounters, the
// one active task with its claim, the journal and the six route characters. The page holds no
// journey rule of its own: it shows the document the journeys service loaded and sends the two
// actions through it. It reloads with a forced sync when it opens, every 15 s while the app is in
// the foreground with an online account, and on every return to the app; a result that arrives
// after the page closed is dropped. Until the journey texts have arrived the page shows nothing.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { JornadaNode } from '../game/parts/journeys/jornadas';
import { JourneysDocument, type JourneyRoute } from '../game/parts/journeys/jornadas';
import type { GameController } from '../game/controller/game_controller';
import { inteiroDoJson } from '../game/core/numero_do_json';
import { tholmNumber } from '../game/core/tholm_number';
import { tr } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { useForegroundInterval } from '../platform/foreground_interval';
import type { AppLifecycleSource } from '../platform/lifecycle';
import { useMaybeNavigator } from '../platform/navigator';
import { useNotifier, shallowEqual } from '../platform/use_notifier';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import { JornadasService } from '../services/jornadas_service';
import type { PlayerSession } from '../services/player_session';
import { JornadaSprite } from '../widgets/jornada_sprite';
import { MeterBar } from '../widgets/meter_bar';
import { BotaoVoltarDaTholm } from '../widgets/tholm_app_bar';
import { useScreenContext } from '../widgets/tholm_dialog';
import { TholmPlate } from '../widgets/tholm_frame';
import { avisar } from '../widgets/tholm_notice';
import { ScenePage } from '../widgets/scene_page';
import { TholmTabs, type TholmTabItem } from '../widgets/tholm_tabs';
import type { UserGestureSink } from './abyss_paths_screen';
import {
  Botao,
  BusyBar,
  Gap,
  Placa,
  RefreshButton,
  Texto,
  journeyTextOf,
  objetivo,
  routeLook,
  type JourneyKit,
} from './journeys/journey_kit';
import { useJourneyTexts } from './journeys/use_journey_texts';
import { showReward } from './journeys/reward_dialog';
import { diario, ecossistema, encontros } from './journeys/journey_sections';
import { MapaDaJornada } from './journeys/trail_map';

export const JOURNEYS_REFRESH_MS = 15_000;

/** What the page asks of the mail: a refresh after a claim. */
export interface MailRefresh {
  /**
   * The page does not wait for this promise and ignores its rejection.
   */
  refresh(): Promise<void>;
}

const NO_MAIL: MailRefresh = { refresh: async () => {} };
const NO_AUDIO: UserGestureSink = { onUserGesture: () => {} };

export interface JornadasScreenProps {
  controller: GameController;
  /** 0 routes, 1 today, 2 journal, 3 ecosystem. */
  initialTab: number;
  /** The process-wide service by default. */
  service?: JornadasService;
  /**
   * Handed on to the foreground timer, which lets a test drive leaving and returning to the app.
   */
  lifecycle?: AppLifecycleSource;
  mail?: MailRefresh;
  audio?: UserGestureSink;
}

/** An online session with a token. */
function online(session: PlayerSession | null | undefined): boolean {
  // No session, a local one, and one whose token is missing or empty all count as offline. The
  // same test decides both what is shown and whether the timer loads.
  return !!session && !session.isLocal && !!session.token;
}

/** The toast of a refused or failed action. */
function refusalKey(result: string): string {
  // These strings are the service's results and the returned ones are text keys. Any result not
  // listed here ends in the general error text.
  if (result === 'ja') return 'jornadaJa';
  if (result === 'dia_mudou') return 'jornadaMudou';
  if (result === 'jornada_ativa') return 'jornadaAguarde';
  return 'jornadaErro';
}

/**
 * The page is a component of its own so that none of its hooks start before the texts have
 * arrived: the first load and the timer wait as well. Until then the hook's false is returned,
 * which React renders as nothing.
 */
export function JornadasScreen(props: JornadasScreenProps) {
  return useJourneyTexts() && <JourneysPage {...props} />;
}

/**
 * Where the player is lies in three states. With route null a tab shows its overview; a route
 * without a chapter shows the route's detail; with both set, that chapter's card is open as well.
 * The functions below turn these and the loaded document into plates, and items puts them in
 * order.
 */
function JourneysPage({
  controller,
  initialTab,
  service,
  lifecycle,
  mail = NO_MAIL,
  audio = NO_AUDIO,
}: JornadasScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const navigator = useMaybeNavigator();
  const stillOpen = useScreenStillOpen();
  // The initialiser runs once, so the page keeps the service it opened with even if the prop
  // changes later.
  const [s] = useState(() => service ?? JornadasService.instancia);
  // The selector builds a new object on each call, so the results have to be compared field by
  // field; by identity they would differ each time.
  const view = useNotifier(
    s,
    (x) => ({
      dados: x.dados,
      ocupado: x.ocupado,
      falhou: x.falhou,
      session: x.auth?.session ?? null,
    }),
    shallowEqual,
  );
  const [aba, setTab] = useState(initialTab);
  const [route, setRoute] = useState<number | null>(null);
  // A copy from the moment of the tap, which a reload does not update. detalhe uses its id to find
  // the current version.
  const [chapter, setChapter] = useState<JornadaNode | null>(null);
  const [guide, setGuide] = useState(false);
  const list = useRef<HTMLDivElement | null>(null);

  // Loads at once, then every 15 s in the foreground and on every return, with an online account.
  useEffect(() => void s.carregar({ sincronizar: true }), [s]);
  useForegroundInterval(
    JOURNEYS_REFRESH_MS,
    () => {
      // Asks the service for the session at the moment of the tick, not the last render's view, so
      // signing out between two ticks stops the loading at once.
      if (online(s.auth?.session)) void s.carregar({ sincronizar: true });
    },
    { clock: controller.clock, lifecycle, onEveryResume: true },
  );

  // The tap handlers call this right after setting state, so the scroll waits for the next frame
  // and does not act on the old content. By then the page may have closed, hence the check inside
  // the callback.
  const topo = useCallback(() => {
    requestAnimationFrame(() => {
      if (stillOpen() && list.current) list.current.scrollTop = 0;
    });
  }, [stillOpen]);

  // The one way to open a chapter, shared through the kit with the plates drawn in other modules.
  // It also picks the tab: an encounter belongs under TODAY, a campaign chapter under ROUTES, and
  // detalhe lists different things on each.
  const selecionar = useCallback((node: JornadaNode) => {
    setRoute(node.rota);
    setChapter(node);
    setTab(node.diario ? 1 : 0);
  }, []);

  // Both are cleared together. A chapter left behind would show up as selected when a route is
  // opened again.
  const clearSelection = () => {
    setRoute(null);
    setChapter(null);
  };

  // With no route open, the colour of route 0 serves the whole page.
  const accent = routeLook(route ?? 0).color;
  const tx = journeyTextOf(l);
  const kit: JourneyKit = { l, accent, busy: view.ocupado, tx, selecionar };
  const refresh = () => void s.carregar({ sincronizar: true });
  const backToGame = () => navigator?.popToFirst();

  // Sends 'aceitar' with a choice or 'concluir' without one, then sorts the result: nothing more
  // for an accepted task, a toast for a refusal, the reward dialog for a claim that went through.
  const agir = async (acao: string, node: JornadaNode, escolha?: number) => {
    // The two balances are copied as numbers before the await, because a claim may change them and
    // the dialog needs the old values to compare with.
    const before = { coins: controller.state.coins, gems: controller.state.gems };
    const result = await s.agir(acao, node.id, escolha);
    if (!stillOpen() || result === 'aceita') return;
    // These two results alone lead to the reward; everything else that is not 'aceita' is told as
    // a refusal.
    if (result !== 'entrou' && result !== 'entrando') {
      avisar(context, tx(refusalKey(result)));
      return;
    }
    // Not awaited, and a rejection is swallowed, so slow or failing mail neither delays the reward
    // dialog nor surfaces as an unhandled rejection.
    void mail.refresh().catch(() => {});
    audio.onUserGesture();
    // Waits until the dialog is done and closes the chapter afterwards, so the card stays in place
    // behind it. The page can close during that wait, which is why it is checked again.
    await showReward(context, l, node, result, s.ultimaResposta ?? {}, before, controller.state);
    if (stillOpen()) setChapter(null);
  };

  // Wrapped anew on each render, so the helpers below take the document as an argument and do not
  // hold on to an older one.
  const doc = view.dados ? new JourneysDocument(view.dados) : null;
  const signedIn = online(view.session);

  // Used by both the ROUTES overview and TODAY. Whether the guide is unfolded is page state, so it
  // stays open when the player moves between the two.
  const orientacoes = (
    <Placa key="guide" kit={kit}>
      <Texto titulo>{tx('jornadaDesc')}</Texto>
      <Botao
        kit={kit}
        label={tr(l, 'Como jogar', 'How to play', '遊び方')}
        action={() => setGuide((g) => !g)}
        principal={false}
      />
      {guide && (
        <>
          <Gap h={10} />
          <Texto>{tx('jornadaIntro')}</Texto>
          <Texto>{tx('jornadaManual')}</Texto>
        </>
      )}
    </Placa>
  );

  // The option's number ties its parts together: for stage 2 and choice 1 it selects the text
  // jornadaOpcao2_1, names the plate journey-option-<id>-1 and is what 'aceitar' sends.
  const optionPlate = (n: JornadaNode, o: Record<string, unknown>) => {
    const escolha = inteiroDoJson(o.escolha);
    // Strictly true: an option whose flag is missing or of another type stays closed. A closed
    // option keeps its plate with a line saying why, and its button has no action.
    const open = o.disponivel === true;
    return (
      <div key={escolha} data-testid={`journey-option-${n.id}-${escolha}`} style={{ marginTop: 12 }}>
        <TholmPlate
          tint={accent}
          glow={0}
          padding={12}
          corner={8}
          rivets
          style={{ alignItems: 'stretch' }}
          child={
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <Texto titulo>{tx(`jornadaOpcao${n.etapa}_${escolha}`)}</Texto>
              <Texto>{objetivo(l, o)}</Texto>
              {!open && <Texto>{tx('jornadaFenda')}</Texto>}
              <Botao
                kit={kit}
                label={tx('jornadaAceitar')}
                action={open && !view.falhou ? () => void agir('aceitar', n, escolha) : null}
              />
            </div>
          }
        />
      </div>
    );
  };

  // The card body is the same for each chapter and the tail tells its situation. The branches go
  // from the strongest fact to the weakest, so their order matters; unlocked belongs to the route,
  // not to the chapter.
  const capitulo = (d: JourneysDocument, n: JornadaNode, unlocked: boolean) => {
    const done = d.isDone(n);
    const gems = n.gems;
    let tail: ReactNode;
    // Tested first, so a finished chapter keeps its ending even while another task is active or
    // its route is closed. isDone also accepts a recorded choice without the concluida flag; a
    // finished chapter without a recorded choice reads the ending of choice 0.
    if (done) {
      tail = (
        <>
          <Texto titulo>{tx('jornadaConcluida')}</Texto>
          <Texto>{n.fim(l, d.escolhas.get(n.id) ?? 0)}</Texto>
        </>
      );
    } else if (unlocked && n.disponivel && d.ativo === null) {
      // Options are offered only while no task is active, since there is one task at a time.
      tail = n.opcoes.map((o) => optionPlate(n, o));
    } else if (unlocked && n.disponivel) {
      // Available, but another task is under way: the notice takes the place of the options.
      tail = <Texto>{tx('jornadaAguarde')}</Texto>;
    } else if (unlocked) {
      // The route is open but this chapter is not available yet.
      tail = <Texto>{tx('jornadaAntes')}</Texto>;
    } else {
      // Takes the floor from the page's own table, unlike the route card, which shows the depth
      // the document gives.
      tail = <Texto>{`${tx('jornadaAndar')} ${routeLook(n.rota).floor}`}</Texto>;
    }
    return (
      <div key={`card-${n.id}`} data-testid={`journey-chapter-card-${n.id}`}>
        <Placa kit={kit}>
          <Texto titulo>{n.title(l)}</Texto>
          <Gap h={10} />
          <Texto>{n.body(l)}</Texto>
          <Gap h={12} />
          <Texto>
            {`${tx('jornadaRecompensa')}: ${tholmNumber(n.coins)} ${tx('jornadaMoedas')}` +
              (gems >= 1 ? ` · ${gems} ${tx('jornadaGemas')}` : '')}
          </Texto>
          {tail}
        </Placa>
      </div>
    );
  };

  const rotaCard = (entry: JourneyRoute) => {
    const r = entry.rota;
    // Counts the concluida flags alone, not the recorded choices that isDone would add. A route
    // with one flag set reads "1 / 4".
    const done = entry.etapas.filter((n) => n.concluida).length;
    return (
      <div key={`route-${r}`} data-testid={`journey-route-${r}`}>
        <Placa kit={kit} tint={routeLook(r).color}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <JornadaSprite route={r} size={82} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <Texto titulo>{tx(`jornadaR${r}Nome`)}</Texto>
              <Texto>{tx(`jornadaR${r}Pessoa`)}</Texto>
              <Texto>{entry.liberada ? `${done} / 4` : `${tx('jornadaAndar')} ${String(entry.depth ?? '')}`}</Texto>
            </div>
          </div>
          <Botao
            kit={kit}
            testId={`jornada-rota-${r}`}
            label={tx('jornadaAbrir')}
            action={() => {
              // Opens the detail with no chapter chosen, so the player sees the ecology plate
              // first. The tab needs no change, as these cards are drawn on ROUTES alone.
              setRoute(r);
              setChapter(null);
              topo();
            }}
          />
        </Placa>
      </div>
    );
  };

  // routeAt also answers for a route the list lacks, with a closed entry that has no chapters; an
  // encounter can belong to such a route. The entries that come out false in the returned array
  // render as nothing.
  const detalhe = (d: JourneysDocument, r: number) => {
    const entry = d.routeAt(r);
    const chapters = entry.etapas;
    // Finds the chosen chapter again by id, first in the route and then among the encounters, so a
    // reload shows its new state. If neither has it any more, the copy from the tap is kept and
    // the card does not vanish under the player.
    const fresh = chapter
      ? (chapters.find((n) => n.id === chapter.id) ?? d.encontros.find((n) => n.id === chapter.id) ?? chapter)
      : null;
    // ROUTES lists the whole route with a plate for each chapter; TODAY shows just the chosen
    // encounter, without a plate to tap.
    const listed = aba === 0 ? chapters : fresh ? [fresh] : [];
    return [
      <Placa key="header" kit={kit}>
        <Texto titulo>{tx(`jornadaR${r}Nome`)}</Texto>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <JornadaSprite route={r} size={104} />
          <Texto>{tx(`jornadaR${r}Pessoa`)}</Texto>
        </div>
        <Texto>{tx(`jornadaR${r}Biografia`)}</Texto>
      </Placa>,
      aba === 0 && <MapaDaJornada key="map" kit={kit} route={r} chapters={chapters} selectedId={chapter?.id ?? null} />,
      ...listed.map((n) => {
        // At most one id matches, and its card is drawn right under its plate.
        const selected = chapter !== null && n.id === chapter.id;
        return (
          <div key={n.id}>
            {aba === 0 && (
              <div data-testid={`jornada-capitulo-${n.id}`} style={{ marginBottom: 8 }}>
                <TholmPlate
                  tint={accent}
                  glow={selected ? 0.8 : 0.25}
                  selected={selected}
                  onTap={() => selecionar(n)}
                  padding={14}
                  corner={8}
                  rivets
                  semanticLabel={`${n.etapa + 1}. ${n.title(l)}`}
                  child={
                    <Texto titulo>
                      {`${n.etapa + 1}. ${n.title(l)}` + (n.concluida ? ` · ${tx('jornadaConcluida')}` : '')}
                    </Texto>
                  }
                />
              </div>
            )}
            {selected && capitulo(d, n, entry.liberada)}
          </div>
        );
      }),
      chapter === null && (
        <Placa key="ecology" kit={kit}>
          <Texto>{tx(`jornadaR${r}Ecologia`)}</Texto>
          <Texto>{tx('jornadaMinuto')}</Texto>
        </Placa>
      ),
    ];
  };

  // Reads progress, target and choice from the node's raw map, where the active task keeps them.
  const tarefa = (t: JornadaNode) => {
    const progress = inteiroDoJson(t.mapa.progresso);
    const target = inteiroDoJson(t.mapa.target);
    const color = routeLook(t.rota).color;
    // 9 of 10 is not ready, 10 of 10 is. A target of 0 or less counts as reached, and the meter
    // below then shows full without dividing by it. Even a ready claim stays off after a failed
    // load, because the document held may be out of date.
    const ready = progress >= target;
    return (
      <div key="task" data-testid="journey-task">
        <Placa kit={kit} tint={color}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <JornadaSprite route={t.rota} walking size={64} />
            <Texto titulo>{tx('jornadaAtiva')}</Texto>
          </div>
          <Texto>{t.title(l)}</Texto>
          <Gap h={6} />
          <Texto>{objetivo(l, t.mapa)}</Texto>
          <Gap h={10} />
          <MeterBar
            value={target <= 0 ? 1 : progress / target}
            height={6}
            color={color}
            label={tx('jornadaProgresso')}
          />
          <Gap h={8} />
          <Texto>{`${tx('jornadaProgresso')}: ${tholmNumber(progress)} / ${tholmNumber(target)}`}</Texto>
          <Texto>{t.opcao(l, inteiroDoJson(t.mapa.escolha))}</Texto>
          <Botao
            kit={kit}
            testId="journey-claim"
            label={tx('jornadaConcluir')}
            action={ready && !view.falhou ? () => void agir('concluir', t) : null}
          />
          <Texto>{tx('jornadaManual')}</Texto>
          <Botao kit={kit} label={tx('jornadaJogar')} action={backToGame} principal={false} />
        </Placa>
      </div>
    );
  };

  // Filled from top to bottom in screen order: the busy bar, then at most one of the sign-in and
  // failure plates, then the active task, then the tab's own content.
  const items: ReactNode[] = [];
  if (view.ocupado) items.push(<BusyBar key="busy" />);
  // Comes before the failure check, so a signed-out player is asked to sign in and not told about
  // the network.
  if (!signedIn) {
    items.push(
      <div key="sign-in" data-testid="journey-sign-in">
        <Placa kit={kit}>
          <Texto>{tx('jornadaEntrar')}</Texto>
          <Botao kit={kit} label={tx('jornadaJogar')} action={backToGame} />
        </Placa>
      </div>,
    );
  } else if (view.falhou) {
    items.push(
      <div key="failed" data-testid="journey-failed">
        <Placa kit={kit}>
          <Texto>{tx('jornadaRede')}</Texto>
          <Botao kit={kit} label={tx('jornadaAtualizar')} action={refresh} />
        </Placa>
      </div>,
    );
  }
  // A failed load does not hide the document already held; it stays under the failure plate.
  // Signing out does hide it, even though the service may still have one.
  if (signedIn && doc) {
    const ativo = doc.ativo;
    // The task heads ROUTES and TODAY, with or without a route open, and is left out of the
    // journal.
    if ((aba === 0 || aba === 1) && ativo) items.push(tarefa(ativo));
    if (aba === 0 && route === null) items.push(orientacoes, ...doc.rotas.map(rotaCard));
    // One detail serves both tabs. It needs a route, while the overviews on either side of it need
    // there to be none, so they exclude each other.
    if ((aba === 0 || aba === 1) && route !== null) items.push(...detalhe(doc, route));
    if (aba === 1 && route === null) items.push(...encontros(kit, doc, orientacoes));
    if (aba === 2) items.push(...diario(kit, doc));
  }
  // Outside the account check: the characters are fixed texts and need no document, so they show
  // when signed out or before the first load.
  if (aba === 3) items.push(...ecossistema(kit));

  // The values are the numbers that initialTab, selecionar and the conditions above compare with,
  // so renumbering a tab means changing all of them.
  const tabs: TholmTabItem<number>[] = [
    { value: 0, label: tx('jornadaRotas') },
    { value: 1, label: tx('jornadaEncontros') },
    { value: 2, label: tx('jornadaDiario') },
    { value: 3, label: tx('jornadaEcossistema') },
  ];

  // The back arrow exists only while a route is open and returns to the overview; it does not
  // leave the page. Refresh sits in the bar, outside the scrolling list, and is off while the
  // service is busy. The list can take keyboard focus, so it can be scrolled without a pointer.
  return (
    <ScenePage
      testId="journeys-page"
      scene={{ image: routeLook(route ?? 0).map, tint: accent, embers: 10, dim: 0.82 }}
      floatingBar
      title={<span style={{ fontSize: 15, fontWeight: 900 }}>{tx('jornadaTitulo')}</span>}
      leading={route !== null ? <BotaoVoltarDaTholm fullscreen={false} onPressed={clearSelection} /> : undefined}
      actions={[
        <RefreshButton key="refresh" label={tx('jornadaAtualizar')} disabled={view.ocupado} onPress={refresh} />,
      ]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: 56 + 46, flex: 'none' }} />
        <div style={{ padding: '0 12px', flex: 'none' }}>
          <TholmTabs
            items={tabs}
            selected={aba}
            accentColor={accent}
            scrollToSelected
            onSelecionar={(v) => {
              // Tapping any tab, even the current one, leaves the open route and starts again at
              // the top of that tab's overview.
              setTab(v);
              clearSelection();
              topo();
            }}
          />
        </div>
        <div ref={list} data-testid="journeys-list" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ maxWidth: 780, margin: '0 auto', padding: 12, boxSizing: 'border-box' }}>{items}</div>
        </div>
      </div>
    </ScenePage>
  );
}
