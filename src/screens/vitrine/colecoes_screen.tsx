// The expedition collections: themed bundles of showcase cosmetics the server prices for the
// signed-in account at a discount on what it still lacks. Each card shows what is owned and what
// is missing with both prices, and buys the bundle with diamonds. Without a signed-in account the
// page only explains itself.
import { useCallback, useEffect, useState } from 'react';
import { AvatarChoice } from '../../game/parts/cosmetics/avatar_choice';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { CategoriaDaVitrine, Vitrine, type ItemDaVitrine } from '../../game/parts/cosmetics/vitrine';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { pegarMaisDiamantes } from '../../loja/pegar_mais_diamantes';
import { useNotifier } from '../../platform/use_notifier';
import { useScreenStillOpen } from '../../platform/use_screen_still_open';
import { onlineSessionOf } from '../../services/account/account_follower';
import { ColecoesService, type ColecaoDaTholm } from '../../services/colecoes_service';
import { FimDaCompraNaVitrine, VitrineService } from '../../services/vitrine_service';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ProfileAvatar } from '../../widgets/avatar_jogador';
import { mostrarFestaDoPremio } from '../../widgets/ganho_chip';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { Alignments } from '../../widgets/tholm_scene';
import { useMessageBar } from './message_bar';
import { SHOWCASE_GOLD, ShowcasePage } from './showcase_page';
import { VitrineTexts, buyWhat } from './vitrine_texts';

const CYAN = TholmColors.cyan;
const GOLD = SHOWCASE_GOLD;

/** A collection's display name by its id. */
export function collectionName(l: AppLocalizations, id: string): string {
  // The ids are matched whole, prefix included. Every id other than these two gets the Eclipse
  // name at the end, so a further collection needs its own line here to be named correctly.
  if (id === 'colecao:aurora') return tr(l, 'Expedição Aurora', 'Aurora Expedition', 'オーロラ遠征');
  if (id === 'colecao:jade') return tr(l, 'Expedição Jade', 'Jade Expedition', 'ジェイド遠征');
  return tr(l, 'Expedição Eclipse', 'Eclipse Expedition', 'エクリプス遠征');
}

/** A bundle's items with its theme, frame and aura; null for one the screen cannot draw. */
export function partsOf(c: ColecaoDaTholm) {
  // Looks up each id in the local showcase. The whole bundle is refused with null when an id is
  // unknown or when it lacks a theme, a frame or an aura: one with a theme and an aura but no
  // frame is not drawn at all, rather than drawn in part.
  const items = c.itens.map((k) => Vitrine.porId(k));
  // The missing ids are checked as well, although they are not returned, because the card marks
  // its items by them and the purchase party looks them up by id.
  if (items.some((i) => i === undefined) || c.faltam.some((k) => !Vitrine.porId(k))) return null;
  // The cast holds because the line above has already returned for any undefined entry; filter or
  // reorder these steps with that in mind.
  const known = items as ItemDaVitrine[];
  // Takes the first item of a category in the bundle's own order, so a second aura would be listed
  // among the items but would not colour the card.
  const first = (cat: CategoriaDaVitrine) => known.find((i) => i.categoria === cat);
  const tema = first(CategoriaDaVitrine.tema);
  const moldura = first(CategoriaDaVitrine.moldura);
  const aura = first(CategoriaDaVitrine.aura);
  if (!tema || !moldura || !aura) return null;
  return { items: known, tema, moldura, aura };
}

const signInNote = (l: AppLocalizations) =>
  tr(
    l,
    'Entre na sua conta para ver e comprar as coleções: elas são vendidas e entregues pelo servidor.',
    'Sign in to your account to see and buy the collections: the server sells and delivers them.',
    'コレクションを見て購入するにはアカウントにログインしてください。販売と配達はサーバーが行います。',
  );

/**
 * Draws one bundle and reports the tap through onBuy; price checks, confirmation and purchase
 * belong to comprar in the screen. The avatar wears the bundle's frame and aura on the player's
 * own picture, so it works as a preview before buying.
 */
