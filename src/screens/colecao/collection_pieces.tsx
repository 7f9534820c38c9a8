// The collection's pieces: the portrait preview of an item, its card in the grid, and the weekly
// TOP card whose time left renews each minute while it is shown.
import { useEffect, useState } from 'react';
import { AvatarChoice } from '../../game/parts/cosmetics/avatar_choice';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import type { GameState } from '../../game/facade/game_state';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { Clock } from '../../platform/clock';
import { useForegroundInterval } from '../../platform/foreground_interval';
import { useTickerEnabled } from '../../platform/motion';
import type { ItemDaColecao, SemanaDaColecao } from '../../services/colecao_service';
import { RaridadeCosmetica } from '../../game/parts/cosmetics/colecao_cosmetica';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ProfileAvatar } from '../../widgets/avatar_jogador';
import { TholmPlate } from '../../widgets/tholm_frame';
import { _milhares, _pct, _tempo, inUse, nomeDoItemDaColecao, rotuloDoCanal } from './collection_texts';

/**
 * Shared by the SVG filter and the `url(#…)` reference in `Peca`. Ids belong to the whole
 * document, so the two must match and one mounted copy serves all the cards.
 */
const GREY_FILTER_ID = 'colecao-cinza';

/** The colour matrix of a piece not owned yet; drawn once per screen. */
export function GreyFilter() {
  // The svg has no size and is taken out of the flow, so it adds no gap to the list. A matrix row
  // builds one output channel from red, green, blue, alpha and a constant. Full white comes out as
  // 0.54, 0.54 and 0.62, a dimmed grey leaning to blue, and the last row leaves alpha as it was,
  // so the outline of the piece survives.
  return (
    <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
      <filter id={GREY_FILTER_ID}>
        <feColorMatrix type="matrix" values="0.18 0.18 0.18 0 0  0.18 0.18 0.18 0 0  0.2 0.2 0.22 0 0  0 0 0 1 0" />
      </filter>
    </svg>
  );
}

/** `_previa`: a frame around the player's face, or a collection avatar in the iron frame. */
export function Previa({
  state,
  item,
  size,
  animar = false,
}: {
  state: GameState;
  item: ItemDaColecao;
  size: number;
  /**
   * Off by default, which keeps the many previews in the grid still; the detail sheet turns it on
   * for its single large one.
   */
  animar?: boolean;
}) {
  // A frame is previewed on the avatar the player wears now, so these previews change with
  // `avatarId`. An avatar from the collection gets the fixed 'iron' frame instead, whatever frame
  // the player has on.
  return item.ehMoldura ? (
    <ProfileAvatar
      size={size}
      animar={animar}
      avatar={AvatarChoice.fromId(state.avatarId)}
      frame={CosmeticsCatalog.frameById(item.chave)}
    />
  ) : (
    <ProfileAvatar
      size={size}
      animar={animar}
      avatar={AvatarChoice.collection(item.chave)}
      frame={CosmeticsCatalog.frameById('iron')}
    />
  );
}

/** The card's bottom line: in use, in the mail, exclusive or the source, with the share when known. */
function bottomLine(l: AppLocalizations, state: GameState, item: ItemDaColecao): string {
  // The first match wins, so the tests run from the most pressing word to the most general. An
  // item that is owned but not worn falls through to the later ones, and an exclusive item waiting
  // in the mail reads as mail.
  const word =
    item.tem && inUse(state, item)
      ? tr(l, 'EM USO', 'IN USE', '使用中')
      : item.noCorreio
        ? tr(l, 'Correio', 'Mailbox', 'メールボックス')
        : item.exclusivo
          ? tr(l, 'Exclusivo', 'Exclusive', '限定')
          : rotuloDoCanal(l, item);
  // Null means the share is unknown and leaves the word alone. A share of 0 is known and is still
  // printed after the dot.
  return item.pct === null ? word : `${word} · ${_pct(l.localeName, item.pct)}%`;
}

