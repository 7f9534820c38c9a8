// "Coleção do Perfil": every collection frame and avatar grouped by rarity, with what the player
// owns, wears and has waiting in the mail, the weekly TOP, and a detail sheet per item. The panel
// comes from the collection service (the server's, or the device's own without one); the device's
// knowledge of ownership is laid over whatever panel is shown.
import { useEffect, useRef, useState } from 'react';
import { AvatarChoice } from '../../game/parts/cosmetics/avatar_choice';
import { RaridadeCosmetica } from '../../game/parts/cosmetics/colecao_cosmetica';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useNotifier } from '../../platform/use_notifier';
import { pegarMaisDiamantes } from '../../loja/pegar_mais_diamantes';
import { ColecaoService, type ItemDaColecao, type PainelDaColecao } from '../../services/colecao_service';
import { CorreioService } from '../../services/correio_service';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { BotaoFecharFolha } from '../../widgets/botao_fechar_folha';
import { IconButton } from '../../widgets/icon_button';
import { useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { avisar } from '../../widgets/tholm_notice';
import { Alignments, DEFAULT_SCENE_IMAGE, TholmScene } from '../../widgets/tholm_scene';
import { TholmTabs } from '../../widgets/tholm_tabs';
import { textosDaTela } from '../textos_da_tela';
import { openDetailSheet, type GetMoreDiamonds } from './collection_detail_sheet';
import { CartaoDaSemana, GreyFilter, Peca } from './collection_pieces';
import { comPosseLocal } from './collection_texts';

/**
 * Compared with `ehMoldura` further down: 'molduras' keeps the frames and 'avatares' keeps
 * whatever is not a frame. The same value decides which extra block stands above the groups, the
 * weekly card or the count of classic avatars.
 */
type Aba = 'molduras' | 'avatares';
type Filtro = 'todos' | 'tenho' | 'falta';

/**
 * A row holds the filter value and then its Portuguese, English and Japanese labels, in the order
 * `tr` takes them. The buttons are drawn in row order, and the value also serves as the React key,
 * so it must stay unique here.
 */
const FILTERS: readonly (readonly [Filtro, string, string, string])[] = [
  ['todos', 'Todos', 'All', 'すべて'],
  ['tenho', 'Tenho', 'Owned', '所持'],
  ['falta', 'Falta', 'Missing', '未所持'],
];

/** Rarest first. */
const GROUPS = [...RaridadeCosmetica.values].reverse();

/**
 * An ARGB number with full alpha, not a CSS colour: the plate and the icon take it as it is, while
 * the text style has to pass it through `argb`.
 */
const OFFLINE_TINT = 0xffff5c82;

/**
 * The controller alone is required. The other three fall back to the shared instances and the
 * default diamond offer, which is what `abrir` relies on; passing them replaces the services for
 * this screen and for the detail sheets it opens.
 */
export interface ColecaoScreenProps {
  readonly controller: GameController;
  readonly service?: ColecaoService;
  readonly mail?: CorreioService;
  readonly getMoreDiamonds?: GetMoreDiamonds;
}

/**
 * The `void` drops the result of the offer, so nothing here waits for it or learns how it ended.
 */
const defaultMoreDiamonds: GetMoreDiamonds = (context, shortfall) => void pegarMaisDiamantes(context, shortfall);

/** The slice of the game state the collection shows; a quiet tick changes none of it. */
function useCollectionVersion(controller: GameController): string {
  // The values are joined into one string because strings compare by content, whereas an array
  // built on each call would differ from the last one even with the same contents. A new piece of
  // state that the cards depend on has to be added to this list. `tholmed` enters by its count
  // alone, so a change that keeps its length gives the same string.
  return useNotifier(controller, (c) => {
    const s = c.state;
    return [
      s.avatarId,
      s.frameId,
      [...s.ownedFrames].join(','),
      [...s.ownedAvatars].join(','),
      s.level,
      s.maxDepth,
      s.tholmed.length,
    ].join('|');
  });
}

/**
 * With 3 owned out of 12 this gives "3 de 12", "3 of 12" or "3／12"; the Japanese form uses the
 * full-width slash.
 */
function countText(l: AppLocalizations, owned: number, all: number): string {
  return tr(l, `${owned} de ${all}`, `${owned} of ${all}`, `${owned}／${all}`);
}

function GroupTitle({
  l,
  rarity,
  owned,
  size,
}: {
  l: AppLocalizations;
  rarity: RaridadeCosmetica;
  owned: number;
  size: number;
}) {
  // `>>> 0` turns the number into an unsigned 32-bit one. A colour with full alpha has its top bit
  // set, so it would be negative if it were held as a signed integer; a value that is already
  // unsigned passes through unchanged.
  const color = rarity.cor >>> 0;
  return (
    <div data-testid={`colecao-grupo-${rarity.name}`} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ width: 10, height: 10, borderRadius: 5, background: argb(color), flex: 'none' }} />
      <span style={{ fontWeight: 900, fontSize: 12, color: argb(color) }}>{rarity.nome(l).toUpperCase()}</span>
      <span data-testid="colecao-grupo-conta" style={{ fontSize: 12, fontWeight: 800 }}>{`${owned}/${size}`}</span>
      <span style={{ flex: 1, height: 1, background: argbAt(color, 0.35) }} />
    </div>
  );
}

