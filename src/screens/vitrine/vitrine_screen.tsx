// The showcase shop: browse the six categories of cosmetics, preview any item on the player's own
// look, buy it with diamonds and switch owned items on and off; the week's offers with the time
// left until they change, the patron collection, and the way to the expedition collections.
// Everything here is cosmetic.
//
// The screen confirms the price it shows and hands that same price to the purchase, so a price
// that changed while the confirmation was open is refused rather than charged.
import { useEffect, useState, type ReactNode } from 'react';
import { CategoriaDaVitrine, Vitrine, type ItemDaVitrine } from '../../game/parts/cosmetics/vitrine';
import { tholmInteiro } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { pegarMaisDiamantes } from '../../loja/pegar_mais_diamantes';
import { useForegroundInterval } from '../../platform/foreground_interval';
import { useNotifier } from '../../platform/use_notifier';
import { useScreenStillOpen } from '../../platform/use_screen_still_open';
import { LiveOpsService } from '../../services/live_ops_service';
import { FimDaCompraNaVitrine, VitrineService } from '../../services/vitrine_service';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { CorDoCristal, DiamanteIlustrado } from '../../widgets/arte_da_moeda';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmDialog, TholmDialogAction, useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { Alignments } from '../../widgets/tholm_scene';
import { TholmTabs } from '../../widgets/tholm_tabs';
import { SeloDeEvento } from '../events/faixa_do_evento';
import { ColecoesScreen } from './colecoes_screen';
import { CartaoDoPatrono } from './cartao_do_patrono';
import { useMessageBar } from './message_bar';
import { SHOWCASE_GOLD, ShowcasePage, useOwnership } from './showcase_page';
import { PreviaDoItem } from './previa_do_item';
import { HELP_LINES, VitrineTexts, buyWhat, tempoAteTroca } from './vitrine_texts';

const CYAN = TholmColors.cyan;
const RED = 0xffff5c82;
const GOLD = SHOWCASE_GOLD;
const MUTED = TholmColors.mutedGrey;
/**
 * This is both the period of the refresh and the size of the bucket that counts as one minute.
 */
const TICK_MS = 60_000;

/**
 * Without a service the screen uses the shared instance, so a purchase or a load made elsewhere
 * through that instance shows here too.
 */
export interface VitrineScreenProps {
  controller: GameController;
  service?: VitrineService;
  /** The clock of prices and the countdown (tests). */
  now?: () => number;
}

/**
 * The seal is placed from the top left corner of the nearest positioned ancestor, so the card that
 * holds it must keep its relative position.
 */
function Seal({ text, color }: { text: string; color: number }) {
  return (
    <span
      data-selo={text}
      style={{
        position: 'absolute',
        top: 6,
        left: 6,
        padding: '2px 6px',
        borderRadius: 6,
        background: argb(color),
        color: argb(0xff0a0f1a),
        fontSize: 10,
        fontWeight: 900,
      }}
    >
      {text}
    </span>
  );
}

function Diamond({ size }: { size: number }) {
  return <DiamanteIlustrado size={size} cor={CorDoCristal.azul} />;
}

/**
 * This is a plain box, not a button: the whole card is already one, and HTML does not allow a
 * button inside another. A tap on it is a tap on the card.
 */
