// The monthly calendar panel: the signed-in player's month of dated gifts, today's claim, the
// month's contracts, and the way to the seven-day arrival gift. It shows the monthly calendar
// service as it is, reloads it on opening and every minute while open, and tells the outcome of a
// claim with the reward party or a notice.
import { pageTextScale } from '../../platform/page_text_scale';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { MissionGoalInfo } from '../../game/parts/missions/missions';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { tholmInteiro, tholmNumber } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { systemClock, type Clock } from '../../platform/clock';
import { useForegroundInterval } from '../../platform/foreground_interval';
import { useNotifier, shallowEqual } from '../../platform/use_notifier';
import { useScreenStillOpen } from '../../platform/use_screen_still_open';
import { onlineSessionOf } from '../../services/account/account_follower';
import { CalendarioMensalService, type ResgateMensal } from '../../services/calendario_mensal_service';
import type { ContratoMensal, PresenteMensal } from '../../services/mes_da_tholm';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { arteDaMoeda } from '../../widgets/arte_da_moeda';
import { FaunaSprite } from '../../widgets/fauna_sprite';
import {
  REWARD_COLORS,
  mostrarFestaDoPremio,
  type GanhoDaFesta,
  type MostrarFestaDoPremio,
} from '../../widgets/ganho_chip';
import { IconButton, DefaultIcon } from '../../widgets/icon_button';
import { MeterBar } from '../../widgets/meter_bar';
import { useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { DIALOG_BACKDROP } from '../../widgets/tholm_dialog';
import { bareButtonStyle, useBoxSize } from '../../widgets/tholm_frame';
import { avisar } from '../../widgets/tholm_notice';
import {
  CalendarFrame,
  CalendarHeader,
  GOLD,
  GREEN,
  GREY,
  Muted,
  WideButton,
  comeBackTomorrow,
  dayLabel,
  miningMinutes,
} from './calendar_kit';
import { collectionLine, contractLook, monthlyGridColumns, temaMensal } from './monthly_texts';
import { clamp } from '../../platform/clamp';

/** How often the open panel reloads the month. */
export const MONTHLY_REFRESH_MS = 60_000;
/**
 * Pixels between tiles. The tile width is worked out from this same value, so the grid's gap must
 * keep using it or a row would no longer fit its columns.
 */
const GAP = 6;

const checking = (l: AppLocalizations) =>
  tr(l, 'Conferindo os presentes…', 'Checking your gifts…', 'プレゼントを確認中…');
/**
 * Used for today's gift, for a contract's button and for the notice after a claim, so the
 * `entrando` state reads the same in all three places.
 */
const onItsWay = (l: AppLocalizations) =>
  tr(l, 'A CAMINHO · veja o correio', 'ON THE WAY · check your mailbox', '配送中・メールボックスを確認');
/**
 * Shown both for a failed load and for a claim whose outcome has no text of its own.
 */
const couldNotConfirm = (l: AppLocalizations) =>
  tr(
    l,
    'Não foi possível confirmar o calendário. Tente novamente com conexão.',
    'Could not confirm the calendar. Please try again with a connection.',
    'カレンダーを確認できませんでした。接続してもう一度お試しください。',
  );
const claimedLabel = (l: AppLocalizations) => tr(l, 'RESGATADO', 'CLAIMED', '受け取り済み');
const collectionFrame = (l: AppLocalizations) =>
  tr(l, 'Moldura da coleção', 'Collection frame', 'コレクションのフレーム');

/**
 * Grey takes in every state other than the two named, so lost, future and on-the-way gifts share
 * it, as would a state this code does not know.
 */
const stateColour = (estado: string) => (estado === 'disponivel' ? GOLD : estado === 'resgatado' ? GREEN : GREY);

export interface CalendarioMensalProps {
  readonly controller: GameController;
  readonly onClose: () => void;
  /** Opens the seven-day calendar over the panel. */
  readonly openArrivalGift: () => void;
  /**
   * Left out, the shared `CalendarioMensalService.instancia` is used. The panel subscribes to it
   * and also claims through it.
   */
  readonly service?: CalendarioMensalService;
  /**
   * Drives only the periodic reload; a test passes its own to move time by hand.
   */
  readonly clock?: Clock;
  /** The player's text scale; 1 is the normal size. */
  readonly textScale?: number;
  /**
   * Called only after a claim that ended in `entrou`; other outcomes become a notice.
   */
  readonly festa?: MostrarFestaDoPremio;
}

/** The notice for an outcome other than `entrou`, and whether it is red. */
function noticeOf(l: AppLocalizations, outcome: ResgateMensal): [string, boolean] {
  // The caller handles `entrou` before coming here. If it were passed in, it would fall to the
  // default and read as a failure, so that check must stay in front.
  switch (outcome) {
    case 'entrando':
      return [onItsWay(l), false];
    case 'ja':
      return [
        tr(
          l,
          'O presente de hoje já foi resgatado.',
          'Today’s gift has already been claimed.',
          '今日のプレゼントはすでに受け取り済みです。',
        ),
        false,
      ];
    // Red because the player has something to do: the gift on screen belongs to a day that has
    // passed.
    case 'diaMudou':
      return [
        tr(
          l,
          'A data virou. Atualize o calendário para ver o presente de hoje.',
          'The date changed. Refresh the calendar to see today’s gift.',
          '日付が変わりました。カレンダーを更新して今日のプレゼントを確認してください。',
        ),
        true,
      ];
    default:
      return [couldNotConfirm(l), true];
  }
}

/** The party's chips for what a claim paid, with the balances before and now. */
export function paidChips(
  l: AppLocalizations,
  paid: PresenteMensal,
  before: { coins: number; gems: number },
  now: { coins: number; gems: number },
): GanhoDaFesta[] {
  const balance = tr(l, 'Saldo: ', 'Balance: ', '残高: ');
  // Chips come in a fixed order: coins, gems, then one for each item. Amounts of zero add none, so
  // a claim of 0 coins, 5 gems and two items gives three chips, and one that paid nothing gives an
  // empty list.
  const chips: GanhoDaFesta[] = [];
  if (paid.coins > 0) {
    chips.push({
      icone: Icone.paidRounded,
      cor: REWARD_COLORS.coins,
      amount: tholmNumber(paid.coins),
      caption: `${balance}${tholmNumber(before.coins)} → ${tholmNumber(now.coins)}`,
    });
  }
  if (paid.gems > 0) {
    chips.push({
      icone: Icone.diamondRounded,
      cor: REWARD_COLORS.diamonds,
      amount: tholmInteiro(paid.gems),
      caption: `${balance}${tholmInteiro(before.gems)} → ${tholmInteiro(now.gems)}`,
    });
  }
  for (const item of paid.itens) {
    // The frame's id is what follows the last colon: `c:moldura_a` gives `moldura_a`. With no
    // colon `lastIndexOf` returns -1, the slice starts at 0 and the whole text is the id.
    const frame = CosmeticsCatalog.frameById(item.slice(item.lastIndexOf(':') + 1));
    chips.push({
      icone: Icone.autoAwesomeRounded,
      cor: REWARD_COLORS.coins,
      amount: frame.name(l),
      caption: collectionFrame(l),
    });
  }
  return chips;
}

function Amount({ icon, text, color }: { icon: 'coins' | 'gems'; text: string; color: string }) {
  // One icon serves both attempts: it is the key for the coin art and, where there is no art for
  // it, the icon drawn instead.
  const data = icon === 'coins' ? Icone.paidRounded : Icone.diamondRounded;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color, fontWeight: 800, fontSize: 12 }}>
      {arteDaMoeda(data, 16) ?? <TholmIcon icon={data} size={16} color={GOLD} />}
      {text}
    </span>
  );
}

