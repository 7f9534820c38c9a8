// One row of a skin list — the animated preview, the skin's texts, the "cosmetic only" note and its
// state pill — and the dialog that asks before a skin is unlocked for diamonds. The dialog only
// asks; its caller buys when it answers yes.
import type { PlayerSkin } from '../game/parts/cosmetics/cosmetics';
import { tholmInteiro } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { usePlatformReducedMotion } from '../platform/motion';
import { platformReducedMotion } from '../platform/motion/reduced_motion';
import { TholmColors, argb, withOpacity, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { AnimatedPlayerSkinPreview } from './animated_player_skin_preview';
import { TholmDialog, TholmDialogAction, type ScreenOrigin, contextOf } from './tholm_dialog';
import { TholmPlate } from './tholm_frame';

const MUTED: Argb = TholmColors.mutedGrey;

/** The pill: in use, equip, or the price as plain digits. */
export function skinPillText(l: AppLocalizations, skin: PlayerSkin, owned: boolean, equipped: boolean): string {
  // Tested before `owned`, so a worn skin reads as in use whatever the other flag says. The price
  // is reached only when both flags are false.
  if (equipped) return tr(l, 'EM USO', 'IN USE', '装備中');
  if (owned) return tr(l, 'EQUIPAR', 'EQUIP', '装備');
  return String(skin.price);
}

/**
 * Both flags come from the caller: the card neither looks up ownership nor changes it, and a tap
 * is only handed on through `onTap`.
 */
export interface PlayerSkinCardProps {
  skin: PlayerSkin;
  owned: boolean;
  equipped: boolean;
  onTap?: () => void;
}

export function PlayerSkinCard({ skin, owned, equipped, onTap }: PlayerSkinCardProps) {
  const l = useLocalizations();
  const still = usePlatformReducedMotion();
  // `>>> 0` reads the colour as an unsigned 32-bit number. An opaque colour built with bitwise
  // operators comes out negative in JavaScript: 0xff000000 | 0 is -16777216, and the shift turns
  // it back into 4278190080.
  const c = skin.color >>> 0;
  const name = skin.name(l);
  const subtitle = skin.subtitle(l);
  // The glow is graded in the same order as the pill text: worn 0.92, merely owned 0.42, for sale
  // 0.2. The skin's own colour tints the plate, subtitle and pill in each state, but the name only
  // while the skin is worn.
  return (
    <TholmPlate
      tint={c}
      glow={equipped ? 0.92 : owned ? 0.42 : 0.2}
      padding={11}
      corner={13}
      rivets
      onTap={onTap}
      selected={equipped}
      // Named by its text: the name, the line under it, the description and the price or state.
      child={
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <AnimatedPlayerSkinPreview skin={skin} size={92} animationsDisabled={still} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
            <div style={{ fontWeight: 900, color: argb(equipped ? c : TholmColors.nearWhite) }}>
              {name.toUpperCase()}
            </div>
            <div style={{ fontSize: 12, color: argb(c) }}>{subtitle}</div>
            <div style={{ fontSize: 11, color: argb(MUTED) }}>{skin.description(l)}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <TholmIcon icon={Icone.autoAwesomeRounded} size={13} color={MUTED} />
              <span style={{ flex: 1, fontSize: 10, color: argb(MUTED) }}>
                {tr(l, 'Somente visual · zero bônus', 'Cosmetic only · zero bonus', '外観のみ · ボーナスなし')}
              </span>
              <span
                data-pill=""
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 3,
                  padding: '3px 7px',
                  borderRadius: 8,
                  background: argb(withOpacity(c, 0.16)),
                  border: `1px solid ${argb(withOpacity(c, 0.55))}`,
                  color: argb(c),
                  fontWeight: 800,
                  fontSize: 11,
                }}
              >
                {!owned && <TholmIcon icon={Icone.diamondRounded} size={12} color={c} />}
                {skinPillText(l, skin, owned, equipped)}
              </span>
            </div>
          </div>
        </div>
      }
    />
  );
}

