// The server's live events wherever the game shows what they change: the one-line banner under the
// depth header with its countdown, the event's detail dialog, and the small badge chip beside a
// value an event changes. Each reads the live events the live-ops service keeps and rebuilds when
// it notifies; the banner also ticks every second while an event is held, alone, so the countdown
// moves and an ended event goes within a second.
import { useState } from 'react';
import { formatMissionCountdown } from '../../game/parts/missions/mission_clock';
import { EconomiaDoServidor, type EventoAoVivo } from '../../game/economy/economia_do_servidor';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { useForegroundInterval } from '../../platform/foreground_interval';
import { useNotifier, type Subscribable } from '../../platform/use_notifier';
import { LiveOpsService } from '../../services/live_ops_service';
import { argb, argbAt, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import {
  TholmDialog,
  TholmDialogAction,
  contextOf,
  useScreenContext,
  type ScreenOrigin,
} from '../../widgets/tholm_dialog';

const LIGHT_TEXT: Argb = 0xfff4f7ff;
const GREY_TEXT: Argb = 0xff9aa6bd;
const BANNER_TICK_MS = 1000;

/** The icon of an event's `icone` key. */
export function iconeDoEvento(icone: string): IconData {
  switch (icone) {
    case 'presente':
    case 'present':
    case 'gift':
      return Icone.cardGiftcardRounded;
    case 'moeda':
    case 'moedas':
    case 'coin':
    case 'coins':
      return Icone.monetizationOnRounded;
    case 'diamante':
    case 'premium':
    case 'gem':
      return Icone.diamondRounded;
    case 'loja':
    case 'desconto':
    case 'shop':
      return Icone.sellRounded;
    case 'tempo':
    case 'relogio':
    case 'time':
      return Icone.hourglassBottomRounded;
    case 'minerio':
    case 'recurso':
    case 'drop':
      return Icone.hardwareRounded;
    default:
      return Icone.autoAwesomeRounded;
  }
}

const endsIn = (l: AppLocalizations, ms: number) =>
  tr(l, 'ACABA EM ', 'ENDS IN ', '終了まで ') + formatMissionCountdown(Math.max(0, ms), l);

/** The banner's line: the title, the distinct badge texts and the time left. */
export function bannerLine(l: AppLocalizations, e: EventoAoVivo, agora: number): string {
  const badges = [...new Set(e.selos.map((s) => s.selo))].join(' · ');
  return [e.titulo.toUpperCase(), badges, endsIn(l, e.fim - agora)].filter((p) => p !== '').join(' · ');
}

/** Rebuilds on every notification of the service that changes the held events. */
function useLiveEvents(servico: Subscribable): readonly EventoAoVivo[] {
  return useNotifier(servico, () => EconomiaDoServidor.eventos);
}

export function FaixaDoEvento({ servico }: { servico?: Subscribable }) {
  const l = useLocalizations();
  const context = useScreenContext();
  const eventos = useLiveEvents(servico ?? LiveOpsService.instancia);
  const [, setNow] = useState(() => EconomiaDoServidor.relogio.now());
  const ticking = eventos.length > 0;
  const clock = EconomiaDoServidor.relogio;
  useForegroundInterval(ticking ? BANNER_TICK_MS : null, () => setNow(clock.now()), { clock });

  const e = EconomiaDoServidor.principal;
  if (e === null) return null;
  const c = e.cor;
  return (
    <button
      type="button"
      data-key="faixa-do-evento"
      aria-label={tr(
        l,
        `Evento: ${e.titulo}. Toque para ver o que muda.`,
        `Event: ${e.titulo}. Tap to see what changes.`,
        `イベント：${e.titulo}。タップして変わることを見る。`,
      )}
      onClick={(tap) => {
        // The banner is its own tap target inside a header that is one too.
        tap.stopPropagation();
        void mostrarDetalheDoEvento(context, e);
      }}
      style={{
        marginTop: 5,
        padding: '4px 8px',
        borderRadius: 8,
        background: argbAt(c, 0.22),
        border: `1px solid ${argbAt(c, 0.75)}`,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        width: '100%',
        minWidth: 0,
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'left',
      }}
    >
      <TholmIcon icon={iconeDoEvento(e.icone)} size={14} color={c} />
      <span
        data-texto-da-faixa=""
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          color: argb(LIGHT_TEXT),
          fontSize: 10,
          fontWeight: 900,
          letterSpacing: 0.4,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {bannerLine(l, e, EconomiaDoServidor.relogio.now())}
      </span>
      {e.presente && <TholmIcon icon={Icone.cardGiftcardRounded} size={14} color={c} />}
      <TholmIcon icon={Icone.chevronRightRounded} size={14} color={c} />
    </button>
  );
}

/** The event's detail: its text, what it changes and its gift; the time left as it opens. */
export function mostrarDetalheDoEvento(context: ScreenOrigin, e: EventoAoVivo): Promise<void> {
  const l = contextOf(context).textos;
  return TholmDialog.mostrar<void>(
    context,
    (ctx) => [
      new TholmDialogAction({
        label: tr(ctx.textos, 'BORA!', "LET'S GO!", '行こう！'),
        value: () => undefined,
        primary: true,
      }),
    ],
    <EventDetail e={e} />,
    e.titulo,
    {
      accent: e.cor,
      icone: iconeDoEvento(e.icone),
      sobrancelha: endsIn(l, e.fim - EconomiaDoServidor.relogio.now()),
    },
  ).then(() => undefined);
}

function EventDetail({ e }: { e: EventoAoVivo }) {
  const l = useLocalizations();
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      {e.texto !== '' && (
        <p style={{ margin: 0, color: argb(LIGHT_TEXT), fontSize: 14, lineHeight: 1.35 }}>{e.texto}</p>
      )}
      {e.selos.length > 0 && (
        <>
          <div style={{ color: argb(GREY_TEXT), fontSize: 11, fontWeight: 800 }}>
            {tr(l, 'O que muda agora', 'What changes now', 'いま変わること')}
          </div>
          {e.selos.map((s, i) => (
            <div key={i} data-mudanca="" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {sealChip(s.selo, e.cor)}
              <span style={{ color: argb(LIGHT_TEXT), fontSize: 13 }}>{s.rotulo}</span>
            </div>
          ))}
        </>
      )}
      {e.presente && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <TholmIcon icon={Icone.cardGiftcardRounded} size={16} color={e.cor} />
          <span style={{ color: argb(LIGHT_TEXT), fontSize: 13 }}>
            {tr(
              l,
              'Tem presente do evento no seu correio.',
              'There is an event gift in your mailbox.',
              'メールボックスにイベントの贈り物があります。',
            )}
          </span>
        </div>
      )}
    </div>
  );
}

/** The chip's look, shared by the badge and the dialog. */
function sealChip(text: string, colour: Argb) {
  return (
    <span
      data-selo-do-evento=""
      aria-label={text}
      style={{
        display: 'inline-block',
        borderRadius: 6,
        background: argbAt(colour, 0.9),
        padding: '2px 6px',
        color: '#ffffff',
        fontSize: 10,
        fontWeight: 900,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The badge beside a value a live event changes: the first running event's badge text for `chave`
 * (through `transform` when it gives one), in the colour of the first running event.
 */
export function SeloDeEvento({
  chave,
  transform,
  servico,
}: {
  chave: string;
  transform?: (text: string) => string | null;
  servico?: Subscribable;
}) {
  useLiveEvents(servico ?? LiveOpsService.instancia);
  const t = EconomiaDoServidor.seloDe(chave);
  const m = EconomiaDoServidor.principal;
  if (t === null || m === null) return null;
  return sealChip(transform?.(t) ?? t, m.cor);
}

SeloDeEvento.chip = sealChip;
