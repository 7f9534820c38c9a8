// The heads-up display over every tab: the portrait with the level, the name and title, the
// experience bar, coins and diamonds; and the update strip while the updater has something to
// say. Each piece subscribes to the few values it shows, so a tick re-renders only the numbers
// that moved.
import type { ReactNode } from 'react';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import { tholmInteiro, tholmNumber } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import { CurvaDeNivel } from '../../game/economy/curva_de_nivel';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { usePlatformReducedMotion } from '../../platform/motion';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import type { HomeUpdates, PlayerSession } from '../../services/home_ports';
import { UpdatePhase } from '../../services/update_phase';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { CorDoCristal, DiamanteIlustrado, MoedaIlustrada } from '../../widgets/arte_da_moeda';
import { bareButtonStyle } from '../../widgets/tholm_frame';
import { DefaultIcon } from '../../widgets/icon_button';
import { AvatarChoice } from '../../game/parts/cosmetics/avatar_choice';
import { ProfileAvatar } from '../../widgets/avatar_jogador';
import { clamp } from '../../platform/clamp';

/** The tint of the floor the player is on. */
export function useFloorTint(controller: GameController): Argb {
  // Selecting the tint rather than the depth means that going deeper re-renders the caller just
  // when the located floor's tint differs from the one already drawn.
  return useNotifier(controller, (c) => FloorSystem.locate(c.state.currentDepth).floorTint);
}

/**
 * Paints what `children` builds in the floor's tint. Only this wrapper follows the floor, so a new
 * floor repaints the tinted frame pieces and leaves the screens inside them, made by the parent,
 * alone.
 */
export function FloorTinted({
  controller,
  children,
}: {
  controller: GameController;
  children: (tint: Argb) => ReactNode;
}) {
  // `children` is called during this component's own render, so whatever it builds is made again
  // with each new tint. Elements the parent made beforehand and closes over keep their identity,
  // and React skips an element that is the same object as last time.
  return children(useFloorTint(controller));
}

/** The experience bar's fill: never quite empty, never past full. */
export function experienceFill(progress: number): number {
  // A NaN or infinite progress counts as 0 before the clamp, so a bad ratio draws the 2% sliver
  // instead of an invalid width. Thus 0 gives 0.02, 0.5 stays 0.5, and 1.3 gives 1.
  return clamp(Number.isFinite(progress) ? progress : 0, 0.02, 1);
}

/**
 * Expects a ratio of 0 to 1, not raw points. The width and the `data-fill` attribute both come
 * from the clamped value, so an empty bar reads "0.02" there, and a ratio of one third gives
 * "0.33" with a width of "33.33%".
 */
export function XpBar({ progress }: { progress: number }) {
  // With reduced motion the width jumps straight to its new value; otherwise it glides for 320 ms.
  const still = usePlatformReducedMotion();
  const fill = experienceFill(progress);
  return (
    <div
      data-xp-bar=""
      data-fill={fill.toFixed(2)}
      style={{ height: 11, borderRadius: 6, background: 'rgba(255,255,255,0.08)', overflow: 'hidden' }}
    >
      <div
        style={{
          height: '100%',
          width: `${(fill * 100).toFixed(2)}%`,
          borderRadius: 6,
          background: 'linear-gradient(90deg, #3be8a5, #aaee83)',
          transition: still ? 'none' : 'width 320ms cubic-bezier(0.33, 1, 0.68, 1)',
        }}
      />
    </div>
  );
}

/**
 * `onTap` decides what this becomes: without it the plate is plain text, with it a button with a
 * small plus badge. `value` arrives already formatted, since the two currencies of the HUD use
 * different number formats.
 */
export interface HudCurrencyProps {
  art: ReactNode;
  color: Argb;
  value: string;
  onTap?: () => void;
  /**
   * Used just together with `onTap`: the button hides its visible content from screen readers, so
   * this label is the whole of what they announce.
   */
  semanticLabel?: string;
  /**
   * Placed on the span around the number alone, so a lookup by this id reads the amount without
   * the art or the plus sign.
   */
  testId: string;
}

