// The detail sheet of one collection item: its preview, chips, how to get it, progress, chance and
// share, and the one action that applies — wear it, claim it from the mail, or buy it on the server.
// Every step that waited checks the sheet is still open before it goes on.
import { FonteCosmetica } from '../../game/parts/cosmetics/colecao_cosmetica';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useNotifier } from '../../platform/use_notifier';
import { routeStillOpen } from '../../platform/use_screen_still_open';
import type { RouteHandle } from '../../platform/navigator';
import { FimDaCompraNaColecao, type ColecaoService, type ItemDaColecao } from '../../services/colecao_service';
import type { CorreioService } from '../../services/correio_service';
import { EstadoDaCarta } from '../../services/carta_do_correio';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { BotaoFecharFolha } from '../../widgets/botao_fechar_folha';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { resgatarNaTela, resgatarTudoNaTela } from '../mail/claim_on_screen';
import { Previa, RarityChip } from './collection_pieces';
import { _milhares, _pct, comPosseLocal, inUse, nomeDoItemDaColecao, rotuloDoCanal } from './collection_texts';
import { clamp } from '../../platform/clamp';

/** The offer of diamonds for a shortfall. */
export type GetMoreDiamonds = (context: ScreenContext, shortfall: number) => unknown;

/**
 * `item` is the one that was tapped and does not change while the sheet is open; the sheet lays
 * current ownership over it when it draws. The services are required here, with no defaults, so
 * that the sheet cannot end up on other instances than the screen below it.
 */
export interface DetailSheetProps {
  readonly item: ItemDaColecao;
  readonly controller: GameController;
  readonly service: ColecaoService;
  readonly mail: CorreioService;
  /**
   * Awaited after a claim or a purchase, before the sheet closes.
   */
  readonly recarregar: () => Promise<unknown>;
  /**
   * Called with the missing amount, not with the price, and its result is not awaited.
   */
  readonly getMoreDiamonds: GetMoreDiamonds;
}

/**
 * `as const` keeps this a tuple of exactly three strings, which lets it be spread into the three
 * text arguments of `tr`. As a plain string array the spread would not pass the type check.
 */
const SHARE_UNKNOWN = [
  '% de jogadores: conecte-se para ver',
  '% of players: connect to see',
  '所持率：接続すると表示',
] as const;

/** The purchase's word to the player; none for a shortfall, which gets the offer instead. */
function purchaseNotice(l: AppLocalizations, result: FimDaCompraNaColecao, name: string): [string, boolean] | null {
  // The boolean in each pair is the error flag handed to `avisar`. There is no default branch, so
  // a new outcome needs its own case here; without one the function would return undefined, and
  // `buy` would treat that like a shortfall.
  switch (result) {
    case FimDaCompraNaColecao.entrou:
      return [tr(l, `${name} é seu!`, `${name} is yours!`, `${name}を手に入れた！`), false];
    // Counts as a success, hence the false flag: the purchase is made and just the arrival of the
    // item is still to come.
    case FimDaCompraNaColecao.aCaminho:
      return [
        tr(
          l,
          'Comprado! Entra no próximo salvamento.',
          'Bought! It arrives on the next save.',
          '購入済み！次の保存で届きます。',
        ),
        false,
      ];
    // The null is a signal to `buy`, which then opens the diamond offer in place of a notice.
    case FimDaCompraNaColecao.semDiamantes:
      return null;
    // Flagged as an error, but `buy` reloads the panel afterwards, so the player can open the item
    // again and compare the price.
    case FimDaCompraNaColecao.precoMudou:
      return [
        tr(
          l,
          'O preço mudou. Confira e tente de novo.',
          'The price changed. Check and try again.',
          '価格が変わりました。確認して再試行。',
        ),
        true,
      ];
    case FimDaCompraNaColecao.semConta:
      return [
        tr(
          l,
          'Entre com uma conta para comprar na Coleção.',
          'Sign in to buy in the Collection.',
          'コレクションで購入するにはログイン。',
        ),
        true,
      ];
    case FimDaCompraNaColecao.falhou:
      return [
        tr(
          l,
          'Não deu para comprar agora. Nada foi cobrado.',
          'Could not buy now. Nothing was charged.',
          '今は購入できません。請求はありません。',
        ),
        true,
      ];
    // Kept apart from `falhou` because the outcome is unknown here: the request may have gone
    // through before the answer was lost. The text therefore does not say that nothing was charged
    // and sends the player to look in the Collection.
    case FimDaCompraNaColecao.semConexao:
      return [
        tr(
          l,
          'Sem resposta da Tholm. Confira em instantes na Coleção se a compra entrou.',
          'No answer from the Tholm. Check the Collection in a moment to see if the purchase went through.',
          '応答がありません。少し後でコレクションで購入を確認してください。',
        ),
        true,
      ];
  }
}