/**
 * One dated gift. The parent decides whether it can be tapped by passing `onTap` or null; the tile
 * itself only turns the gift's state into colours, marks and texts.
 */
function DiaMensal({
  gift,
  l,
  onTap,
  width,
}: {
  gift: PresenteMensal;
  l: AppLocalizations;
  onTap: (() => void) | null;
  width: number;
}) {
  const colour = stateColour(gift.estado);
  // Follows the gift's state alone, not `onTap`. An open gift therefore keeps its thick gold
  // border while the player is signed out or a load is running, even though it cannot be tapped
  // then.
  const open = gift.estado === 'disponivel';
  // The rewards as words for the tile's accessible label, without those that are zero or empty. A
  // gift of 100 coins on day 14 reads "DIA 14: 100" in Portuguese.
  const parts = [
    gift.coins > 0 ? tholmNumber(gift.coins) : null,
    gift.gems > 0 ? tholmInteiro(gift.gems) : null,
    gift.itens.length > 0 ? collectionFrame(l) : null,
  ].filter((p): p is string => p !== null);
  const label = `${dayLabel(l, gift.dia)}: ${parts.join(', ')}`;
  // Built once because both forms of the tile below, button and plain box, show the same content.
  const body: ReactNode = (
    <>
      <span style={{ fontWeight: 900, fontSize: 11, letterSpacing: 0.8, color: argb(colour) }}>
        {dayLabel(l, gift.dia)}
      </span>
      {gift.coins > 0 && <Amount icon="coins" text={tholmNumber(gift.coins)} color={argb(colour)} />}
      {gift.gems > 0 && <Amount icon="gems" text={String(Math.trunc(gift.gems))} color={argb(colour)} />}
      {gift.itens.length > 0 && <TholmIcon icon={Icone.autoAwesomeRounded} size={16} color={colour} />}
      {gift.minutos > 0 && (
        <span style={{ fontSize: 10.5, color: argb(TholmColors.mutedGrey) }}>{miningMinutes(l, gift.minutos)}</span>
      )}
      {gift.estado === 'perdido' && (
        <span style={{ fontSize: 10.5, fontWeight: 800, color: argb(GREY) }}>
          {tr(l, 'VENCIDO', 'EXPIRED', '期限切れ')}
        </span>
      )}
      {gift.estado === 'resgatado' && <DefaultIcon nome="check_circle_outline" size={16} color={GREEN} />}
      {gift.estado === 'entrando' && <TholmIcon icon={Icone.scheduleRounded} size={16} color={GREY} />}
    </>
  );
  // `bareButtonStyle` is spread first so that the tile's own values win over it. The `as const`
  // marks keep the literal types that React's style typing asks for; a plain `string` would not
  // compile.
  const style = {
    ...bareButtonStyle,
    boxSizing: 'border-box' as const,
    width,
    minHeight: 114,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 6,
    borderRadius: 10,
    border: `${open ? 2 : 1}px solid ${argbAt(colour, open ? 1 : 0.55)}`,
    background: open ? 'rgba(72, 48, 14, 0.85)' : 'rgba(12, 18, 30, 0.85)',
  };
  // A tile that cannot be claimed is a labelled group and not a disabled button, so it takes no
  // place in the keyboard's tab order.
  return onTap ? (
    <button type="button" data-dia={gift.dia} aria-label={label} onClick={onTap} style={style}>
      {body}
    </button>
  ) : (
    <div data-dia={gift.dia} aria-label={label} role="group" style={style}>
      {body}
    </div>
  );
}

