// A square showcase of a skin that loops through its looks: four idle frames, four walking frames
// and four swings of the starter pickaxe, 350 ms each. With animations disabled it holds the first
// idle frame. Only the loop's ticks redraw the figure, and only when its frame changes.
import { memo } from 'react';
import { InventoryCatalog } from '../game/parts/inventory/inventory_models';
import type { PlayerSkin } from '../game/parts/cosmetics/cosmetics';
import { tr } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { useRepeatingAnimation } from '../platform/motion';
import { useNotifier } from '../platform/use_notifier';
import { ActionSprite } from './action_sprite';
import { EquippedMiningSprite } from './equipped_mining_sprite';
import { clamp } from '../platform/clamp';

export const SKIN_PREVIEW_LOOP_MS = 4200;

/** The frame 0 … 11 at loop value v. */
export function skinPreviewFrame(v: number, disabled: boolean): number {
  return disabled ? 0 : clamp(Math.floor(12 * v), 0, 11);
}

export const AnimatedPlayerSkinPreview = memo(function AnimatedPlayerSkinPreview({
  skin,
  size,
  animationsDisabled,
}: {
  skin: PlayerSkin;
  size: number;
  animationsDisabled: boolean;
}) {
  const l = useLocalizations();
  const controller = useRepeatingAnimation(SKIN_PREVIEW_LOOP_MS, !animationsDisabled, 0);
  const frame = useNotifier(controller, (c) => skinPreviewFrame(c.value, animationsDisabled));
  const phase = Math.floor(frame / 4);
  const column = frame % 4;
  const figure = size * 0.92;
  const label = `${skin.name(l)}${tr(l, ', prévia animada', ', animated preview', '、アニメーションプレビュー')}`;
  return (
    <div
      role="img"
      aria-label={label}
      style={{ width: size, height: size, flex: 'none', display: 'grid', placeItems: 'center' }}
    >
      {phase < 2 ? (
        <ActionSprite sheet={phase === 0 ? skin.idleSheet : skin.walkSheet} column={column} row={0} size={figure} />
      ) : (
        <EquippedMiningSprite
          bodySheet={skin.mineSheet}
          tool={InventoryCatalog.byId('starter_pickaxe')}
          column={column}
          row={0}
          size={figure}
          showEffect={false}
        />
      )}
    </div>
  );
});
