// The header card at the top of a screen, in a full form and a compact form whose description
// moves into a help dialog.
import { type CSSProperties, type ReactNode } from 'react';
import { useLocalizations } from '../l10n/localizations_context';
import { argb, argbAt, TholmColors, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { upperCase, oneLine, ScaleDownLine } from './scale_down_line';
import { TholmDialog, TholmDialogAction, useScreenContext } from './tholm_dialog';
import { IconButton, closeLabel, moreOptionsLabel } from './icon_button';

// ---------------------------------------------------------------------------------------------
// Hero card

export interface TholmHeroCardProps {
  /**
   * Left out, the card takes its full form.
   */
  compact?: boolean;
  /** In the compact form, show `bottom` under the card too. */
  showBottomWhenCompact?: boolean;
  /**
   * Passed in ordinary case; the card upper-cases it for display.
   */
  eyebrow: string;
  /**
   * Also titles the help dialog and ends the help button's key in the compact form, so rewording
   * or translating it changes that key.
   */
  title: string;
  description: string;
  /**
   * Sits in a square of 54 in the full form and 36 in the compact one, so a picture should fit
   * both.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * The full form shows it below the text row. The compact form puts it in the dialog, and under
   * the card as well only on request.
   */
  bottom?: ReactNode;
  accentColor: Argb;
}

/** The square box of a card's leading picture; nothing when there is no picture. */
function StartBox({ lado, children }: { lado: number; children?: ReactNode }) {
  // Only undefined and null count as no picture. A false from a `condition && picture` expression
  // would still reserve the empty square and the row's gap beside it, so pass null instead.
  if (children === undefined || children === null) return null;
  return (
    <div
      style={{
        width: lado,
        height: lado,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shared by the full card and the help dialog. The dialog overrides size and colour and keeps the
 * line height, so a change here can reach both.
 */
const DESCRIPTION_STYLE: CSSProperties = { color: argb(TholmColors.mutedGrey), fontSize: 12.5, lineHeight: 1.4 };

/**
 * The letters are changed in the text itself rather than by CSS, so tests and assistive technology
 * meet the upper-case form.
 */
function Eyebrow({ text, accent }: { text: string; accent: Argb }) {
  return (
    <div style={{ ...oneLine, color: argb(accent), fontSize: 10.5, fontWeight: 800, letterSpacing: 1.3 }}>
      {upperCase(text)}
    </div>
  );
}

/** The header card of a screen: a full form with its description, or a compact one whose description is one tap away. */
export function TholmHeroCard(props: TholmHeroCardProps) {
  // The two forms are different components, so switching compact on a mounted card builds its
  // content anew, and any state inside leading, trailing or bottom is lost.
  return props.compact ? <CompactHero {...props} /> : <FullHero {...props} />;
}

function FullHero({ eyebrow, title, description, leading, trailing, bottom, accentColor }: TholmHeroCardProps) {
  // The tinted disc hangs over the top-right corner, and the section's hidden overflow trims it to
  // the card: of its 120 square, 82 across and 74 down remain inside. The row and the bottom are
  // positioned too and come later, which paints them above the disc.
  return (
    <section
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 18,
        padding: 14,
        background: 'linear-gradient(135deg, #193044 0%, #19162f 55%, #351d27 100%)',
        border: `1px solid ${argbAt(accentColor, 0.34)}`,
        boxShadow: `0 0 18px ${argbAt(accentColor, 0.13)}`,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          width: 120,
          height: 120,
          top: -46,
          right: -38,
          borderRadius: '50%',
          background: argbAt(accentColor, 0.08),
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 12 }}>
        <StartBox lado={54}>{leading}</StartBox>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <Eyebrow text={eyebrow} accent={accentColor} />
          <ScaleDownLine
            style={{ color: argb(TholmColors.nearWhite), fontSize: 19, fontWeight: 900, letterSpacing: 0.3 }}
          >
            <span role="heading" aria-level={2}>
              {title}
            </span>
          </ScaleDownLine>
          <div style={DESCRIPTION_STYLE}>{description}</div>
        </div>
        {trailing !== undefined && trailing !== null && <div style={{ flex: 'none' }}>{trailing}</div>}
      </div>
      {bottom !== undefined && bottom !== null && <div style={{ position: 'relative', marginTop: 10 }}>{bottom}</div>}
    </section>
  );
}

function CompactHero({
  eyebrow,
  title,
  description,
  leading,
  trailing,
  bottom,
  accentColor,
  showBottomWhenCompact = false,
}: TholmHeroCardProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // Used both in the dialog and under the card, so a missing bottom leaves no empty box with its
  // margin in either place.
  const hasBottom = bottom !== undefined && bottom !== null;
  // The dialog's body is built at the tap from the props of the latest render; a description that
  // changes later is not handed to a dialog already open. Its one action yields undefined and the
  // result is dropped, as nothing here waits for the closing. When the bottom is also shown under
  // the card, the dialog holds a second instance of it with its own state.
  const abrir = () =>
    void TholmDialog.mostrar<void>(
      context,
      ({ textos }) => [new TholmDialogAction({ label: closeLabel(textos), value: () => undefined, primary: true })],
      <div>
        <div style={{ ...DESCRIPTION_STYLE, fontSize: 13.5, color: argbAt(TholmColors.nearWhite, 0.86) }}>
          {description}
        </div>
        {hasBottom && <div style={{ marginTop: 12 }}>{bottom}</div>}
      </div>,
      title,
      { sobrancelha: eyebrow, icone: Icone.infoOutlineRounded, accent: accentColor },
    );
  // The outer column exists for the optional bottom: its gap of 8 appears only when that second
  // child is rendered. In the row, the text column alone grows and may shrink below its content's
  // width (minWidth 0), so a long title does not push the trailing part or the help button off the
  // card.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '4px 4px 4px 12px',
          borderRadius: 12,
          background: argb(0xcc0a101c),
          border: `1px solid ${argbAt(accentColor, 0.3)}`,
        }}
      >
        <StartBox lado={36}>{leading}</StartBox>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Eyebrow text={eyebrow} accent={accentColor} />
          <div
            role="heading"
            aria-level={2}
            style={{
              ...oneLine,
              color: argb(TholmColors.nearWhite),
              fontSize: 15,
              fontWeight: 900,
              letterSpacing: 0.3,
            }}
          >
            {title}
          </div>
        </div>
        {trailing !== undefined && trailing !== null && <div style={{ flex: 'none' }}>{trailing}</div>}
        <IconButton rotulo={moreOptionsLabel(l)} onPress={abrir} lado={48} chave={`cabecalho-ajuda-${title}`}>
          <TholmIcon icon={Icone.infoOutlineRounded} size={22} color={accentColor} />
        </IconButton>
      </div>
      {showBottomWhenCompact && hasBottom && <div>{bottom}</div>}
    </section>
  );
}