/**
 * One contract with its goal, progress, reward and claim button. As with the day tiles, a null
 * `onTap` means it cannot be claimed now, and the parent makes that choice.
 */
function ContratoCard({
  contract,
  position,
  l,
  onTap,
}: {
  contract: ContratoMensal;
  position: number;
  l: AppLocalizations;
  onTap: (() => void) | null;
}) {
  // Title, flavour text and creature follow the contract's place in the list, not its id, so
  // reordering the list changes which look each contract gets.
  const look = contractLook(l, position);
  // A goal the game does not know gives no description line; the rest of the card is still drawn.
  const goal = MissionGoalInfo.byId(contract.goal);
  // A target of zero or less counts as complete, which also avoids dividing by zero. Otherwise the
  // ratio is held between 0 and 1: 3 of 10 gives 0.3, and 12 of 10 gives a full bar.
  const ratio = contract.target <= 0 ? 1 : clamp(contract.progresso / contract.target, 0, 1);
  // Every state but claimed and on-the-way gets the "claim contract" label, so a contract still in
  // progress shows it too, on a disabled button.
  const button =
    contract.estado === 'resgatado'
      ? claimedLabel(l)
      : contract.estado === 'entrando'
        ? onItsWay(l)
        : tr(l, 'COLETAR CONTRATO', 'CLAIM CONTRACT', '契約を受け取る');
  return (
    <article
      data-contrato={contract.id}
      style={{
        display: 'grid',
        gap: 6,
        padding: 10,
        borderRadius: 12,
        border: `1px solid ${argbAt(TholmColors.cyan, 0.3)}`,
        background: 'rgba(10, 16, 28, 0.9)',
      }}
    >
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <FaunaSprite index={look.creature} size={48} still={false} />
        <div style={{ display: 'grid', gap: 2 }}>
          <strong style={{ color: argb(GOLD), fontSize: 13 }}>{look.title}</strong>
          {look.flavour && <Muted>{look.flavour}</Muted>}
        </div>
      </div>
      {goal && <span style={{ fontSize: 12.5 }}>{MissionGoalInfo.describe(goal, l, contract.target)}</span>}
      <MeterBar value={ratio} height={8} color={TholmColors.cyan} label={look.title} />
      <span
        style={{ fontSize: 12, color: argb(TholmColors.mutedGrey) }}
      >{`${contract.progresso} / ${contract.target}`}</span>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', fontSize: 12 }}>
        <Amount icon="gems" text={`+${Math.trunc(contract.gems)}`} color={argb(TholmColors.cyan)} />
        <span style={{ color: argb(TholmColors.mutedGrey) }}>{miningMinutes(l, contract.minutos)}</span>
      </div>
      <WideButton label={button} enabled={onTap !== null} primary onPress={() => onTap?.()} />
    </article>
  );
}