/** `_Peca`: one card of the grid. */
export function Peca({
  l,
  state,
  item,
  onTap,
}: {
  l: AppLocalizations;
  state: GameState;
  item: ItemDaColecao;
  /**
   * The card does not open anything itself; the screen passes the action in, already bound to the
   * item.
   */
  onTap: () => void;
}) {
  const color = item.raridade.cor >>> 0;
  // Ownership is required as well as use, as in the bottom line, so the glow and the word agree.
  // The glow has three steps: 0.9 when worn, 0.35 when owned and 0.08 when still missing.
  const worn = item.tem && inUse(state, item);
  const name = nomeDoItemDaColecao(l, item);
  // The fixed width and inner height keep the grid even whatever the length of the name, which is
  // cut after two lines, while the automatic top margin holds the last line at the bottom. The
  // lock is a sibling of the greyed preview and not its child, so the filter does not darken it.
  // `data-locked` is left off owned cards, because React omits an attribute whose value is
  // undefined.
  return (
    <div data-key={`colecao-${item.id}`} style={{ width: 124, maxWidth: 124 }}>
      <TholmPlate
        tint={color}
        glow={worn ? 0.9 : item.tem ? 0.35 : 0.08}
        padding={6}
        corner={10}
        rivets={false}
        onTap={onTap}
        child={
          <div style={{ height: 138, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <div
              style={{
                height: 70,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                position: 'relative',
              }}
            >
              <div
                data-locked={item.tem ? undefined : ''}
                style={item.tem ? undefined : { filter: `url(#${GREY_FILTER_ID})` }}
              >
                <Previa state={state} item={item} size={62} />
              </div>
              {!item.tem && (
                <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                  <TholmIcon icon={Icone.lockRounded} size={22} color={0xd9ffffff} />
                </span>
              )}
            </div>
            <div
              style={{
                textAlign: 'center',
                fontSize: 11.5,
                fontWeight: 800,
                lineHeight: 1.2,
                color: argb(item.tem ? TholmColors.nearWhite : TholmColors.mutedGrey),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {name}
            </div>
            <div
              data-pill=""
              style={{
                marginTop: 'auto',
                maxWidth: '100%',
                fontSize: 10,
                fontWeight: 900,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: argb(color),
              }}
            >
              {bottomLine(l, state, item)}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The clock's time, renewed each minute while the part of the screen is running and the page shown. */
function useMinute(clock: Clock): number {
  // Goes false when this part of the screen is not running, and both the effect and the interval
  // below follow it.
  const running = useTickerEnabled();
  // The function form reads the clock on the first render alone, not again on each redraw.
  const [now, setNow] = useState(() => clock.now());
  // Catches up as soon as the screen runs again. Without it the time left would stay at its old
  // value until the next tick, up to a minute later.
  useEffect(() => {
    if (running) setNow(clock.now());
  }, [clock, running]);
  // The period is 60,000 ms while running and null otherwise, so no tick is asked for during a
  // pause. The same clock is passed on, so the ticks and the readings share one source of time.
  useForegroundInterval(running ? 60_000 : null, () => setNow(clock.now()), { clock });
  return now;
}

/** `_CartaoDaSemana`: the weekly TOP, its rewards, the player's place and the first five rows. */
export function CartaoDaSemana({ l, semana, clock }: { l: AppLocalizations; semana: SemanaDaColecao; clock: Clock }) {
  // The minute is held inside this card and not in the screen, so a tick redraws the card without
  // rebuilding the whole grid.
  const now = useMinute(clock);
  const gold = TholmColors.gold;
  // Null when the player has no place this week. The card then shows the invitation to reach new
  // floors instead of the position and points.
  const place = semana.posicao;
  // `topN` is the last rewarded place: with 10, the text reads "places 4–10 epic". At most five
  // rows are listed, fewer when `top` is shorter. A player in place 8 therefore has no highlighted
  // row and finds the position in the line above. The rows hold no state of their own, so the
  // index is enough as their key.
  return (
    <div data-key="colecao-semana">
      <TholmPlate
        tint={gold}
        glow={0.4}
        padding={12}
        corner={12}
        rivets
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, alignItems: 'baseline' }}>
              <span style={{ fontWeight: 900, color: argb(gold) }}>
                {tr(l, 'TOP da semana', 'Weekly TOP', '週間TOP').toUpperCase()}
              </span>
              <span data-testid="colecao-fecha-em" style={{ fontSize: 11, color: argb(TholmColors.mutedGrey) }}>
                {tr(l, 'Fecha em ', 'Closes in ', '締めまで') + _tempo(semana.fechaEm, now)}
              </span>
            </div>
            <div style={{ fontSize: 11.5, fontWeight: 800, color: argb(RaridadeCosmetica.mitico.cor >>> 0) }}>
              {tr(
                l,
                `1º mítica · 2º–3º lendária · 4º–${semana.topN}º épica. Datadas: nunca voltam.`,
                `1st mythic · 2nd–3rd legendary · places 4–${semana.topN} epic. Dated: never return.`,
                `1位ミシック・2〜3位レジェンド・4〜${semana.topN}位エピック。期間限定。`,
              )}
            </div>
            <div style={{ fontSize: 12 }}>
              {place === null
                ? tr(
                    l,
                    'Desça andares novos esta semana para entrar no TOP.',
                    'Reach new floors this week to enter the TOP.',
                    '今週新しい階に到達してTOP入り。',
                  )
                : tr(
                    l,
                    `Você: ${place}º · +${_milhares(l, semana.pontos)} andares novos`,
                    `You: #${place} · +${_milhares(l, semana.pontos)} new floors`,
                    `あなた：${place}位・新しい階 +${_milhares(l, semana.pontos)}`,
                  )}
            </div>
            {semana.top.slice(0, 5).map((row, i) => (
              <div
                key={i}
                data-testid="colecao-semana-linha"
                data-eu={row.eu ? '' : undefined}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: 8,
                  fontSize: 12,
                  fontWeight: row.eu ? 900 : 600,
                  color: argb(row.eu ? TholmColors.cyan : TholmColors.mutedGrey),
                }}
              >
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {tr(l, `${row.posicao}º ${row.nome}`, `#${row.posicao} ${row.nome}`, `${row.posicao}位 ${row.nome}`)}
                </span>
                <span>{`+${_milhares(l, row.pontos)}`}</span>
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

/** A chip of the detail sheet in the rarity colour. */
export function RarityChip({ color, text }: { color: number; text: string }) {
  // Text, fill and border come from the one colour at full strength, 0.14 and 0.6, so a chip needs
  // no second colour to match its rarity.
  return (
    <span
      style={{
        padding: '3px 9px',
        borderRadius: 9,
        fontSize: 11,
        fontWeight: 900,
        color: argb(color),
        background: argbAt(color, 0.14),
        border: `1px solid ${argbAt(color, 0.6)}`,
      }}
    >
      {text}
    </span>
  );
}