export function HudCurrency({ art, color, value, onTap, semanticLabel, testId }: HudCurrencyProps) {
  // Built once and used by both outcomes below, so the tappable and the plain currency cannot
  // drift apart in looks. `position: relative` anchors the plus badge, which hangs 5 px outside
  // the top right corner.
  const plate = (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '3px 8px',
        borderRadius: 8,
        border: `1px solid ${argbAt(color, 0.5)}`,
        background: 'rgba(5,9,20,0.72)',
        color: argb(color),
        fontWeight: 800,
        fontSize: 13,
        position: 'relative',
      }}
    >
      {art}
      <span data-testid={testId}>{value}</span>
      {onTap && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -5,
            right: -5,
            width: 12,
            height: 12,
            borderRadius: 6,
            background: argb(TholmColors.cyan),
            color: '#050914',
            fontSize: 10,
            lineHeight: '12px',
            textAlign: 'center',
            fontWeight: 900,
          }}
        >
          +
        </span>
      )}
    </span>
  );
  // The plain plate keeps its text visible to screen readers, so it needs no label of its own.
  if (!onTap) return plate;
  // The 8 px of padding above and below enlarges the touch area without enlarging the visible
  // plate. The plate is hidden from assistive technology so that the amount is not read twice,
  // once from the label and once from the content.
  return (
    <button
      type="button"
      data-key="hud-diamantes"
      aria-label={semanticLabel}
      onClick={onTap}
      style={{ ...bareButtonStyle, padding: '8px 0' }}
    >
      <span aria-hidden="true">{plate}</span>
    </button>
  );
}

/**
 * `avatarId` and `frameId` are ids, resolved against their catalogs at render. The two callbacks
 * belong to two separate buttons: the portrait itself and the small pencil at its corner.
 */
export interface LevelPortraitProps {
  level: number;
  tint: Argb;
  avatarId: string;
  frameId: string;
  photoUrl: string | null;
  onTap: () => void;
  onEdit: () => void;
}

/**
 * The pencil and the portrait are siblings inside a positioned wrapper because HTML does not allow
 * a button within a button. The level badge lies over the portrait's lower edge and ignores
 * pointer events, so a tap on the part that overlaps still reaches the portrait. `flex: none`
 * stops a long player name from squeezing the wrapper.
 */
export function LevelPortrait({ level, tint, avatarId, frameId, photoUrl, onTap, onEdit }: LevelPortraitProps) {
  const l = useLocalizations();
  return (
    <div style={{ position: 'relative', width: 54, flex: 'none' }}>
      <button
        type="button"
        data-key="perfil-painel"
        title={tr(l, 'Abrir painel do jogador', 'Open player panel', 'プレイヤーパネルを開く')}
        aria-label={tr(
          l,
          `Minerador nível ${level}. Toque para abrir o painel do jogador`,
          `Miner level ${level}. Tap to open the player panel`,
          `採掘者レベル ${level}。タップでプレイヤーパネルを開く`,
        )}
        onClick={onTap}
        style={{
          ...bareButtonStyle,
          width: 50,
          height: 50,
          borderRadius: 25,
        }}
      >
        <span aria-hidden="true" style={{ display: 'block' }}>
          <ProfileAvatar
            avatar={AvatarChoice.fromId(avatarId)}
            frame={CosmeticsCatalog.frameById(frameId)}
            photoUrl={photoUrl}
            size={50}
          />
        </span>
      </button>
      <span
        data-testid="game-level"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: -8,
          transform: 'translateX(-50%)',
          padding: '0 6px',
          borderRadius: 8,
          border: `1px solid ${argb(tint)}`,
          background: '#050914',
          color: argb(tint),
          fontSize: 11,
          fontWeight: 900,
          pointerEvents: 'none',
        }}
      >
        {tholmInteiro(level)}
      </span>
      <button
        type="button"
        title={tr(
          l,
          'Trocar foto, moldura e título',
          'Change photo, frame and title',
          '写真、フレーム、タイトルを変更',
        )}
        aria-label={tr(
          l,
          'Trocar foto, moldura e título',
          'Change photo, frame and title',
          '写真、フレーム、タイトルを変更',
        )}
        onClick={onEdit}
        style={{
          ...bareButtonStyle,
          position: 'absolute',
          top: -4,
          right: -2,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: argb(TholmColors.violet),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TholmIcon icon={Icone.editRounded} size={12} color={TholmColors.nearWhite} />
      </button>
    </div>
  );
}

/**
 * Kept flat, with plain strings and numbers as fields, so that a shallow comparison is enough to
 * tell whether anything shown has changed. A nested object or array built in the selector would
 * compare as different each time.
 */
type HudValues = {
  level: number;
  xp: number;
  coins: number;
  gems: number;
  name: string;
  /**
   * Both null and the id 'none' stand for a player without a title.
   */
  titleId: string | null;
  avatarId: string;
  frameId: string;
};

export interface GameHudProps {
  controller: GameController;
  /**
   * Supplies just the photo here; the name, avatar and frame come from the game state, so the HUD
   * also works with no session at all.
   */
  session: PlayerSession | null;
  onPortrait: () => void;
  onEdit: () => void;
  onDiamonds: () => void;
}