/**
 * Draws whatever the service holds and keeps no copy of the month. A tap goes through `resgatar`
 * to `claim`, the service then changes its own fields, and the subscription below brings the new
 * state back to the screen.
 */
export function CalendarioMensal({
  controller,
  onClose,
  openArrivalGift,
  service = CalendarioMensalService.instancia,
  clock = systemClock,
  textScale,
  festa = mostrarFestaDoPremio,
}: CalendarioMensalProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // Handed to `claim`, which asks it after waiting on the service, so that a panel closed in the
  // meantime shows neither party nor notice.
  const stillOpen = useScreenStillOpen();
  // The selector builds a new object each time it runs, so the fields must be compared one by one;
  // comparing the objects themselves would find a change on every notification.
  const view = useNotifier(
    service,
    (s) => ({
      mes: s.mes,
      carregando: s.carregando,
      resgatando: s.claiming,
      erro: s.erro,
      online: onlineSessionOf(s.auth?.session) !== null,
    }),
    shallowEqual,
  );
  const grid = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(grid);

  // `void` drops the promise, so the effect returns undefined. React would otherwise take the
  // returned value for a cleanup function.
  useEffect(() => void service.carregar(), [service]);
  useForegroundInterval(MONTHLY_REFRESH_MS, () => void service.carregar(), { clock });

  // Null in two cases: no month is loaded yet, or the month has no gift for today's date. The
  // ended text is kept inside the `mes` check below to tell them apart.
  const hoje = view.mes?.hoje ?? null;
  // A failed load, a load under way and a claim under way each block claiming, which keeps a
  // second tap from starting another claim while the service reports the first.
  const idle = !view.erro && !view.carregando && !view.resgatando;
  // Today's gift needs all three: an online session, an idle service and a gift in the open state.
  // The main button and the day tiles both obey this one value.
  const claimable = view.online && idle && hoje?.estado === 'disponivel';

  // With no argument it claims today's gift, with one it claims that contract. Buttons must
  // therefore call it through an arrow function: passed directly as `onPress`, it would receive
  // the click event and take it for a contract.
  const resgatar = useCallback(
    (contrato?: ContratoMensal) => void claim(service, controller, context, festa, stillOpen, contrato),
    [service, controller, context, festa, stillOpen],
  );

  const { mes } = view;
  const columns = monthlyGridColumns(width, textScale ?? pageTextScale());
  // The gaps between columns are taken off before dividing: 420 px in 5 columns gives (420 - 24) /
  // 5 = 79.2 px each. Until the grid has been measured its width is 0, and 84 stands in so that
  // the tiles have a usable size.
  const tileWidth = width > 0 ? (width - GAP * (columns - 1)) / columns : 84;
  // A running claim comes first, whatever the gift's state. After the open and claimed states,
  // everything else, including no gift at all, reads "come back tomorrow".
  const mainLabel = view.resgatando
    ? checking(l)
    : hoje?.estado === 'disponivel'
      ? tr(l, `RESGATAR DIA ${mes?.dia ?? ''}`, `CLAIM DAY ${mes?.dia ?? ''}`, `${mes?.dia ?? ''}日目を受け取る`)
      : hoje?.estado === 'resgatado'
        ? claimedLabel(l)
        : comeBackTomorrow(l);
  const title = tr(l, 'CALENDÁRIO DO MÊS', 'MONTHLY CALENDAR', '今月のカレンダー');
  const collection = mes === null ? '' : collectionLine(l.localeName, mes.ano, mes.mes);

  // The loading row needs an empty `mes`, so the reload each minute leaves a month already on
  // screen in place. The arrival gift button at the end stands outside every condition, which
  // keeps it reachable while signed out, after an error or before the first load.
  return (
    <CalendarFrame maxWidth={620} label={title}>
      <CalendarHeader
        title={title}
        close={
          <IconButton rotulo={tr(l, 'Entendi', 'Got it', '了解')} onPress={onClose}>
            <DefaultIcon nome="close" size={22} />
          </IconButton>
        }
      />
      {mes && (
        <div style={{ display: 'grid', gap: 2 }}>
          <strong style={{ color: argb(GOLD), fontSize: 14 }}>{temaMensal(l, mes.mes)}</strong>
          <Muted>{`${tr(l, 'Coleção', 'Collection', 'コレクション')}${collection}`}</Muted>
        </div>
      )}
      <Muted>
        {tr(
          l,
          'Até 30 presentes por mês. Resgate o da data de hoje: dias que você não resgatar vencem. Os prêmios e a coleção mudam no próximo mês. Horário de Brasília.',
          'Up to 30 gifts each month. Claim today’s dated gift: missed dates expire. Rewards and the collection change next month. Calendar uses Brasília time.',
          '毎月最大30個のプレゼント。今日の日付のプレゼントを受け取ろう。受け取らなかった日は期限切れになります。報酬とコレクションは翌月に変わります。ブラジリア時間です。',
        )}
      </Muted>
      {!view.online && (
        <Muted>
          {tr(
            l,
            'Entre na sua conta para resgatar o presente mensal. O presente de chegada continua disponível abaixo.',
            'Sign in to claim monthly gifts. The arrival gift remains available below.',
            '月間プレゼントを受け取るにはアカウントにログインしてください。到着プレゼントは下から引き続き受け取れます。',
          )}
        </Muted>
      )}
      {view.carregando && mes === null && (
        <div role="status" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <TholmIcon icon={Icone.autorenewRounded} size={18} color={GOLD} />
          <Muted>{checking(l)}</Muted>
        </div>
      )}
      {view.erro && (
        <>
          <Muted style={{ color: argb(TholmColors.red) }}>{couldNotConfirm(l)}</Muted>
          <WideButton
            label={tr(l, 'TENTAR NOVAMENTE', 'TRY AGAIN', 'もう一度試す')}
            enabled
            primary={false}
            color={TholmColors.cyan}
            onPress={() => void service.carregar()}
          />
        </>
      )}
      {mes && (
        <>
          {hoje === null && (
            <Muted>
              {tr(
                l,
                'Os presentes deste mês terminaram. Uma nova coleção abre no dia 1. Meses curtos têm um presente por data; no dia 31, o presente de chegada continua.',
                'This month’s gifts have ended. A new collection opens on the 1st. Short months have one gift per date; on the 31st, the arrival gift continues.',
                '今月のプレゼントは終わりました。新しいコレクションは1日に始まります。短い月は日付ごとに1つのプレゼントがあり、31日には到着プレゼントが続きます。',
              )}
            </Muted>
          )}
          {hoje?.estado === 'entrando' && <Muted style={{ color: argb(GOLD) }}>{onItsWay(l)}</Muted>}
          <WideButton label={mainLabel} enabled={claimable} primary onPress={() => resgatar()} />
        </>
      )}
      <div ref={grid} data-colunas={columns} style={{ display: 'flex', flexWrap: 'wrap', gap: GAP }}>
        {mes?.presentes.map((gift, i) => (
          <DiaMensal
            key={i}
            gift={gift}
            l={l}
            width={tileWidth}
            onTap={gift.estado === 'disponivel' && claimable ? () => resgatar() : null}
          />
        ))}
      </div>
      {mes && mes.contratos.length > 0 && (
        <>
          <h3 style={{ margin: 0, color: argb(TholmColors.cyan), fontSize: 13, letterSpacing: 1.2 }}>
            {tr(l, 'EXPEDIÇÕES DO MÊS', 'MONTHLY EXPEDITIONS', '今月の遠征')}
          </h3>
          <Muted>
            {tr(
              l,
              'Quatro contratos de mineração, fundição, criação e Fenda. As ações do mês contam nas missões e aqui ao mesmo tempo. Resgate antes de virar o mês.',
              'Four contracts for mining, smelting, crafting and the Rift. This month’s actions count for missions and here at the same time. Claim before the month ends.',
              '採掘、製錬、クラフト、裂け目の4つの契約。今月の行動はミッションとここで同時にカウントされます。月が変わる前に受け取ろう。',
            )}
          </Muted>
          {mes.contratos.map((c, i) => (
            <ContratoCard
              key={c.id}
              contract={c}
              position={i}
              l={l}
              onTap={idle && c.estado === 'disponivel' ? () => resgatar(c) : null}
            />
          ))}
        </>
      )}
      <WideButton
        label={tr(l, 'PRESENTE DE CHEGADA · 7 RESGATES', 'ARRIVAL GIFT · 7 CLAIMS', '到着プレゼント・7回')}
        enabled
        primary={false}
        onPress={openArrivalGift}
      />
    </CalendarFrame>
  );
}