function Card({
  colecao,
  controller,
  busy,
  onBuy,
}: {
  colecao: ColecaoDaTholm;
  controller: GameController;
  /**
   * True on all cards at once while any purchase runs, since the screen keeps a single flag. Along
   * with done, it turns onPressed into null, so a second bundle cannot be started meanwhile.
   */
  busy: boolean;
  onBuy: (c: ColecaoDaTholm) => void;
}) {
  const l = useLocalizations();
  // Selects the avatar id as a string, the one thing of the player's state this card draws.
  const look = useNotifier(controller, (c) => `${c.state.avatarId}`);
  const parts = partsOf(colecao);
  // This return has to stay below the hooks above it, because React needs the same hooks to run in
  // the same order at each render.
  if (parts === null) return null;
  // An aura without colours falls back to cyan, so the border and title always have a colour.
  const color = parts.aura.cores[0] ?? CYAN;
  const missing = new Set(colecao.faltam);
  // Judged by the list the server sent, not by the player's local state. After a purchase the
  // button therefore turns to the owned label once the collections have been read again.
  const done = colecao.faltam.length === 0;
  return (
    <article
      data-testid={`colecao-${colecao.id}`}
      style={{
        position: 'relative',
        borderRadius: 18,
        border: `1px solid ${argbAt(color, 0.5)}`,
        overflow: 'hidden',
        marginBottom: 14,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${parts.tema.cenario})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.78)' }} />
      <div style={{ position: 'relative', padding: 14, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <ProfileAvatar
            avatar={AvatarChoice.fromId(look)}
            frame={CosmeticsCatalog.frameById(parts.moldura.chave)}
            size={70}
            auraId={parts.aura.id}
          />
          <strong style={{ color: argb(color), fontSize: 20 }}>{collectionName(l, colecao.id)}</strong>
        </div>
        {parts.items.map((item) => (
          <div
            key={item.id}
            data-falta={missing.has(item.id) ? 'sim' : 'nao'}
            style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, color: argb(TholmColors.nearWhite) }}
          >
            <TholmIcon
              icon={missing.has(item.id) ? Icone.autoAwesomeRounded : Icone.checkCircleRounded}
              size={18}
              color={item.cores[0] ?? CYAN}
            />
            <span>{`${item.categoria.nome(l)} · ${item.nome(l)}`}</span>
          </div>
        ))}
        <p style={{ margin: 0, color: argb(GOLD), fontSize: 13 }}>
          {tr(
            l,
            `Avulsos: ${colecao.avulsos} · Coleção: ${colecao.preco} diamantes`,
            `Individual items: ${colecao.avulsos} · Collection: ${colecao.preco} diamonds`,
            `個別アイテム：${colecao.avulsos} · コレクション：${colecao.preco} ダイヤ`,
          )}
        </p>
        <TholmActionButton
          label={
            done
              ? VitrineTexts.alreadyOwned(l)
              : tr(
                  l,
                  `DESBLOQUEAR · ${colecao.preco} DIAMANTES`,
                  `UNLOCK · ${colecao.preco} DIAMONDS`,
                  `解放 · ${colecao.preco} ダイヤ`,
                )
          }
          tint={CYAN}
          primary
          busy={busy}
          onPressed={done || busy ? null : () => onBuy(colecao)}
        />
      </div>
    </article>
  );
}

export interface ColecoesScreenProps {
  controller: GameController;
  /** The screen's own service by default. */
  service?: ColecoesService;
}

/**
 * Loads the bundles at mount and runs the purchase from start to end. Work that continues after an
 * await asks stillOpen first, because the player may have left the page while the answer was on
 * its way.
 */