/** `_Detalhe`: the sheet's content; `context` is the sheet's own. */
export function Detalhe({
  context,
  route,
  props,
}: {
  context: ScreenContext;
  route: RouteHandle;
  props: DetailSheetProps;
}) {
  const { controller, service, mail, recarregar, getMoreDiamonds } = props;
  const l = context.textos;
  const state = controller.state;
  // Applied again here because `props.item` was fixed when the sheet opened, while the state may
  // have moved on by the time of a later redraw.
  const item = comPosseLocal(state, props.item);
  const color = item.raridade.cor >>> 0;
  const name = nomeDoItemDaColecao(l, item);
  // Holds the id of the item being bought. The buy button compares it with this item's id, so a
  // purchase of another item does not make this button look busy.
  const comprando = useNotifier(service, (sv) => sv.comprando);
  // A function and not a stored value, because the answer has to be fresh after each wait.
  const open = () => routeStillOpen(context.navigator, route);
  // Asks first whether the sheet is still there, since the player may have dismissed it during a
  // wait; closing then is skipped.
  const close = () => {
    if (open()) route.close();
  };

  // The two setters take different forms of the key: a frame goes in bare, an avatar with the
  // `cosm:` prefix. An avatar with `chave` 'abc' is set as 'cosm:abc'.
  const equip = () => {
    if (item.ehMoldura) controller.setFrame(item.chave);
    else controller.setAvatar(`cosm:${item.chave}`);
    close();
  };

  // The mail is refreshed first so that the search runs on the current letters and not on those
  // known when the panel was loaded.
  const claim = async () => {
    await mail.refresh();
    if (!open()) return;
    // Looks for the first letter that is still to be claimed and holds this item; letters in other
    // states are passed over.
    const letter = mail.cartas.find((c) => c.estado === EstadoDaCarta.aResgatar && c.itens.includes(item.id));
    // With a matching letter, that one alone is claimed. Without one, the claim falls back to
    // everything in the mailbox.
    if (letter)
      await resgatarNaTela(context, mail, letter.id, tr(l, 'Coleção do Perfil', 'Profile Collection', 'コレクション'));
    else await resgatarTudoNaTela(context, mail);
    // Not guarded by `open`, since reloading the panel serves the screen underneath even when the
    // sheet has gone; `close` makes its own check.
    await recarregar();
    close();
  };

  const buy = async () => {
    // The buy button is drawn for a non-null price, so the fallback to 0 mainly satisfies the
    // type.
    const price = item.preco ?? 0;
    const balance = controller.state.gems;
    // Too few diamonds ends the purchase before any confirmation or call to the service. With a
    // price of 500 and a balance of 320 the offer is opened for 180; `Math.ceil` rounds a
    // fractional gap up so that it is fully covered.
    if (balance < price) {
      getMoreDiamonds(context, Math.ceil(price - balance));
      return;
    }
    const yes = await GastoDeDiamante.confirmar(context, name, price, balance, open);
    // Both conditions are needed: a yes from the player and a sheet that is still open. The
    // service is not called otherwise.
    if (!yes || !open()) return;
    // From here on, closing the sheet does not take the purchase back; it just skips the notice,
    // the offer and the reload below.
    const result = await service.comprar(controller, item);
    if (!open()) return;
    const notice = purchaseNotice(l, result, name);
    // A null notice means the service found too few diamonds although the check above passed. The
    // offer then uses the gems read at this moment, because `balance` was taken before the wait.
    if (notice) avisar(context, notice[0], { erro: notice[1] });
    else getMoreDiamonds(context, Math.ceil(price - controller.state.gems));
    // Runs after failures too, so a changed price or a purchase with a lost answer can show up in
    // the panel.
    await recarregar();
    close();
  };

  // The order of the tests decides the button. Ownership comes before the mail and the shop, so an
  // owned item can be worn and is not offered for sale. The first branch passes no `onPressed`, as
  // an item in use has nothing left to do.
  const action = () => {
    const check = Icone.checkRounded;
    if (item.tem && inUse(state, item)) {
      return <TholmActionButton label={tr(l, 'EM USO', 'IN USE', '使用中')} icon={check} tint={color} primary />;
    }
    if (item.tem) {
      return (
        <div data-key="colecao-equipar">
          <TholmActionButton
            label={tr(l, 'EQUIPAR', 'EQUIP', '装備')}
            icon={check}
            tint={color}
            primary
            onPressed={equip}
          />
        </div>
      );
    }
    if (item.noCorreio) {
      return (
        <div data-key="colecao-correio">
          <TholmActionButton
            label={tr(l, 'ABRIR CORREIO', 'OPEN MAILBOX', 'メールを開く')}
            icon={Icone.cardGiftcardRounded}
            tint={color}
            primary
            onPressed={() => void claim()}
          />
        </div>
      );
    }
    // The price is tested against null and not for truthiness, so an item priced at 0 would still
    // get its button.
    if (item.fonte === FonteCosmetica.loja && item.preco !== null) {
      return (
        <div data-key="colecao-comprar">
          <TholmActionButton
            label={tr(l, 'COMPRAR · ', 'BUY · ', '購入・') + String(item.preco)}
            icon={Icone.diamondRounded}
            tint={TholmColors.cyan}
            primary
            busy={comprando === item.id}
            onPressed={() => void buy()}
          />
        </div>
      );
    }
    return (
      <div style={{ textAlign: 'center', color: argb(TholmColors.mutedGrey), fontWeight: 800 }}>
        {tr(l, 'Bloqueado', 'Locked', '未解放')}
      </div>
    );
  };

  // A ranking item with a season shows that season, and the rest show their channel. `replace`
  // with a string changes the first 's' alone: a season '2s5' would read '2·5'.
  const seasonChip =
    item.temporada !== null && item.fonte === FonteCosmetica.ranking
      ? tr(l, 'Temporada ', 'Season ', 'シーズン') +
        item.temporada.replace('s', '·') +
        tr(l, ' — não volta', ' — never returns', '・復刻なし')
      : rotuloDoCanal(l, item);
  // Null hides the bar, for items without a goal and for those already owned. The goal is raised
  // to at least 1, so a goal of 0 cannot cause a division by zero. With 30 of 120 the result is
  // 0.25 and the bar is 25% wide; with 150 of 120 the bar stops at full, while the text below it
  // still shows the real figures.
  const progress =
    item.meta !== null && !item.tem ? clamp((item.atual ?? 0) / clamp(item.meta, 1, 1073741824), 0, 1) : null;

  // The blocks for progress, chance and event appear only when the item has such data. The share
  // line is drawn in every case, with the unknown text when `pct` is null, and a share of 0 counts
  // as known.
  return (
    <div
      data-key={`colecao-detalhe-${item.id}`}
      style={{
        position: 'relative',
        maxHeight: '86vh',
        overflowY: 'auto',
        background: argb(0xf50b111d),
        borderRadius: '20px 20px 0 0',
        border: `1px solid ${argbAt(color, 0.6)}`,
        boxShadow: `0 0 24px ${argbAt(color, 0.35)}`,
        padding: '14px 18px 22px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ position: 'absolute', top: 6, right: 6 }}>
        <BotaoFecharFolha />
      </div>
      <div style={{ width: 150, height: 150, alignSelf: 'center', display: 'grid', placeItems: 'center' }}>
        <Previa state={state} item={item} size={112} animar />
      </div>
      <div style={{ textAlign: 'center', fontWeight: 900, fontSize: 18, color: argb(TholmColors.nearWhite) }}>
        {name}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, justifyContent: 'center' }}>
        <RarityChip color={color} text={item.raridade.nome(l)} />
        {item.exclusivo && <RarityChip color={color} text={tr(l, 'Exclusivo', 'Exclusive', '限定')} />}
        <RarityChip color={color} text={seasonChip} />
      </div>
      <div style={{ fontWeight: 900, fontSize: 12, color: argb(TholmColors.gold) }}>
        {tr(l, 'Como conseguir', 'How to get it', '入手方法').toUpperCase()}
      </div>
      <div data-key="colecao-como" style={{ fontSize: 13 }}>
        {item.como === '' ? tr(l, ...SHARE_UNKNOWN) : item.como}
      </div>
      {progress !== null && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ height: 6, borderRadius: 3, background: 'rgba(255,255,255,0.08)', overflow: 'hidden' }}>
            <div data-progress="" style={{ width: `${progress * 100}%`, height: '100%', background: argb(color) }} />
          </div>
          <div style={{ fontSize: 12 }}>
            {tr(l, 'Progresso: ', 'Progress: ', '進捗：') +
              `${_milhares(l, item.atual ?? 0)}/${_milhares(l, item.meta ?? 0)}`}
          </div>
        </div>
      )}
      {item.chancePct !== null && (
        <div data-key="colecao-chance" style={{ fontSize: 12, fontWeight: 800, color: argb(color) }}>
          {tr(l, 'Chance por baú: ', 'Chance per chest: ', '宝箱ごとの確率：') +
            `${_pct(l.localeName, item.chancePct)}%`}
        </div>
      )}
      {item.fonte === FonteCosmetica.evento && (item.eventoAtivo || item.eventoEncerrado) && (
        <div style={{ fontSize: 12, fontWeight: 800, color: argb(item.eventoAtivo ? color : TholmColors.mutedGrey) }}>
          {item.eventoAtivo
            ? tr(l, 'Evento acontecendo agora!', 'Event happening now!', 'イベント開催中！')
            : tr(l, 'Evento encerrado — não volta.', 'Event over — never returns.', 'イベント終了・復刻なし。')}
        </div>
      )}
      <div data-key="colecao-pct" style={{ fontSize: 12, color: argb(TholmColors.mutedGrey) }}>
        {item.pct === null
          ? tr(l, ...SHARE_UNKNOWN)
          : tr(
              l,
              `${_pct(l.localeName, item.pct)}% dos jogadores têm`,
              `${_pct(l.localeName, item.pct)}% of players have it`,
              `プレイヤーの${_pct(l.localeName, item.pct)}%が所持`,
            )}
      </div>
      {action()}
    </div>
  );
}

/** Opens the detail sheet of an item over the collection; completes once it has closed. */
export async function openDetailSheet(context: ScreenContext, props: DetailSheetProps): Promise<void> {
  // Without a navigator there is nowhere to show the sheet, so the promise resolves at once.
  if (!context.navigator) return;
  // The sheet's own route replaces the one in the page's context, so whatever is opened or closed
  // from inside works against the sheet and not the page. The same route goes to `Detalhe` for its
  // check after each wait.
  await context.navigator.showSheet<void>(
    (route) => <Detalhe context={{ ...context, route }} route={route} props={props} />,
    { barrierColor: 0x8a000000, label: nomeDoItemDaColecao(context.textos, props.item) },
  );
}
