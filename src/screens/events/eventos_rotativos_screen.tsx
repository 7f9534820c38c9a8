// The rotating challenges' page: the occurrences running now, or the month's schedule day by day,
// each with its goals, progress and prize; the player joins an occurrence or claims its prize from
// its detail dialog. The page keeps no copy of the document: every build reads the service. It
// loads on opening, every 30 s while the app is in front, on every return and when pulled down.
import { useEffect, useState } from 'react';
import { tholmInteiro } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { systemClock, type Clock } from '../../platform/clock';
import { useForegroundInterval } from '../../platform/foreground_interval';
import { appLifecycle, type AppLifecycleSource } from '../../platform/lifecycle';
import { useMaybeNavigator } from '../../platform/navigator';
import { pageTextScale } from '../../platform/page_text_scale';
import { useScreenStillOpen } from '../../platform/use_screen_still_open';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { onlineSessionOf } from '../../services/account/account_follower';
import { CorreioService } from '../../services/correio_service';
import { EventosRotativosService } from '../../services/eventos_rotativos_service';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { TholmDialog, TholmDialogAction, useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { avisar } from '../../widgets/tholm_notice';
import { ScenePage } from '../../widgets/scene_page';
import { DEFAULT_SCENE_IMAGE } from '../../widgets/tholm_scene';
import { BusyBar, objetivo } from '../journeys/journey_kit';
import {
  REFRESH_FAILED,
  RULES_NOTE,
  datesText,
  listed,
  monthOf,
  periodLabel,
  prizeText,
  shownDay,
  stateLabel,
  succeeded,
  type Occurrence,
} from './rotating_events_model';
import { clamp } from '../../platform/clamp';

export const ROTATING_REFRESH_MS = 30_000;

/**
 * Colours are ARGB numbers with the alpha in the top byte, so 0xff at the front means opaque. They
 * go through argb or argbAt before they reach a style.
 */
const GREY: Argb = TholmColors.mutedGrey;
const LIGHT: Argb = 0xfff4f7ff;

/**
 * Every prop is optional. Left out, the services fall back to their shared instances, the clock to
 * the system's and the lifecycle to the app's.
 */
export interface EventosRotativosScreenProps {
  readonly service?: EventosRotativosService;
  /** Every load forces a cloud sync first. */
  readonly sincronizar?: boolean;
  /** The mail, refreshed after a claim. */
  readonly correio?: Pick<CorreioService, 'refresh'>;
  /**
   * Drives the repeating load only; the dates on the page come from the server's document.
   */
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
  /** The player's text scale; the page's by default. */
  readonly textScale?: number;
}

/**
 * Keeps two pieces of state, the chosen view and the chosen day; the rest is derived on each
 * render from what the service holds. Loads are started without waiting for them, and their
 * outcome comes back through the notifier as a new document, busy flag or error. An error does not
 * hide a document already held: both are drawn.
 */
export function EventosRotativosScreen({
  service = EventosRotativosService.instancia,
  sincronizar = false,
  correio = CorreioService.instancia,
  clock = systemClock,
  lifecycle = appLifecycle(),
  textScale,
}: EventosRotativosScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const navigator = useMaybeNavigator();
  const stillOpen = useScreenStillOpen();
  // The selector builds a new object on each call, so the comparison has to be field by field; by
  // identity every notification would count as a change. The document itself is compared by
  // reference, so an update shows only when the service puts a new object in its place or another
  // field changes.
  const view = useNotifier(
    service,
    (s) => ({
      documento: s.document,
      busy: s.busy,
      erro: s.erro,
      online: onlineSessionOf(s.auth?.session) !== null,
    }),
    shallowEqual,
  );
  // False lists what runs now, true lists the occurrences of one day of the month.
  const [schedule, setSchedule] = useState(false);
  // Null means no day was tapped yet, and the schedule then follows the server's own day as
  // documents arrive. A tapped day survives a change of view and later loads; shownDay clamps it
  // on reading, so 31 kept into a 30-day month selects 30.
  const [day, setDay] = useState<number | null>(null);

  // The void makes the arrow return undefined. React takes an effect's return value for its
  // cleanup function, so the promise must not be returned.
  useEffect(() => void service.carregar({ sincronizar }), [service, sincronizar]);
  useForegroundInterval(ROTATING_REFRESH_MS, () => void service.carregar({ sincronizar }), {
    clock,
    lifecycle,
    onEveryResume: true,
  });

  const doc = view.documento;
  // In the schedule view an occurrence belongs to a day when it has started by 03:00 UTC of that
  // day and ends after it. One that ends exactly at 03:00 UTC on the 10th is therefore listed up
  // to the 9th, and its successor starting at that instant takes the 10th.
  const shown = listed(doc, schedule, day);
  // Null has two meanings: the running view is on, or the document's year, month or day cannot be
  // read. The markup below tests schedule as well, to show the failure text only in the second
  // case and to keep "No events on this date" from appearing with it.
  const month = schedule ? monthOf(doc) : null;
  // The dialog gets the occurrence as it was in this render. A load that lands while the dialog is
  // open changes the cards behind it, but not its text, its buttons or the action it will send.
  const open = (o: Occurrence) => void detalhe(context, l, o, service, stillOpen, correio);
  const close = tr(l, 'Entendi', 'Got it', 'わかった');

  return (
    <ScenePage
      testId="eventos-rotativos"
      scene={{ image: DEFAULT_SCENE_IMAGE, tint: TholmColors.gold, embers: 26, dim: 0.62 }}
      floatingBar
      title={tr(l, 'Eventos da Tholm', 'Tholm Events', 'トルムイベント')}
      actions={[
        <button
          key="close"
          type="button"
          aria-label={close}
          title={close}
          onClick={() => navigator?.pop()}
          style={{ background: 'none', border: 'none', minWidth: 48, minHeight: 48, cursor: 'pointer' }}
        >
          <TholmIcon icon={Icone.cancelRounded} size={24} color={0xffffffff} />
        </button>,
      ]}
    >
      <PullToRefresh
        onRefresh={() => service.carregar({ sincronizar })}
        color={TholmColors.gold}
        style={{ position: 'absolute', inset: 0, padding: '64px 16px 28px', boxSizing: 'border-box' }}
      >
        <div style={{ maxWidth: 760, margin: '0 auto', display: 'grid', gap: 10 }}>
          <p style={{ margin: 0, color: argb(GREY), fontSize: 13 }}>
            {tr(
              l,
              'Desafios diários, semanais e mensais · agenda e prêmios exclusivos',
              'Daily, weekly and monthly challenges · schedule and exclusive rewards',
              '日・週・月のチャレンジ、予定と限定報酬',
            )}
          </p>
          <div role="group" style={{ display: 'flex', gap: 8 }}>
            <Chip
              label={tr(l, 'Em andamento', 'Active now', '開催中')}
              on={!schedule}
              onTap={() => setSchedule(false)}
            />
            <Chip
              label={tr(l, 'Agenda do mês', 'Monthly schedule', '今月のスケジュール')}
              on={schedule}
              onTap={() => setSchedule(true)}
            />
          </div>
          {view.busy && <BusyBar />}
          {view.erro && <p style={{ margin: 0, color: argb(TholmColors.red), fontSize: 13 }}>{REFRESH_FAILED(l)}</p>}
          {doc === null && !view.busy && (
            <p style={{ margin: 0, color: argb(LIGHT), fontSize: 14 }}>
              {view.online
                ? REFRESH_FAILED(l)
                : tr(
                    l,
                    'Abra sua sessão de jogo para consultar a agenda.',
                    'Open your game session to view the schedule.',
                    'ゲームのセッションを開いてスケジュールを確認してください。',
                  )}
            </p>
          )}
          {doc !== null && (
            <>
              {doc.pausado === true && (
                <p style={{ margin: 0, color: argb(TholmColors.gold), fontSize: 14, fontWeight: 800 }}>
                  {stateLabel(l, 'pausado')}
                </p>
              )}
              {schedule &&
                (month === null ? (
                  <p style={{ margin: 0, color: argb(LIGHT), fontSize: 14 }}>{REFRESH_FAILED(l)}</p>
                ) : (
                  <Calendario
                    l={l}
                    ano={month.ano}
                    mes={month.mes}
                    dias={month.dias}
                    shown={shownDay(month, day)}
                    flowing={14 * (textScale ?? pageTextScale()) > 21}
                    onDay={setDay}
                  />
                ))}
              {(!schedule || month !== null) && shown.length === 0 && (
                <p style={{ margin: 0, color: argb(LIGHT), fontSize: 14 }}>
                  {tr(l, 'Nenhum evento nesta data.', 'No events on this date.', 'この日のイベントはありません。')}
                </p>
              )}
              {shown.map((o) => (
                <Cartao key={o.ocorrencia} l={l} o={o} onTap={() => open(o)} />
              ))}
            </>
          )}
          <p style={{ margin: 0, color: argb(GREY), fontSize: 12, lineHeight: 1.4 }}>{RULES_NOTE(l)}</p>
        </div>
      </PullToRefresh>
    </ScenePage>
  );
}

/**
 * Holds no state. Both chips are fed from the page's schedule flag, one with its negation, so
 * exactly one is pressed at a time, and tapping the pressed one changes nothing.
 */
function Chip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        minHeight: 40,
        padding: '0 14px',
        borderRadius: 20,
        border: `1px solid ${argbAt(TholmColors.gold, on ? 1 : 0.4)}`,
        background: on ? argbAt(TholmColors.gold, 0.25) : 'transparent',
        color: argb(on ? TholmColors.gold : LIGHT),
        fontWeight: 800,
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Draws the month as one button per day and keeps no selection: a tap goes up through onDay, and
 * the page hands the resulting day back as shown. With the grid layout the first day is pushed to
 * its weekday's column; with the flowing layout the buttons simply wrap.
 */
function Calendario({
  l,
  ano,
  mes,
  dias,
  shown,
  flowing,
  onDay,
}: {
  l: AppLocalizations;
  ano: number;
  /**
   * From 1 to 12, as monthOf guarantees, whereas Date.UTC counts months from 0; hence the
   * subtraction wherever it is used here.
   */
  mes: number;
  dias: number;
  /**
   * Already clamped to 1..dias by shownDay, so it can be compared with the day numbers directly.
   */
  shown: number;
  /**
   * True when a 14-pixel day number, multiplied by the text scale, exceeds 21. A scale of 1.5
   * gives exactly 21 and keeps the seven columns; 1.6 gives 22.4 and lets the days wrap.
   */
  flowing: boolean;
  onDay: (n: number) => void;
}) {
  // Built and read in UTC, so the device's time zone cannot move the 1st to a neighbouring day.
  // The result runs from 0 for Sunday to 6 for Saturday.
  const first = new Date(Date.UTC(ano, mes - 1, 1)).getUTCDay();
  // Turns the Sunday-first number into the count of empty cells in a week that starts on Monday:
  // Monday 1 gives 0, Wednesday 3 gives 2, Sunday 0 gives 6. The flowing layout has no weekday
  // columns to line up with, so it takes none.
  const blanks = flowing ? 0 : (first + 6) % 7;
  // The UTC time zone has to match the UTC midnight being formatted. In a zone behind UTC that
  // instant still falls on the last day of the previous month, and March would be headed February.
  const heading = new Intl.DateTimeFormat(l.localeName, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    Date.UTC(ano, mes - 1, 1),
  );
  return (
    <div data-calendario="" style={{ display: 'grid', gap: 8 }}>
      <div style={{ color: argb(TholmColors.gold), fontSize: 20, fontWeight: 800 }}>{heading}</div>
      <div
        data-layout={flowing ? 'flow' : 'grid'}
        style={
          flowing
            ? { display: 'flex', flexWrap: 'wrap', gap: 4 }
            : { display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', gap: 2 }
        }
      >
        {Array.from({ length: blanks }, (_, i) => (
          <span key={`blank-${i}`} data-vazio="" />
        ))}
        {Array.from({ length: dias }, (_, i) => {
          const n = i + 1;
          const on = n === shown;
          return (
            <button
              key={n}
              type="button"
              data-key={`agenda-dia-${n}`}
              aria-pressed={on}
              onClick={() => onDay(n)}
              style={{
                minWidth: 44,
                minHeight: 48,
                borderRadius: 8,
                border: 'none',
                background: on ? argb(TholmColors.gold) : 'transparent',
                color: on ? '#000000' : argb(LIGHT),
                fontWeight: 800,
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              {n}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shared by the card and the dialog, so both show the same bars. Goals carry no identifier of
 * their own, which is why their position serves as the key.
 */
function Tarefas({ l, o }: { l: AppLocalizations; o: Occurrence }) {
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      {o.objetivos.map((g, i) => {
        // A target of zero or less counts as met, which also avoids dividing by zero. Otherwise 3
        // of 12 gives 0.25 and a bar 25% wide, while 15 of 12 is held at 1. Only the bar is
        // clamped: the figures under it still read 15 and 12.
        const fill = g.target <= 0 ? 1 : clamp(g.progresso / g.target, 0, 1);
        return (
          <div key={i} data-objetivo="" style={{ display: 'grid', gap: 3 }}>
            <span style={{ color: argb(LIGHT), fontSize: 13 }}>{objetivo(l, { goal: g.goal, target: g.target })}</span>
            <div
              role="progressbar"
              aria-label={objetivo(l, { goal: g.goal, target: g.target })}
              aria-valuenow={fill}
              style={{ height: 5, borderRadius: 3, background: argbAt(o.cor, 0.18) }}
            >
              <div style={{ width: `${fill * 100}%`, height: '100%', borderRadius: 3, background: argb(o.cor) }} />
            </div>
            <span
              style={{ color: argb(GREY), fontSize: 12 }}
            >{`${tholmInteiro(g.progresso)} / ${tholmInteiro(g.target)}`}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The button is labelled with the occurrence's state, but tapping it only opens the detail;
 * joining or claiming needs a second tap there. It is therefore present in every state, including
 * those that offer no action, such as scheduled or ended.
 */
function Cartao({ l, o, onTap }: { l: AppLocalizations; o: Occurrence; onTap: () => void }) {
  return (
    <TholmPlate
      tint={o.cor}
      glow={0.5}
      corner={8}
      rivets
      padding={14}
      style={{ marginBottom: 12 }}
      child={
        <article data-ocorrencia={o.ocorrencia} style={{ display: 'grid', gap: 6 }}>
          <span style={{ color: argb(o.cor), fontSize: 12, fontWeight: 800 }}>{periodLabel(l, o.periodo)}</span>
          <span style={{ color: argb(LIGHT), fontSize: 18, fontWeight: 800 }}>{o.titulo}</span>
          <span style={{ color: argb(GREY), fontSize: 12 }}>{datesText(l, o)}</span>
          <Tarefas l={l} o={o} />
          <span data-premio="" style={{ color: argb(LIGHT), fontSize: 13 }}>
            {prizeText(l, o)}
          </span>
          <button
            type="button"
            data-key={`evento-${o.ocorrencia}`}
            onClick={onTap}
            style={{
              justifySelf: 'start',
              minWidth: 48,
              minHeight: 48,
              background: 'none',
              border: 'none',
              color: argb(o.cor),
              fontWeight: 800,
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {stateLabel(l, o.estado)}
          </button>
        </article>
      }
    />
  );
}

/** The occurrence's detail; its action joins or claims, then tells how it went. */
async function detalhe(
  context: ScreenContext,
  l: AppLocalizations,
  o: Occurrence,
  service: EventosRotativosService,
  stillOpen: () => boolean,
  correio: Pick<CorreioService, 'refresh'>,
): Promise<void> {
  // Only these two states have something to do. In any other the dialog has the single "Got it"
  // button and the function ends after it.
  const acting = o.estado === 'aberto' || o.estado === 'disponivel';
  const go = await TholmDialog.mostrar<boolean>(
    context,
    () => [
      new TholmDialogAction({ label: tr(l, 'Entendi', 'Got it', 'わかった'), value: () => false }),
      ...(acting
        ? [
            new TholmDialogAction({
              label: stateLabel(l, o.estado),
              // The one answer that lets the function go on after the dialog closes.
              value: () => true,
              primary: true,
              // A function, so the busy flag is read when the dialog asks and not frozen at the
              // moment it was built.
              enabled: () => !service.busy,
            }),
          ]
        : []),
    ],
    <div style={{ display: 'grid', gap: 8 }}>
      <p style={{ margin: 0, color: argb(LIGHT), fontSize: 14, lineHeight: 1.4 }}>{o.texto}</p>
      <span style={{ color: argb(TholmColors.gold), fontWeight: 700, fontSize: 13 }}>
        {tr(l, 'Objetivos após participar', 'Goals after joining', '参加後の目標')}
      </span>
      <Tarefas l={l} o={o} />
      <span style={{ color: argb(LIGHT), fontSize: 13 }}>{prizeText(l, o)}</span>
      {o.itens.length > 0 && (
        <span style={{ color: argb(GREY), fontSize: 12 }}>
          {tr(
            l,
            'Exclusivo de eventos · disponível novamente na rotação',
            'Event exclusive · returns in rotation',
            'イベント限定 · ローテーションで再登場',
          )}
        </span>
      )}
      <p style={{ margin: 0, color: argb(GREY), fontSize: 12, lineHeight: 1.4 }}>{RULES_NOTE(l)}</p>
    </div>,
    o.titulo,
    { accent: o.cor, sobrancelha: `${periodLabel(l, o.periodo)} · ${datesText(l, o)}` },
  );
  // Comparing with true makes every other outcome count as a refusal. The player may also have
  // left the page while the dialog was up, and then nothing is sent.
  if (go !== true || !stillOpen()) return;
  // A true answer is only possible from 'aberto' or 'disponivel', so whatever is not a claim here
  // is a join.
  const acao = o.estado === 'disponivel' ? 'resgatar' : 'participar';
  // Resolves to a result key, which stateLabel and succeeded both understand.
  const result = await service.agir(acao, o.ocorrencia);
  // Checked again because the request takes time. Leaving meanwhile does not recall the action; it
  // only skips the mail refresh and the notice.
  if (!stillOpen()) return;
  // Runs after each claim whatever its result, since a prize may arrive by mail. It is not
  // awaited, so the notice appears at once.
  if (acao === 'resgatar') void correio.refresh();
  // 'participou' gives the joined message as good news, 'evento_incompleto' asks for the goals as
  // an error, and a key stateLabel does not list becomes the general failure text, also as an
  // error.
  avisar(context, stateLabel(l, result), { erro: !succeeded(result) });
}