/** Claims today's gift or `contrato`, then shows the party or a notice while the panel is open. */
async function claim(
  service: CalendarioMensalService,
  controller: GameController,
  context: ScreenContext,
  festa: MostrarFestaDoPremio,
  stillOpen: () => boolean,
  contrato?: ContratoMensal,
): Promise<void> {
  // Taken before the wait, because the service may hold another month by the time the claim
  // returns. With no contract and no gift for today there is nothing to claim, and the service is
  // not called.
  const gift = contrato ?? service.mes?.hoje ?? null;
  if (gift === null) return;
  const l = context.textos;
  // Read before the claim starts. Taken after it, both sides of the balance text could show the
  // same figure.
  const before = { coins: controller.state.coins, gems: controller.state.gems };
  const outcome = contrato ? await service.resgatarContrato(contrato.id) : await service.resgatar();
  // Only the message is dropped when the panel has closed; the claim itself has already run its
  // course in the service.
  if (!stillOpen()) return;
  // What the service reports as paid is preferred; the gift or contract as listed in the month is
  // the fallback when it reports nothing.
  const paid = service.lastClaimed ?? gift;
  if (outcome !== 'entrou') {
    const [text, erro] = noticeOf(l, outcome);
    avisar(context, text, { erro });
    return;
  }
  // Read again from the controller and not added up from `paid`, so the party shows the balance
  // the game really holds. With 3 gems before and 8 now, the chip reads "3 → 8".
  const now = { coins: controller.state.coins, gems: controller.state.gems };
  // Waiting for the party means this function ends only once the party's own promise has settled.
  await festa(context, {
    titulo: contrato
      ? tr(l, 'Contrato concluído!', 'Contract completed!', '契約達成！')
      : tr(l, 'Presente do mês recebido!', 'Monthly gift received!', '今月のプレゼントを受け取りました！'),
    botao: tr(l, 'Entendi', 'Got it', '了解'),
    ganhos: paidChips(l, paid, before, now),
  });
}

/** Shows the monthly calendar; completes when it closes. */
export async function abrirCalendarioMensal(
  context: ScreenContext,
  controller: GameController,
  openArrivalGift: (context: ScreenContext, controller: GameController) => Promise<void>,
): Promise<void> {
  const navigator = context.navigator;
  // With no navigator nothing is shown and the promise resolves at once.
  if (!navigator) return;
  const l = context.textos;
  // The arrival gift is opened from the outer `context` and not awaited, and this route is not
  // closed for it, so the monthly panel is still there underneath when the other dialog goes away.
  await navigator.showDialog<void>(
    (route) => (
      <CalendarioMensal
        controller={controller}
        onClose={() => route.close(undefined)}
        openArrivalGift={() => void openArrivalGift(context, controller)}
      />
    ),
    {
      dismissible: true,
      barrierColor: DIALOG_BACKDROP,
      label: tr(l, 'CALENDÁRIO DO MÊS', 'MONTHLY CALENDAR', '今月のカレンダー'),
    },
  );
}
