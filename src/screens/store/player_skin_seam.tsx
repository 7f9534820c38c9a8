// TEMPORARY: the profile's own `PlayerSkinCard` and `confirmPlayerSkinPurchase` replace these
// stand-ins; the skins section reaches them only through this module.
import type { PlayerSkin } from '../../game/catalogs/cosmetics';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { argb } from '../../theme/colors';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { contextOf, type ScreenOrigin } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { StoreColors } from './store_parts';

/**
 * Picks one of three captions and hands every tap to the same `onTap`, so the caller decides
 * whether a tap wears the skin or starts a purchase. The card reads the language through a hook
 * and must be rendered inside the localizations context.
 */
export function PlayerSkinCard({
  skin,
  owned,
  worn,
  onTap,
}: {
  skin: PlayerSkin;
  owned: boolean;
  worn: boolean;
  onTap: () => void;
}) {
  const l = useLocalizations();
  // `worn` is tested before `owned`, so a worn skin reads as in use whatever `owned` says. The
  // price appears only when both are false: a skin priced 40 then shows "40 DIAMONDS".
  const state = worn
    ? tr(l, 'EM USO', 'IN USE', '使用中')
    : owned
      ? tr(l, 'EQUIPAR', 'EQUIP', '装備')
      : tr(l, `${skin.price} DIAMANTES`, `${skin.price} DIAMONDS`, `ダイヤ${skin.price}個`);
  return (
    <div data-skin={skin.id}>
      <TholmPlate
        tint={skin.color}
        glow={worn ? 0.7 : 0.3}
        padding={10}
        corner={10}
        rivets
        onTap={onTap}
        child={
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <span style={{ fontSize: 13, fontWeight: 900, color: argb(skin.color) }}>{skin.name(l)}</span>
            <span style={{ fontSize: 11, fontWeight: 900, color: argb(StoreColors.gold) }}>{state}</span>
          </div>
        }
      />
    </div>
  );
}

/** True only when the player agrees to spend the skin's price. */
export function confirmPlayerSkinPurchase(context: ScreenOrigin, skin: PlayerSkin, balance: number): Promise<boolean> {
  // The dialog needs a full context, so the origin is resolved first and its own texts supply the
  // language. No purchase is made in this function; the caller acts on the answer.
  const c = contextOf(context);
  const l = c.textos;
  return GastoDeDiamante.confirmar(
    c,
    tr(l, `desbloquear ${skin.name(l)}`, `unlock ${skin.name(l)}`, `${skin.name(l)}を解放`),
    skin.price,
    balance,
  );
}