/**
 * Two subscriptions feed the HUD: the floor's tint for its background, border and level badge, and
 * the bundle of player values for the rest. Of the two currencies, the diamonds alone get a tap
 * handler, so the coins stay a plain plate.
 */
export function GameHud({ controller, session, onPortrait, onEdit, onDiamonds }: GameHudProps) {
  const l = useLocalizations();
  const tint = useFloorTint(controller);
  // The selector returns a new object on each call, so comparing by identity would report a change
  // at each notification. `shallowEqual` compares field by field, and the HUD rests while these
  // eight values stay the same.
  const v = useNotifier(
    controller,
    (c): HudValues => ({
      level: c.state.level,
      xp: c.state.xp,
      coins: c.state.coins,
      gems: c.state.gems,
      name: c.state.authorName,
      titleId: c.state.titleId,
      avatarId: c.state.avatarId,
      frameId: c.state.frameId,
    }),
    shallowEqual,
  );
  // The points the current level asks for, used as the bar's divisor and as the second number
  // under it. With 50 points of 200 the bar gets 0.25; a `need` of 0 or less passes 0 instead of
  // dividing, which shows as the 2% sliver.
  const need = CurvaDeNivel.xpDoNivel(v.level);
  // The catalog is asked just for a real id; null, an empty id and 'none' skip the lookup.
  const title = v.titleId && v.titleId !== 'none' ? CosmeticsCatalog.titleById(v.titleId) : null;
  // Checks the result as well as the id: should the lookup yield the 'none' entry, no title is
  // drawn beside the name.
  const shownTitle = title && title.id !== 'none' ? title : null;
  return (
    <div
      data-testid="game-hud"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 10px 10px',
        background: `linear-gradient(180deg, rgba(5,9,20,0.92), ${argbAt(tint, 0.12)})`,
        borderBottom: `1px solid ${argbAt(tint, 0.55)}`,
      }}
    >
      <LevelPortrait
        level={v.level}
        tint={tint}
        avatarId={v.avatarId}
        frameId={v.frameId}
        photoUrl={session?.photoUrl ?? null}
        onTap={onPortrait}
        onEdit={onEdit}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ display: 'flex', gap: 6, alignItems: 'baseline', minWidth: 0 }}>
          <span
            style={{
              color: argb(TholmColors.nearWhite),
              fontWeight: 800,
              fontSize: 13,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {v.name}
          </span>
          {shownTitle && (
            <span style={{ color: argb(shownTitle.color), fontSize: 11, fontWeight: 700, whiteSpace: 'nowrap' }}>
              {shownTitle.name(l)}
            </span>
          )}
        </div>
        <XpBar progress={need > 0 ? v.xp / need : 0} />
        <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 10, fontWeight: 700 }}>
          {tholmNumber(v.xp)} / {tholmNumber(need)}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-end' }}>
        <HudCurrency
          art={<MoedaIlustrada size={16} />}
          color={TholmColors.gold}
          value={tholmNumber(v.coins)}
          testId="game-coins"
        />
        <HudCurrency
          art={<DiamanteIlustrado size={16} cor={CorDoCristal.azul} />}
          color={TholmColors.cyan}
          value={tholmInteiro(v.gems)}
          onTap={onDiamonds}
          testId="game-gems"
          semanticLabel={tr(
            l,
            `Comprar diamantes. Saldo: ${v.gems}`,
            `Buy diamonds. Balance: ${v.gems}`,
            `ダイヤを購入。残高: ${v.gems}`,
          )}
        />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The update strip

/** The strip's text, first match wins; empty while idle. */
export function updateText(u: HomeUpdates, l: ReturnType<typeof useLocalizations>): string {
  // Comes before the phase, so a new edition replaces even an error or a running download in the
  // text, and gives the strip something to say while the phase is idle.
  if (u.newEdition)
    return tr(
      l,
      'Uma nova edição do app está disponível.',
      'A new edition of the app is available.',
      'アプリの新バージョンが利用可能です。',
    );
  // The empty fallbacks keep the word "undefined" out of the sentences below when there is no
  // `info`.
  const sv = u.info?.storeVersion ?? '';
  const v = u.info?.version ?? '';
  switch (u.phase) {
    case UpdatePhase.ready:
      // Being ready covers two situations: a newer version in the store, named by `storeVersion`,
      // or a downloaded version waiting to be installed, named by `version`. The button text in
      // `UpdateStrip` splits on the same flag, so both must change together.
      if (u.storeNewer)
        return tr(l, `Atualização ${sv} disponível`, `Update ${sv} available`, `アップデート ${sv} 配信中`);
      return tr(
        l,
        `Versão ${v} pronta para instalar`,
        `Version ${v} ready to install`,
        `バージョン ${v} がインストール可能です`,
      );
    case UpdatePhase.checking:
      return tr(l, 'Conferindo atualização…', 'Checking for updates…', '更新を確認中…');
    case UpdatePhase.downloading:
      return tr(
        l,
        `Baixando ${u.progressLabel}`,
        `Downloading ${u.progressLabel}`,
        `ダウンロード中 ${u.progressLabel}`,
      );
    case UpdatePhase.verifying:
      return tr(l, 'Verificando integridade do APK…', 'Checking the APK integrity…', 'APKの整合性を確認中…');
    case UpdatePhase.error:
      // The updater's own explanation goes first; the general sentence stands in when it is null
      // or undefined.
      return u.failureText ?? tr(l, 'Atualização interrompida', 'Update interrupted', '更新中断');
    default:
      return '';
  }
}