export function ColecoesScreen({ controller, service }: ColecoesScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const stillOpen = useScreenStillOpen();
  const { message, show } = useMessageBar();
  // The initializer runs at the first render only, so the service keeps one identity for the life
  // of the screen. A new service at each render would change carregar, which would fire the effect
  // and load again without end. A service prop that changes later is not picked up.
  const [svc] = useState(() => service ?? new ColecoesService(VitrineService.instancia));
  // Null means nothing has been loaded yet and shows the waiting mark; an empty list means the
  // answer came with no collections, and shows no cards.
  const [colecoes, setCollections] = useState<readonly ColecaoDaTholm[] | null>(null);
  // Shows the retry button without touching the list, so after a failed reload the cards from the
  // last good answer stay on the page below it.
  const [erro, setError] = useState(false);
  const [comprando, setBuying] = useState(false);
  // Worked out anew at each render. It decides between the sign-in note on one side and the retry
  // button or waiting mark on the other; the load itself is started either way.
  const signedIn = onlineSessionOf(svc.vitrine.auth?.session) !== null;

  // Used for the first load, the retry and the refresh after a purchase. Errors end here as the
  // retry button, so callers may drop the promise with void. A good answer replaces the list and
  // clears an earlier error.
  const carregar = useCallback(async () => {
    try {
      const list = await svc.carregar();
      if (!stillOpen()) return;
      setCollections(list);
      setError(false);
    } catch {
      if (stillOpen()) setError(true);
    }
  }, [svc, stillOpen]);

  useEffect(() => {
    // Runs at mount, and again only if carregar changes identity, which follows its two
    // dependencies.
    void carregar();
  }, [carregar]);

  // The steps are the balance check, the player's confirmation, the purchase, the message for its
  // outcome and a fresh load. The bundle passed in is the one that was on screen, so its price and
  // missing items stay the same throughout, even after the list is replaced.
  const comprar = async (c: ColecaoDaTholm) => {
    const gems = controller.state.gems;
    const name = collectionName(l, c.id);
    // Too few diamonds leads to the offer to get more, and the purchase ends there: the player has
    // to press the button again afterwards.
    if (gems < c.preco) {
      // The balance can have a fraction, so it is rounded down before the shortfall is taken: with
      // a price of 300 and 120.7 diamonds the offer asks for 180, where the bare difference of
      // 179.3 would not be a whole number. The lower bound of 1 keeps the request from being zero.
      await pegarMaisDiamantes(context, Math.max(c.preco - Math.floor(gems), 1));
      return;
    }
    // The screen is checked once more after a yes, since it may have closed while the dialog was
    // answered; nothing is bought in that case.
    if (!(await GastoDeDiamante.confirmar(context, buyWhat(l, name), c.preco, gems, stillOpen)) || !stillOpen()) return;
    // Set after the confirmation, so a cancelled dialog leaves no busy state to undo.
    setBuying(true);
    const fim = await svc.comprar(controller, c);
    // By now the purchase has already had its outcome. Leaving the page drops the message and the
    // reload, not the purchase itself.
    if (!stillOpen()) return;
    setBuying(false);
    // The party lists c.faltam as it stood before the purchase, so it shows just what was gained:
    // a bundle of four with two already owned celebrates two items. It is awaited, so the reload
    // below starts after it.
    if (fim === FimDaCompraNaVitrine.entrou) {
      await mostrarFestaDoPremio(context, {
        titulo: name,
        texto: tr(
          l,
          'Coleção entregue! Você pode usar cada visual na Vitrine e no Perfil.',
          'Collection delivered! Equip each cosmetic in the Showcase and Profile.',
          'コレクションが届きました！ショーケースとプロフィールで各外見を装備してください。',
        ),
        botao: tr(l, 'Entendi', 'Got it', '了解'),
        ganhos: c.faltam
          .map((k) => Vitrine.porId(k))
          .filter((i): i is ItemDaVitrine => i !== undefined)
          .map((i) => ({ icone: Icone.autoAwesomeRounded, cor: i.cores[0] ?? CYAN, amount: i.nome(l) })),
      });
    } else if (fim === FimDaCompraNaVitrine.aCaminho) show(VitrineTexts.onItsWay(l));
    else if (fim === FimDaCompraNaVitrine.jaTinha) show(VitrineTexts.alreadyOwned(l));
    else
      show(
        tr(
          l,
          'Não foi possível concluir com este preço. Confira a conexão e atualize as coleções antes de tentar de novo.',
          'Could not complete at this price. Check your connection and refresh collections before retrying.',
          'この価格では完了できませんでした。接続を確認し、コレクションを更新してから再試行してください。',
        ),
      );
    // Reached for each of the four outcomes, not only for success. After a delivery it turns the
    // card to owned, and after a refusal it brings the current price, so that the next try does
    // not repeat the old one.
    await carregar();
  };

  return (
    <ShowcasePage
      testId="colecoes-screen"
      title={tr(l, 'COLEÇÕES DA THOLM', 'THOLM COLLECTIONS', 'トルムコレクション')}
      alignment={Alignments.center}
      dim={1}
      message={message}
      listStyle={{ overflowY: 'auto', padding: 16, gap: 12 }}
    >
      <p style={{ margin: 0, color: argb(TholmColors.nearWhite), fontSize: 13, lineHeight: 1.45 }}>
        {tr(
          l,
          'Aura, faísca, moldura e cenário em três coleções. Desconto de 25% sobre os itens que faltam, ou o total das ofertas avulsas quando for menor. O que você já possui não é cobrado. São visuais; seus atributos continuam os mesmos.',
          'Aura, spark, frame and backdrop in three collections. Get 25% off the missing items, or the individual sale total when lower. Items you already own are not charged. These are cosmetics; your attributes stay the same.',
          'オーラ、スパーク、フレーム、背景の3コレクション。未所持アイテムは25%オフ、または個別販売合計より安い場合はそちらを適用。既所持アイテムは課金対象外。これらは外見のみで、ステータスは変わりません。',
        )}
      </p>
      {!signedIn && (
        <p data-testid="colecoes-entrar" style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 13 }}>
          {signInNote(l)}
        </p>
      )}
      {signedIn && erro && (
        <TholmActionButton
          label={tr(l, 'TENTAR NOVAMENTE', 'TRY AGAIN', '再試行')}
          tint={CYAN}
          primary
          onPressed={() => void carregar()}
        />
      )}
      {signedIn && !erro && colecoes === null && (
        <div role="progressbar" data-testid="colecoes-carregando" style={{ alignSelf: 'center', color: argb(CYAN) }}>
          …
        </div>
      )}
      {(colecoes ?? []).map((c) => (
        <Card key={c.id} colecao={c} controller={controller} busy={comprando} onBuy={(x) => void comprar(x)} />
      ))}
    </ShowcasePage>
  );
}