/**
 * On each render the panel goes through four steps: pick the service's panel or the local one, lay
 * local ownership over its items, narrow them by tab and filter, then split them by rarity.
 * Nothing derived is stored, so a change in the game state, the service, the tab or the filter is
 * enough to bring the list up to date.
 */
export function ColecaoScreen({
  controller,
  service = ColecaoService.instancia,
  mail = CorreioService.instancia,
  getMoreDiamonds = defaultMoreDiamonds,
}: ColecaoScreenProps) {
  const l = textosDaTela();
  const context = useScreenContext();
  // The returned string is dropped on purpose. The call is here for its subscription, which
  // redraws the screen when the slice changes; the state itself is read from the controller below.
  useCollectionVersion(controller);
  // The panel and the loading flag are watched separately. The panel can be empty before a load
  // has finished, which the fallback for `shown` covers.
  const painel = useNotifier(service, (s) => s.painel);
  // Keeps the offline plate hidden during a load, so the local panel is not announced as offline
  // while an answer is still awaited.
  const carregando = useNotifier(service, (s) => s.carregando);
  const [aba, setTab] = useState<Aba>('molduras');
  const [filtro, setFilter] = useState<Filtro>('todos');
  // A ref rather than state: it survives redraws, and setting it does not cause another one.
  const iniciado = useRef(false);
  const lg = l.localeName;

  // Returns the load's promise so that pull-to-refresh and the detail sheet can wait for it. It is
  // a new function on each render, which is why the effect below calls the service directly
  // instead of depending on it.
  const recarregar = () => service.carregar(controller, lg);

  // Loads once per mounted screen. A change of service, controller or language runs the effect
  // again, but the ref stops it, so the new value is first used by the next `recarregar`.
  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    void service.carregar(controller, lg);
  }, [service, controller, lg]);

  const state = controller.state;
  // The local panel is built from the controller while the service has none, so there is a list to
  // draw from the first render.
  const shown: PainelDaColecao = painel ?? ColecaoService.local(controller);
  // Done before any filtering or counting, so the filter, the counts, the locks and the cards all
  // work from the same idea of what is owned.
  const items = shown.itens.map((i) => comPosseLocal(state, i));
  // Comparing two booleans covers both tabs at once. On 'avatares' the left side is false, so an
  // item stays when `ehMoldura` is false too.
  const ofTab = items.filter((i) => (aba === 'molduras') === i.ehMoldura);
  // The same trick for ownership: under 'falta' the left side is false, so the items with `tem`
  // false pass.
  const passes = (i: ItemDaColecao) => filtro === 'todos' || (filtro === 'tenho') === i.tem;
  // Feeds the rarity groups alone. The total beside the filter buttons is taken from `ofTab`, so
  // it stays the same when the player switches filter.
  const filtered = ofTab.filter(passes);

  // The sheet receives the very service, mail and reload this screen uses, so a purchase or a
  // claim made there refreshes the panel shown here.
  const open = (item: ItemDaColecao, origin: ScreenContext) =>
    void openDetailSheet(origin, { item, controller, service, mail, recarregar, getMoreDiamonds });

  const help = () =>
    avisar(
      context,
      tr(
        l,
        'Raridade: Comum, Raro, Épico, Lendário e Mítico. Exclusivos não se compram. Itens do TOP e de evento são datados e nunca voltam. A chance de sorte é a mesma para todos.',
        'Rarity: Common, Rare, Epic, Legendary and Mythic. Exclusives cannot be bought. TOP and event items are dated and never return. The luck chance is the same for everyone.',
        'レア度：コモン・レア・エピック・レジェンド・ミシック。限定品は購入不可。TOPとイベントの品は期間限定で復刻なし。運の確率は全員同じ。',
      ),
    );

  return (
    <TholmScene
      alignment={Alignments.centerRight}
      image={DEFAULT_SCENE_IMAGE}
      tint={TholmColors.gold}
      embers={26}
      seed={0}
      animate
      dim={0.8}
      child={
        <PullToRefresh
          onRefresh={recarregar}
          color={TholmColors.gold}
          style={{ height: '100%', overflowY: 'scroll', boxSizing: 'border-box' }}
        >
          <div
            data-key="colecao-lista"
            style={{
              padding: 'env(safe-area-inset-top, 0px) 14px 0',
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <GreyFilter />
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingTop: 6 }}>
              <BotaoFecharFolha />
              <h1 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 900, color: argb(TholmColors.gold) }}>
                {tr(l, 'Coleção do Perfil', 'Profile Collection', 'コレクション')}
              </h1>
              <IconButton rotulo={tr(l, 'Como conseguir', 'How to get it', '入手方法')} onPress={help}>
                <TholmIcon icon={Icone.helpOutlineRounded} size={22} color={TholmColors.gold} />
              </IconButton>
            </div>
            <div style={{ fontSize: 12.5, color: argb(TholmColors.mutedGrey), marginTop: -6 }}>
              {tr(
                l,
                'Molduras e avatares: raros de verdade, ganhos jogando, no TOP da semana, em eventos ou com sorte.',
                'Frames and avatars: truly rare, earned by playing, in the weekly TOP, at events or by luck.',
                'フレームとアバター：プレイ、週間TOP、イベント、運で手に入る本当のレア。',
              )}
            </div>
            {!shown.online && !carregando && (
              <div data-testid="colecao-sem-rede">
                <TholmPlate
                  tint={OFFLINE_TINT}
                  glow={0.4}
                  padding={10}
                  corner={10}
                  rivets={false}
                  onTap={() => void recarregar()}
                  child={
                    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                      <TholmIcon icon={Icone.cloudOffRounded} size={22} color={OFFLINE_TINT} />
                      <span style={{ flex: 1, fontSize: 12.5 }}>
                        {tr(
                          l,
                          'Sem conexão: mostrando o que este aparelho sabe.',
                          'Offline: showing what this device knows.',
                          'オフライン：端末の情報を表示中。',
                        )}
                      </span>
                      <span style={{ fontWeight: 900, fontSize: 11.5, color: argb(OFFLINE_TINT) }}>
                        {tr(l, 'TENTAR DE NOVO', 'TRY AGAIN', '再試行')}
                      </span>
                    </div>
                  }
                />
              </div>
            )}
            <TholmTabs
              items={[
                {
                  value: 'molduras' as const,
                  label: tr(l, 'Molduras', 'Frames', 'フレーム'),
                  icon: Icone.filterFramesRounded,
                },
                {
                  value: 'avatares' as const,
                  label: tr(l, 'Avatares', 'Avatars', 'アバター'),
                  icon: Icone.faceRounded,
                },
              ]}
              selected={aba}
              onSelecionar={setTab}
              accentColor={TholmColors.gold}
            />
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
              {FILTERS.map(([value, pt, en, ja]) => (
                <button
                  key={value}
                  type="button"
                  data-key={`colecao-filtro-${value}`}
                  aria-pressed={filtro === value}
                  onClick={() => setFilter(value)}
                  style={{
                    padding: '6px 12px',
                    borderRadius: 16,
                    fontSize: 12,
                    fontWeight: 800,
                    cursor: 'pointer',
                    color: argb(filtro === value ? 0xff0b111d : TholmColors.nearWhite),
                    background: filtro === value ? argb(TholmColors.gold) : 'rgba(255,255,255,0.06)',
                    border: `1px solid ${argbAt(TholmColors.gold, 0.5)}`,
                  }}
                >
                  {tr(l, pt, en, ja)}
                </button>
              ))}
              <span data-testid="colecao-conta" style={{ marginLeft: 'auto', fontSize: 12, fontWeight: 800 }}>
                {countText(l, ofTab.filter((i) => i.tem).length, ofTab.length)}
              </span>
            </div>
            {aba === 'molduras' && shown.semana && (
              <CartaoDaSemana l={l} semana={shown.semana} clock={controller.clock} />
            )}
            {aba === 'avatares' && (
              <div style={{ fontSize: 12, color: argb(TholmColors.mutedGrey) }}>
                {`${tr(l, 'Clássicos da Tholm', 'Tholm classics', 'トルムのクラシック')} · ${tr(l, 'Grátis', 'Free', '無料')}: ${AvatarChoice.names.length}`}
              </div>
            )}
            {GROUPS.map((rarity) => {
              // Compares by identity: an item shows up under a rarity when it carries the same
              // object that stands in `RaridadeCosmetica.values`.
              const group = filtered.filter((i) => i.raridade === rarity);
              // A rarity with nothing left after the filter loses its title as well, so no heading
              // reading 0/0 appears.
              if (group.length === 0) return null;
              return (
                <section key={rarity.name} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                  <GroupTitle l={l} rarity={rarity} owned={group.filter((i) => i.tem).length} size={group.length} />
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                    {group.map((item) => (
                      <Peca key={item.id} l={l} state={state} item={item} onTap={() => open(item, context)} />
                    ))}
                  </div>
                </section>
              );
            })}
            <div style={{ height: 28, flex: 'none' }} />
          </div>
        </PullToRefresh>
      }
    />
  );
}

/** Pushes the collection as a page of its own; completes once it has closed. */
ColecaoScreen.abrir = (context: ScreenContext, controller: GameController): Promise<unknown> =>
  context.navigator?.push(() => <ColecaoScreen controller={controller} />) ?? Promise.resolve();