/** Asks before unlocking a skin for diamonds; true only when confirmed with enough diamonds. */
export async function confirmPlayerSkinPurchase(
  origin: ScreenOrigin,
  skin: PlayerSkin,
  balance: number,
): Promise<boolean> {
  // Resolved once, so the texts and the dialog itself come from the same screen context.
  const context = contextOf(origin);
  const l = context.textos;
  const price = skin.price;
  // Compares the unrounded balance, so 34.9 does not buy a skin of 35, while exactly 35 does.
  const enough = balance >= price;
  // Rounded down for display only. With a whole price, this figure and the rounded-up shortfall
  // add up to the price: at 34.5 of 35 the player reads 34 held and 1 missing, never 0 missing.
  const held = Math.floor(balance);
  const c = skin.color >>> 0;
  const question = enough
    ? tr(
        l,
        `Desbloquear permanentemente por ${price} diamantes? A skin será equipada agora e continuará disponível no seu perfil.`,
        `Unlock permanently for ${price} diamonds? The skin is equipped now and stays available in your profile.`,
        `ダイヤ ${price} 個でスキンを永久に解放しますか？ 即座に装備され、プロフィールから利用可能です。`,
      )
    : tr(
        l,
        `Você tem ${held} diamantes. Faltam ${Math.ceil(price - balance)} para desbloquear esta skin.`,
        `You have ${held} diamonds. You need ${Math.ceil(price - balance)} more to unlock this skin.`,
        `ダイヤは ${held} 個です。解放にはあと ${Math.ceil(price - balance)} 個必要です。`,
      );
  const before = tholmInteiro(held);
  // Negative when the balance is short (20 - 35 = -15), but the sentence using it is drawn only
  // when `enough` holds. With 50 diamonds and a price of 35 it gives 15.
  const after = tholmInteiro(held - price);
  // Reduced motion is read here through a plain call, not the hook the card uses: this is an async
  // function and not a component, so React hooks cannot run in it. The preview keeps the setting
  // found when the dialog opened.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, textAlign: 'center' }}>
      <AnimatedPlayerSkinPreview skin={skin} size={112} animationsDisabled={platformReducedMotion()} />
      <p style={{ margin: 0 }}>{question}</p>
      {enough && (
        <p style={{ margin: 0, color: argb(TholmColors.cyan) }}>
          {tr(
            l,
            `Você tem ${before} diamantes. Depois ficam ${after}.`,
            `You have ${before} diamonds. You'll have ${after} left.`,
            `ダイヤは${before}個あります。使用後は${after}個残ります。`,
          )}
        </p>
      )}
    </div>
  );
  // Waits until the dialog closes. The cancel action is there in both cases; the second action
  // depends on `enough`, and with a short balance it also answers false, so it merely closes the
  // dialog.
  const answer = await TholmDialog.mostrar<boolean>(
    context,
    () => [
      new TholmDialogAction({ label: tr(l, 'CANCELAR', 'CANCEL', 'キャンセル'), value: () => false }),
      enough
        ? new TholmDialogAction({
            label: tr(l, `USAR ${price} DIAMANTES`, `USE ${price} DIAMONDS`, `ダイヤ ${price} 個を使用`),
            // The one action that answers true, and it is built only when the balance covers the
            // price.
            value: () => true,
            primary: true,
          })
        : new TholmDialogAction({ label: tr(l, 'SEM SALDO', 'NO BALANCE', '残高不足'), value: () => false }),
    ],
    content,
    skin.name(l).toUpperCase(),
    { accent: c, icone: Icone.accessibilityNewRounded, sobrancelha: skin.subtitle(l) },
  );
  // Closing without a button gives no true, and the strict comparison turns that into false, so
  // callers always get a boolean. Nothing has been deducted or equipped at this point. `enough`
  // still refers to the balance passed in at the call, which is not read again while the dialog is
  // open.
  return answer === true && enough;
}
