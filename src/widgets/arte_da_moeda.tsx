// Diamonds and gold coins are painted pictures wherever an amount of them is shown: store packs,
// spend dialogs, the HUD, reward chips, metric tiles. `arteDaMoeda` turns a currency icon into its
// picture so generic components can upgrade their icons; a picture that fails to load falls back
// to the registry's icon at the same size.
import { memo, useState, type ReactElement } from 'react';
import { assetUrl } from '../config/assets';
import { EnumMember, defineMembers } from '../platform/enum_member';
import { Icone, iconOf, sameIcon, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { argb, type Argb } from '../theme/colors';

/** The crystal colours of the diamond picture; the name is part of the picture's path. */
export class CorDoCristal extends EnumMember {
  protected get typeName(): string {
    return 'CorDoCristal';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly azul: CorDoCristal;
  declare static readonly vermelho: CorDoCristal;
  declare static readonly violeta: CorDoCristal;
  declare static readonly amarelo: CorDoCristal;
  declare static readonly values: readonly CorDoCristal[];
  static {
    defineMembers(CorDoCristal, (index: number, name: string) => new CorDoCristal(index, name), {
      azul: [],
      vermelho: [],
      violeta: [],
      amarelo: [],
    });
  }
}

export const GOLD_COIN_ART = 'assets/images/cristais/moeda_ouro_v1.png';
// The icon colours stand in for the pictures' own: a pale crystal blue and an old gold.
const DIAMOND_WITHOUT_ART_COLOR: Argb = 0xff59d8ff;
const COIN_WITHOUT_ART_COLOR: Argb = 0xffe0a84a;

// Memoised: the pictures sit in metrics and badges that render for their numbers.
const ArtWithFallback = memo(function ArtWithFallback({
  src,
  size,
  fallback,
  color,
}: {
  src: string;
  size: number;
  fallback: IconData;
  color: Argb;
}) {
  // Remembered per picture: a new path gets its own chance to load.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <TholmIcon icon={fallback} size={size} color={color} />;
  return (
    <img
      src={assetUrl(src)}
      alt=""
      aria-hidden="true"
      draggable={false}
      width={size}
      height={size}
      onError={() => setFailed(src)}
      style={{ display: 'block', flex: 'none', width: size, height: size, objectFit: 'contain' }}
    />
  );
});

export interface DiamanteIlustradoProps {
  size: number;
  cor: CorDoCristal;
}

/** The painted diamond, `size` square, hidden from assistive technology. */
export function DiamanteIlustrado({ size, cor }: DiamanteIlustradoProps) {
  return (
    <ArtWithFallback
      src={DiamanteIlustrado.arte(cor)}
      size={size}
      fallback={Icone.diamond}
      color={DIAMOND_WITHOUT_ART_COLOR}
    />
  );
}

DiamanteIlustrado.arte = (cor: CorDoCristal): string => `assets/images/cristais/diamante_${cor.name}_v1.png`;

/** The painted gold coin, `size` square, hidden from assistive technology. */
export function MoedaIlustrada({ size }: { size: number }) {
  return (
    <ArtWithFallback
      src={GOLD_COIN_ART}
      size={size}
      fallback={Icone.monetizationOnRounded}
      color={COIN_WITHOUT_ART_COLOR}
    />
  );
}

export interface EtiquetaDeDiamanteProps {
  amount: number;
  cor: Argb;
  fontSize: number;
}

/** A blue diamond and an amount in plain digits (no grouping, no suffix). */
export function EtiquetaDeDiamante({ amount, cor, fontSize }: EtiquetaDeDiamanteProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
      <DiamanteIlustrado size={fontSize + 3} cor={CorDoCristal.azul} />
      <span style={{ fontSize: fontSize, fontWeight: 900, color: argb(cor) }}>{String(Math.trunc(amount))}</span>
    </span>
  );
}

/**
 * The currency picture that stands in for `icon`, or null when it is no currency icon. The
 * diamond and paid glyphs of the style in force are recognised, and `Icone.diamond`,
 * `Icone.diamondOutlined` and `Icone.monetizationOnRounded` in either style.
 */
export function arteDaMoeda(icon: IconData, size: number): ReactElement | null {
  if ([iconOf('diamondRounded'), Icone.diamond, Icone.diamondOutlined].some((d) => sameIcon(icon, d))) {
    return <DiamanteIlustrado size={size + 2} cor={CorDoCristal.azul} />;
  }
  if ([Icone.monetizationOnRounded, Icone.paidRounded].some((c) => sameIcon(icon, c))) {
    return <MoedaIlustrada size={size + 3} />;
  }
  return null;
}
