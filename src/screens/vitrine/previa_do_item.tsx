// The preview of one showcase item on the player's own look: an aura around the portrait, a spark
// burst over the mining effect, a theme's scenery, a frame on the portrait, a title under the
// name, an outfit on the miner. Decorative motion stops on one frame when the platform asks.
import { memo } from 'react';
import { AvatarChoice } from '../../game/parts/cosmetics/avatar_choice';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { CategoriaDaVitrine, type ItemDaVitrine } from '../../game/parts/cosmetics/vitrine';
import type { GameController } from '../../game/controller/game_controller';
import { useLocalizations } from '../../l10n/localizations_context';
import { clamp } from '../../platform/clamp';
import { usePlatformReducedMotion, useRepeatingAnimation } from '../../platform/motion';
import { useNotifier } from '../../platform/use_notifier';
import { argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { SheetCell, gridCellLayout } from '../../widgets/action_sprite';
import { AnimatedPlayerSkinPreview } from '../../widgets/animated_player_skin_preview';
import { AuraDoPerfil } from '../../widgets/aura_do_perfil';
import { ProfileAvatar } from '../../widgets/avatar_jogador';

/**
 * One pass of the spark lasts 900 ms. The sprite effect has four columns, so each one stays up for
 * a quarter of the pass, 225 ms, while the spokes move continuously over the same value.
 */
export const SPARK_LOOP_MS = 900;
/**
 * The columns of this sheet are the moments of the effect and its rows are the palettes, four of
 * each. The two clamps to 0..3 in this module rest on that grid.
 */
const EFFECT_SHEET = 'assets/images/mining_effects_4x4_v2.png';
const SPOKES = 9;

/** The sprite column of the spark preview at animation value t. */
export function sparkColumn(t: number): number {
  // The value t splits into four equal steps: 0.5 gives floor(2) = 2. At t = 1 the product is 4,
  // one past the last column, and the clamp keeps it on 3.
  return clamp(Math.floor(4 * t), 0, 3);
}

/** The nine spokes of the burst in a box of shorter side m, at t: from and to radii and opacity. */
export function sparkSpokes(t: number, m: number): { inner: number; outer: number; opacity: number; angles: number[] } {
  // The inner radius grows from 0.12 m to 0.42 m, and the outer one stays 0.08 m ahead, ending at
  // 0.5 m, exactly half the box. For m = 100 and t = 0.5 the spoke runs from 27 to 35 at opacity
  // 0.5.
  const inner = m * (0.12 + 0.3 * t);
  // Opacity reaches 0 as the spokes reach the edge, so the jump back to the small radius is not
  // seen. The angles step by 40 degrees and start at 0.3 rad, which keeps the first spoke off the
  // horizontal.
  return {
    inner,
    outer: inner + 0.08 * m,
    opacity: clamp(1 - t, 0, 1),
    angles: Array.from({ length: SPOKES }, (_, i) => (i / SPOKES) * 2 * Math.PI + 0.3),
  };
}

/**
 * The angles depend on the index alone, so they are distinct and the same at every t. That makes
 * them stable keys: the nine lines are updated in place from frame to frame.
 */
const Fagulhas = memo(function Fagulhas({ color, t, size }: { color: number; t: number; size: number }) {
  const { inner, outer, opacity, angles } = sparkSpokes(t, size);
  const c = size / 2;
  return (
    <svg width={size} height={size} style={{ position: 'absolute', inset: 0 }} aria-hidden>
      <g stroke={argbAt(color, opacity)} strokeWidth={0.025 * size} strokeLinecap="round">
        {angles.map((a) => (
          <line
            key={a}
            x1={c + inner * Math.cos(a)}
            y1={c + inner * Math.sin(a)}
            x2={c + outer * Math.cos(a)}
            y2={c + outer * Math.sin(a)}
          />
        ))}
      </g>
    </svg>
  );
});

function PreviaDaFaisca({ item, size }: { item: ItemDaVitrine; size: number }) {
  const still = usePlatformReducedMotion();
  const animation = useRepeatingAnimation(SPARK_LOOP_MS, !still, 0.5);
  // When motion is reduced the value is pinned to 0.5, whatever the animation holds. Both layers
  // take this one t, so the still frame is column 2 with half-faded spokes.
  const t = useNotifier(animation, (a) => (still ? 0.5 : a.value));
  const column = sparkColumn(t);
  // The palette picks the row of the sheet, clamped so that an out-of-range value still lands on a
  // real cell. An item with no colours gets white spokes.
  const cell = size * 0.9;
  return (
    <div data-spark-column={column} style={{ position: 'relative', width: size, height: size }}>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <TholmIcon icon={Icone.foundationRounded} size={size * 0.5} color={0xff2a3142} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <SheetCell
          sheet={EFFECT_SHEET}
          layout={gridCellLayout(column, clamp(item.paleta, 0, 3), cell)}
          size={cell}
          pixelated={false}
        />
      </div>
      <Fagulhas color={item.cores[0] ?? 0xffffffff} t={t} size={size} />
    </div>
  );
}

export interface PreviaDoItemProps {
  item: ItemDaVitrine;
  controller: GameController;
  size: number;
}

/**
 * The hooks all run before the switch, since React needs the same hooks in the same order whatever
 * the category.
 */
export function PreviaDoItem({ item, controller, size }: PreviaDoItemProps) {
  const l = useLocalizations();
  const still = usePlatformReducedMotion();
  // The three values are joined into one string because equal strings compare equal, while a fresh
  // object would differ at each reading. The name goes last so that a line break in it cannot
  // shift the two ids.
  const look = useNotifier(controller, (c) => `${c.state.avatarId}\n${c.state.frameId}\n${c.state.authorName}`);
  const [avatarId, frameId, authorName] = look.split('\n');
  const avatar = AvatarChoice.fromId(avatarId);
  const box = { width: size, height: size, display: 'grid', placeItems: 'center' } as const;
  switch (item.categoria) {
    case CategoriaDaVitrine.aura:
      return (
        <div data-previa="aura" style={{ ...box, position: 'relative' }}>
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <AuraDoPerfil auraId={item.id} tamanho={0.74 * size} />
          </div>
          <ProfileAvatar avatar={avatar} frame={CosmeticsCatalog.frameById(frameId)} size={0.74 * size} />
        </div>
      );
    // The spark has its own component because it needs animation hooks, which must not run
    // conditionally inside this switch.
    case CategoriaDaVitrine.faisca:
      return <PreviaDaFaisca item={item} size={size} />;
    // A CSS background has no text alternative, so the box takes the image role and the item's
    // name. An item without scenery leaves the box empty.
    case CategoriaDaVitrine.tema:
      return (
        <div
          data-previa="tema"
          role="img"
          aria-label={item.nome(l)}
          style={{
            width: 1.5 * size,
            height: size,
            borderRadius: 10,
            backgroundImage: item.cenario ? `url(${item.cenario})` : undefined,
            backgroundSize: 'cover',
            backgroundPosition: '11% 50%',
          }}
        />
      );
    // Here the frame comes from the item on preview, not from the one the player wears, which the
    // aura case uses.
    case CategoriaDaVitrine.moldura:
      return (
        <div data-previa="moldura" style={box}>
          <ProfileAvatar avatar={avatar} frame={CosmeticsCatalog.frameById(item.chave)} size={0.8 * size} />
        </div>
      );
    case CategoriaDaVitrine.titulo: {
      const title = CosmeticsCatalog.titleById(item.chave);
      return (
        <div data-previa="titulo" style={{ width: 1.6 * size, textAlign: 'center', minWidth: 0 }}>
          <div
            style={{
              fontSize: 0.15 * size,
              fontWeight: 900,
              color: argb(0xfff4f7ff),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {authorName}
          </div>
          <div
            style={{
              marginTop: 2,
              fontSize: 0.14 * size,
              letterSpacing: 0.4,
              color: argb(title.color),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title.name(l)}
          </div>
        </div>
      );
    }
    // Skins arrive here, and so would a category added without a case of its own.
    default:
      return (
        <AnimatedPlayerSkinPreview
          skin={CosmeticsCatalog.skinById(item.chave)}
          size={size}
          animationsDisabled={still}
        />
      );
  }
}