function CardButton({
  owned,
  inUse,
  price,
  full,
  affordable,
  buying,
}: {
  owned: boolean;
  inUse: boolean;
  price: number;
  full: number;
  affordable: boolean;
  buying: boolean;
}) {
  const l = useLocalizations();
  // The for-sale look is the starting point and the states below replace it. The full price is
  // struck through only when the current one is lower: 8 against 10 shows both, 10 against 10
  // shows one number.
  let color = affordable ? CYAN : RED;
  let content: ReactNode = (
    <>
      <Diamond size={14} />
      <span data-preco={price}>{tholmInteiro(price)}</span>
      {price < full && (
        <span style={{ textDecoration: 'line-through', fontSize: 10.5, color: argb(MUTED) }}>{tholmInteiro(full)}</span>
      )}
    </>
  );
  // The order is the precedence: a purchase in progress hides everything else, and "in use" is
  // tested before "owned" because a worn item is also owned. In these three states the balance no
  // longer affects the colour.
  if (buying) [color, content] = [CYAN, tr(l, 'Comprando…', 'Buying…', '購入中…')];
  else if (inUse) [color, content] = [CYAN, tr(l, 'Em uso', 'In use', '使用中')];
  else if (owned) [color, content] = [MUTED, tr(l, 'Seu', 'Owned', '所有中')];
  return (
    <div
      data-botao-do-cartao=""
      data-cor={color.toString(16)}
      style={{
        height: 28,
        borderRadius: 9,
        background: argbAt(color, 0.14),
        border: `1px solid ${argbAt(color, 0.6)}`,
        color: argb(color),
        fontSize: 12,
        fontWeight: 900,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {content}
    </div>
  );
}

/**
 * The price comes from the screen, worked out for the instant of its render, so all cards of one
 * render agree. The test id is passed in because one item can stand in the strip and in the grid
 * at once.
 */
interface CardProps {
  item: ItemDaVitrine;
  controller: GameController;
  service: VitrineService;
  price: number;
  onOffer: boolean;
  isNew: boolean;
  compact: boolean;
  testId: string;
  onTap: (item: ItemDaVitrine) => void;
}

function CartaoDoItem({ item, controller, service, price, onOffer, isNew, compact, testId, onTap }: CardProps) {
  const l = useLocalizations();
  const { owned, inUse } = useOwnership(controller, item);
  // The selector yields a yes or no, not the balance, so 9.6 and 9.9 diamonds are the same answer
  // for a price of 10. The sheet rounds the balance down instead; for whole prices both give the
  // same verdict.
  const affordable = useNotifier(controller, (c) => c.state.gems >= price);
  // The service holds the id of one item being bought, so this is true on the cards of that item
  // alone, in the grid and in the strip.
  const buying = useNotifier(service, (s) => s.comprando === item.id);
  const rarity = item.raridade.cor;
  // Being worn changes the border from the rarity's colour to a thicker cyan one. There is room
  // for one seal, and an offer takes it before novelty does. The offer seal's text is fixed and is
  // not worked out from the two prices.
  return (
    <button
      type="button"
      data-testid={testId}
      // Named by what it shows: the name, then the rest of its text.
      onClick={() => onTap(item)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 8,
        borderRadius: 14,
        border: inUse ? `2px solid ${argb(CYAN)}` : `1.2px solid ${argbAt(rarity, 0.55)}`,
        background: argb(0xe60d1524),
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        color: argb(TholmColors.nearWhite),
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 0, overflow: 'hidden' }}>
        <PreviaDoItem item={item} controller={controller} size={compact ? 64 : 92} />
      </div>
      <div
        style={{ fontSize: 12, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {item.nome(l)}
      </div>
      {!compact && <div style={{ fontSize: 11, color: argb(rarity) }}>{item.raridade.nome(l)}</div>}
      <CardButton
        owned={owned}
        inUse={inUse}
        price={price}
        full={service.precoCheioDe(item)}
        affordable={affordable}
        buying={buying}
      />
      {onOffer ? (
        <Seal text="−20%" color={GOLD} />
      ) : isNew ? (
        <Seal text={tr(l, 'NOVO', 'NEW', '新規')} color={RED} />
      ) : null}
    </button>
  );
}

/**
 * The label replaces the button's inner text for screen readers, so the amount has to be repeated
 * in it.
 */
function BalancePill({ controller, onTap }: { controller: GameController; onTap: () => void }) {
  const l = useLocalizations();
  // Diamonds can be fractional, and the balance is rounded down so that the pill never promises
  // one the player cannot spend: 9.6 reads 9. It is also the number the sheet subtracts from the
  // price.
  const gems = useNotifier(controller, (c) => Math.floor(c.state.gems));
  return (
    <button
      type="button"
      data-testid="vitrine-saldo"
      aria-label={`${tr(l, 'Seus diamantes', 'Your diamonds', '所持ダイヤ')}: ${tholmInteiro(gems)}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: 999,
        border: `1px solid ${argbAt(CYAN, 0.4)}`,
        background: argbAt(CYAN, 0.1),
        color: argb(CYAN),
        fontWeight: 900,
        fontSize: 13,
      }}
    >
      <Diamond size={16} />
      <span>{tholmInteiro(gems)}</span>
      <span>+</span>
    </button>
  );
}

/** The item sheet: preview, price or patron note, and the action that applies. */
async function abrirItem(
  context: ScreenContext,
  controller: GameController,
  service: VitrineService,
  item: ItemDaVitrine,
  now: number,
): Promise<'mais' | 'comprar' | 'usar' | 'tirar' | undefined> {
  // This is an ordinary function called from a tap, where hooks cannot run, so the texts come from
  // the screen's context.
  const l = context.textos;
  // Patron items have no price. The 0 keeps the shortfall at 0 for them.
  const price = item.patrono ? 0 : service.precoDe(item, now);
  const full = service.precoCheioDe(item);
  // Ownership, use and shortfall are read once, on opening. The sheet does not follow changes made
  // while it is up, so the caller reads the balance again before acting on the answer.
  const owned = controller.state.possuiDaVitrine(item);
  const inUse = controller.state.emUsoDaVitrine(item);
  // The balance is rounded down before subtracting, so the result is a whole number for a whole
  // price: 10 with 9.6 in hand gives 10 - 9 = 1. With 12 in hand the difference is -2 and becomes
  // 0.
  const shortfall = Math.max(price - Math.floor(controller.state.gems), 0);
  type R = 'mais' | 'comprar' | 'usar' | 'tirar';
  // "Later" is on the sheet in every case, and its undefined is what the caller takes as "do
  // nothing".
  const actions: TholmDialogAction<R | undefined>[] = [
    new TholmDialogAction({ label: tr(l, 'Depois', 'Later', '後で'), value: () => undefined }),
  ];
  // The branches below are exclusive, so the sheet gets at most one primary action beside "Later".
  const primary = (label: string, value: R) =>
    actions.push(new TholmDialogAction({ label, value: () => value, primary: true }));
  // The patron test has to come first: with a price of 0 and no shortfall, such an item would
  // otherwise reach the branch that offers "Buy". Once owned, it is put on and taken off like the
  // rest.
  if (!owned && item.patrono) {
    // Not for sale: only "Later".
  } else if (!owned && shortfall >= 1)
    primary(tr(l, 'Pegar mais diamantes', 'Get more diamonds', 'ダイヤを追加購入'), 'mais');
  else if (!owned) primary(tr(l, 'Comprar', 'Buy', '購入'), 'comprar');
  else if (inUse) primary(tr(l, 'Tirar', 'Remove', '解除'), 'tirar');
  else primary(tr(l, 'Usar', 'Use', '使う'), 'usar');
  // The sheet changes nothing by itself. It resolves to the chosen word, and the screen carries
  // out the purchase, the change of look or the way to more diamonds.
  return TholmDialog.mostrar<R | undefined>(
    context,
    () => actions,
    <div
      data-key={`previa-${item.id}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}
    >
      <PreviaDoItem item={item} controller={controller} size={150} />
      <p style={{ margin: 0, fontSize: 13, color: argb(MUTED), textAlign: 'center' }}>
        {item.categoria.ondeAparece(l)}
      </p>
      {!owned && item.patrono && (
        <>
          <p style={{ margin: 0, color: argb(0xffe7c2ff), fontSize: 13 }}>
            {tr(
              l,
              'Não está à venda: exclusivo da Coleção do Patrono.',
              'Not for sale: exclusive to the Patron Collection.',
              '非売品：パトロン・コレクション限定。',
            )}
          </p>
          <p style={{ margin: 0, color: argb(MUTED), fontSize: 12 }}>{VitrineTexts.patronHint(l)}</p>
        </>
      )}
      {!owned && !item.patrono && (
        <>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 6, color: argb(CYAN), fontWeight: 900, fontSize: 18 }}
          >
            <Diamond size={20} />
            <span data-preco-da-folha={price}>{tholmInteiro(price)}</span>
            {price < full && (
              <span style={{ textDecoration: 'line-through', fontSize: 13, color: argb(MUTED) }}>
                {tholmInteiro(full)}
              </span>
            )}
          </div>
          {shortfall > 0 && (
            <p data-faltam={shortfall} style={{ margin: 0, color: argb(RED), fontSize: 13 }}>
              {tr(
                l,
                `Faltam ${shortfall} diamantes`,
                `${shortfall} more diamonds needed`,
                `あと${shortfall}ダイヤ必要`,
              )}
            </p>
          )}
        </>
      )}
    </div>,
    item.nome(l),
    { accent: item.raridade.cor, sobrancelha: `${item.categoria.nome(l)} · ${item.raridade.nome(l)}` },
  );
}

/**
 * This runs after the purchase has gone through, so either answer leaves the item with the player;
 * the question is only whether to wear it now.
 */
async function ganhou(context: ScreenContext, controller: GameController, item: ItemDaVitrine): Promise<void> {
  const l = context.textos;
  const yes = await TholmDialog.mostrar<boolean>(
    context,
    () => [
      new TholmDialogAction({ label: tr(l, 'Depois', 'Later', '後で'), value: () => false }),
      new TholmDialogAction({ label: tr(l, 'Usar agora', 'Use now', '今すぐ使用'), value: () => true, primary: true }),
    ],
    <div data-key="vitrine-ganhou" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <PreviaDoItem item={item} controller={controller} size={140} />
      <p style={{ margin: 0, textAlign: 'center', color: argb(TholmColors.nearWhite) }}>
        {tr(l, `${item.nome(l)} já é seu.`, `${item.nome(l)} is yours.`, `${item.nome(l)}があなたのものになりました。`)}
      </p>
    </div>,
    tr(l, 'Você ganhou!', 'You got it!', '獲得しました！'),
    { accent: item.raridade.cor, icone: Icone.autoAwesomeRounded, sobrancelha: item.categoria.nome(l) },
  );
  // Only an explicit yes puts the item on. The comparison with true also covers a dialog that ends
  // without a value.
  if (yes === true) controller.usarDaVitrine(item);
}

function ajuda(context: ScreenContext): Promise<unknown> {
  const l = context.textos;
  // The cast only satisfies the type checker. A locale with no entry in the table yields undefined
  // at run time and falls back to the Portuguese lines.
  const lines = HELP_LINES[l.localeName as 'pt' | 'en' | 'ja'] ?? HELP_LINES.pt;
  return TholmDialog.mostrar<void>(
    context,
    () => [
      new TholmDialogAction<void>({ label: tr(l, 'Entendi', 'Got it', '了解'), value: () => undefined, primary: true }),
    ],
    <div style={{ whiteSpace: 'pre-line', fontSize: 14, lineHeight: 1.45, color: argb(TholmColors.nearWhite) }}>
      {lines.join('\n')}
    </div>,
    tr(l, 'Como funciona a Vitrine', 'How the Showcase works', 'ショーケースの仕組み'),
    { icone: Icone.helpOutlineRounded },
  );
}

/**
 * The caller supplies the card through render, so the strip shows the same card as the grid with
 * the same live state. Each one gets a fixed 128 by 150 box, and the row scrolls sideways when
 * they do not fit.
 */
function OfertasDaSemana({
  items,
  countdown,
  render,
}: {
  items: readonly ItemDaVitrine[];
  countdown: string;
  render: (item: ItemDaVitrine) => ReactNode;
}) {
  const l = useLocalizations();
  return (
    <section
      data-testid="ofertas-da-semana"
      style={{ borderRadius: 17, border: `1px solid ${argbAt(GOLD, 0.6)}`, background: argb(0xe80d1524), padding: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <TholmIcon icon={Icone.sellRounded} size={16} color={GOLD} />
        <strong style={{ color: argb(GOLD), fontSize: 14, whiteSpace: 'nowrap' }}>
          {tr(l, 'Ofertas da semana', 'Deals of the week', '今週のお得情報')}
        </strong>
        <span
          data-testid="contagem"
          style={{
            flex: 1,
            minWidth: 0,
            color: argb(MUTED),
            fontSize: 12,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'right',
          }}
        >
          {tr(l, 'Novas ofertas em ', 'New deals in ', '次のセールまで ')}
          {countdown}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', marginTop: 8, height: 150 }}>
        {items.map((item) => (
          <div key={item.id} style={{ flex: '0 0 128px', height: 150 }}>
            {render(item)}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * This is the order of the tabs. The tab open at the start is set separately, in the screen's own
 * state, so reordering this list does not change it.
 */
const CATEGORIES = [
  CategoriaDaVitrine.aura,
  CategoriaDaVitrine.faisca,
  CategoriaDaVitrine.tema,
  CategoriaDaVitrine.moldura,
  CategoriaDaVitrine.titulo,
  CategoriaDaVitrine.skin,
];

/**
 * Prices, offers and the countdown are not kept in state: each render works them out from the
 * service and the clock. What the screen keeps is the reasons to render again, namely a finished
 * load, a new minute and the chosen tab.
 */
export function VitrineScreen({
  controller,
  service = VitrineService.instancia,
  now: clock = Date.now,
}: VitrineScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // Every flow below waits for dialogs or the network, and the player can leave meanwhile. This is
  // asked after those waits, before anything else is shown or started.
  const stillOpen = useScreenStillOpen();
  const { message, show } = useMessageBar();
  const [categoria, setCategory] = useState(CategoriaDaVitrine.aura);
  // The state holds the number of whole minutes, for example 125,000 ms gives 2. The function form
  // reads the clock for the first render only.
  const [minute, setMinute] = useState(() => Math.floor(clock() / TICK_MS));
  // The server's view: its offers and prices change only with a load.
  const loaded = useNotifier(service, (s) => `${s.ofertas?.join(',') ?? '-'}|${s.precos.size}|${s.loadedWeek}`);
  // The void matters: an effect may return only a cleanup function or nothing, and the bare arrow
  // would hand React the promise of the load.
  useEffect(() => void service.carregar(), [service]);
  // One reading of the clock serves both steps. The reload waits until some load has recorded its
  // week, so null asks for nothing here. While the recorded week stays behind the current one,
  // each tick asks again.
  useForegroundInterval(TICK_MS, () => {
    const t = clock();
    setMinute(Math.floor(t / TICK_MS));
    // A new week turned while the screen is open: the server's prices and offers are last week's.
    if (service.loadedWeek !== null && Vitrine.semana(t) > service.loadedWeek) void service.carregar();
  });
  // Neither value is used in the output. They are read for the sake of rendering again, and these
  // two statements mark them as used on purpose; removing the subscriptions would freeze the
  // prices and the countdown.
  void loaded;
  void minute;
  // A single instant serves the whole render, so a card, the offers strip and the countdown cannot
  // fall on different sides of a week's turn.
  const now = clock();

  const comprar = async (item: ItemDaVitrine) => {
    // This constant goes to the confirmation and then to the purchase. Working the price out again
    // between the two could send a number the player never agreed to.
    const price = service.precoDe(item, now);
    const gems = controller.state.gems;
    // A refusal ends here, before the service is called, so nothing is spent.
    if (!(await GastoDeDiamante.confirmar(context, buyWhat(l, item.nome(l)), price, gems, stillOpen))) return;
    if (!stillOpen()) return;
    const fim = await service.comprar(controller, item, price);
    // The purchase has run its course by now, whether or not the screen is still there. A closed
    // screen only means that its outcome is not announced.
    if (!stillOpen()) return;
    switch (fim) {
      case FimDaCompraNaVitrine.entrou:
        // Returning the promise keeps this flow unfinished until the winner's dialog is answered.
        return ganhou(context, controller, item);
      case FimDaCompraNaVitrine.aCaminho:
        return show(VitrineTexts.onItsWay(l));
      case FimDaCompraNaVitrine.jaTinha:
        return show(VitrineTexts.alreadyOwned(l));
      case FimDaCompraNaVitrine.semDiamantes:
        // The balance is read again after the attempt. The service can report too few diamonds
        // although the local count covers the price: 10 against 12 gives -2, and the floor of 1
        // still asks for a positive amount.
        return void (await pegarMaisDiamantes(context, Math.max(price - Math.floor(controller.state.gems), 1)));
      case FimDaCompraNaVitrine.semConexao:
        return show(VitrineTexts.goOnline(l));
      case FimDaCompraNaVitrine.precoMudou:
        // The message goes up before the two loads, so the player does not wait on the network to
        // learn why nothing was bought.
        show(VitrineTexts.priceChanged(l));
        // The next sheet shows the price now: the live event's discount and the server's prices
        // are loaded again.
        await Promise.all([LiveOpsService.instancia.refresh(), service.carregar()]);
        return;
      // Any other outcome ends in the general failure message, including one added later without a
      // case of its own.
      default:
        return show(VitrineTexts.failed(l));
    }
  };

  // The grid, the strip and the patron card all come through here, so a tap has the same result in
  // each place.
  const open = async (item: ItemDaVitrine) => {
    // The clock is read at the tap, because the last render may be up to a minute old.
    const choice = await abrirItem(context, controller, service, item, clock());
    // After this guard four answers remain. The last branch covers two of them: "usar" passes true
    // and puts the item on, "tirar" passes false and takes it off.
    if (!stillOpen() || choice === undefined) return;
    if (choice === 'mais') {
      // Price and balance are read again because either may have changed while the sheet was open.
      // If the balance has caught up in the meantime, the amount is 0.
      const shortfall = Math.max(service.precoDe(item, clock()) - Math.floor(controller.state.gems), 0);
      await pegarMaisDiamantes(context, shortfall);
    } else if (choice === 'comprar') await comprar(item);
    else controller.usarDaVitrine(item, { usar: choice === 'usar' });
  };

  // The strip flag sets everything that differs between the two places: the smaller preview, the
  // prefix of the test id and the seal. In the strip the offer is taken for granted and novelty is
  // not looked up; in the grid both are asked of the item.
  const card = (item: ItemDaVitrine, strip: boolean) => (
    <CartaoDoItem
      item={item}
      controller={controller}
      service={service}
      price={service.precoDe(item, now)}
      onOffer={strip || service.emOferta(item, now)}
      isNew={!strip && Vitrine.ehNovo(item, now)}
      compact={strip}
      testId={`${strip ? 'oferta' : 'vitrine'}-${item.id}`}
      onTap={(i) => void open(i)}
    />
  );

  // Keys with no item in this catalogue are dropped, so an offer it does not know is skipped
  // instead of breaking the strip. If none is left, the strip is not drawn at all.
  const offered = service
    .keysOnOffer(now)
    .map((k) => Vitrine.porId(k))
    .filter((i): i is ItemDaVitrine => i !== undefined);
  // The difference is in milliseconds, from this render's instant to the next change of offers,
  // and it moves on with the minute tick.
  const countdown = tempoAteTroca(l, Vitrine.proximaTroca(now).getTime() - now);

  // An item on offer stays in its category's grid as well, so it can appear twice. The grid's
  // minimum column is 160 px or the full width, whichever is smaller, which keeps a card from
  // overflowing a very narrow list.
  return (
    <ShowcasePage
      testId="vitrine-screen"
      title={tr(l, 'Vitrine da Tholm', 'Tholm Showcase', 'トルムショーケース')}
      alignment={Alignments.centerRight}
      dim={0.76}
      message={message}
      listStyle={{ overflowY: 'scroll', padding: '4px 12px 28px', gap: 12 }}
      actions={[
        <SeloDeEvento key="selo" chave="loja_desconto_pct" />,
        <button
          key="ajuda"
          type="button"
          data-testid="vitrine-ajuda"
          title={tr(l, 'Como funciona', 'How it works', '仕組み')}
          aria-label={tr(l, 'Como funciona', 'How it works', '仕組み')}
          onClick={() => void ajuda(context)}
          style={{ background: 'none', border: 0, padding: 6 }}
        >
          <TholmIcon icon={Icone.helpOutlineRounded} size={20} color={TholmColors.nearWhite} />
        </button>,
        <BalancePill key="saldo" controller={controller} onTap={() => void pegarMaisDiamantes(context, 1)} />,
      ]}
    >
      <p style={{ margin: 0, color: argb(MUTED), fontSize: 13, lineHeight: 1.4 }}>
        {tr(
          l,
          'Personalize seu minerador. Tudo aqui é só visual: ninguém fica mais forte por comprar.',
          'Customize your miner. Everything here is cosmetic: nobody gets stronger by buying.',
          'マイナーをカスタマイズ。すべて外見用で、購入しても強くなりません。',
        )}
      </p>
      <TholmActionButton
        label={tr(l, 'COLEÇÕES DA THOLM', 'THOLM COLLECTIONS', 'トルムコレクション')}
        icon={Icone.cardGiftcardRounded}
        tint={CYAN}
        primary
        onPressed={() => void context.navigator?.push(() => <ColecoesScreen controller={controller} />)}
      />
      <CartaoDoPatrono controller={controller} onTap={(i) => void open(i)} />
      {offered.length > 0 && (
        <OfertasDaSemana items={offered} countdown={countdown} render={(item) => card(item, true)} />
      )}
      <TholmTabs
        items={CATEGORIES.map((c) => ({ value: c, label: c.nome(l) }))}
        selected={categoria}
        onSelecionar={setCategory}
        accentColor={CYAN}
      />
      <p style={{ margin: 0, color: argb(MUTED), fontSize: 12 }}>{categoria.ondeAparece(l)}</p>
      <div
        data-testid="vitrine-grade"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(min(160px, 100%), 220px))',
          gridAutoRows: 214,
          gap: 10,
          justifyContent: 'center',
        }}
      >
        {Vitrine.daCategoria(categoria).map((item) => (
          <div key={item.id}>{card(item, false)}</div>
        ))}
      </div>
    </ShowcasePage>
  );
}