/** Whether the strip shows: not while idle, nor in the phase the player dismissed (a new edition always). */
export function updateStripShown(u: HomeUpdates, dismissedPhase: UpdatePhase | null): boolean {
  // Needed apart from the comparison below: with nothing dismissed, `dismissedPhase` is null, and
  // idle differs from null, so the strip would appear with no text.
  if (u.phase === UpdatePhase.idle && !u.newEdition) return false;
  // Dismissal lasts for one phase. After closing the strip during downloading it stays hidden
  // until the phase becomes verifying or ready, and then returns.
  return u.newEdition || u.phase !== dismissedPhase;
}

/**
 * The strip does not subscribe to `updates`; it reads the current values when it renders, so the
 * parent has to re-render it as the updater moves. Remembering the dismissed phase is also left to
 * the parent, through `onDismiss`.
 */
export interface UpdateStripProps {
  updates: HomeUpdates;
  onInstall: () => void;
  onDismiss: () => void;
}

export function UpdateStrip({ updates, onInstall, onDismiss }: UpdateStripProps) {
  const l = useLocalizations();
  const u = updates;
  const error = u.phase === UpdatePhase.error;
  const ready = u.phase === UpdatePhase.ready;
  // What a tap does depends on the phase: install when ready, a forced new check after an error,
  // nothing in the others. `void` drops the promise, so the click handler returns nothing.
  const tap = ready ? onInstall : error ? () => void u.checkAndDownload({ forced: true }) : undefined;
  const icon = ready ? Icone.buildCircleRounded : error ? Icone.replayRounded : Icone.downloadingRounded;
  const iconColor = ready ? TholmColors.gold : TholmColors.cyan;
  // While verifying, the progress element gets no value, which browsers draw as an indeterminate
  // bar; while downloading it shows the fraction out of 1. The close button is left out for a new
  // edition, matching `updateStripShown`, which ignores dismissal in that case.
  return (
    <div
      data-testid="update-strip"
      data-phase={u.phase.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '4px 8px 0',
        padding: '6px 8px',
        borderRadius: 8,
        background: error ? '#3a0d18' : '#0b2a2e',
      }}
    >
      <button
        type="button"
        onClick={tap}
        style={{
          ...bareButtonStyle,
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minWidth: 0,
          textAlign: 'left',
        }}
      >
        <TholmIcon icon={icon} size={18} color={iconColor} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <span style={{ color: argb(TholmColors.nearWhite), fontSize: 12, fontWeight: 700 }}>{updateText(u, l)}</span>
          {(u.phase === UpdatePhase.downloading || u.phase === UpdatePhase.verifying) && (
            <progress
              value={u.phase === UpdatePhase.downloading ? u.progress : undefined}
              max={1}
              style={{ width: '100%', height: 3 }}
            />
          )}
        </span>
        {ready && (
          <span style={{ color: argb(TholmColors.gold), fontWeight: 900, fontSize: 12 }}>
            {u.storeNewer ? tr(l, 'ATUALIZAR', 'UPDATE', '更新') : tr(l, 'INSTALAR', 'INSTALL', 'インストール')}
          </span>
        )}
      </button>
      {!u.newEdition && (
        <button
          type="button"
          data-testid="update-strip-close"
          title={tr(l, 'Esconder o lembrete', 'Hide the reminder', 'リマインダーを非表示')}
          aria-label={tr(l, 'Esconder o lembrete', 'Hide the reminder', 'リマインダーを非表示')}
          onClick={onDismiss}
          style={{ ...bareButtonStyle, width: 32, height: 32 }}
        >
          <DefaultIcon nome="close" size={16} color={TholmColors.mutedGrey} />
        </button>
      )}
    </div>
  );
}
