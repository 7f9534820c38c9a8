// The gains of a reward: the small chip that shows one ("+1,2K" beside its coin, diamond or ore
// glyph), the row of chips of a mail reward, and the reward party, the dialog that celebrates a
// prize with its chips growing in one after the other.
import { useRef, type ReactNode } from 'react';
import { roundAwayFromZero, tholmInteiro } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { usePlatformReducedMotion } from '../platform/motion';
import { useOneShotAnimation } from '../platform/one_shot_animation';
import { easeOutBack } from '../theme/easing';
import { argb, argbAt, TholmColors, type Argb } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { arteDaMoeda } from './arte_da_moeda';
import { TholmDialog, TholmDialogAction, type ScreenOrigin } from './tholm_dialog';
import { clamp } from '../platform/clamp';

/** The colours of the rewards, on every chip and reward dialog. */
export const REWARD_COLORS = Object.freeze({
  diamonds: 0xff55e6ff as Argb,
  coins: 0xffffc568 as Argb,
  cosmetics: 0xffe7c2ff as Argb,
});

/** One gain: its icon, colour, amount text and, when it has one, its caption. */
export interface GanhoDaFesta {
  readonly icone: IconData;
  readonly cor: Argb;
  readonly amount: string;
  readonly caption?: string | null;
}

export interface GanhoChipProps {
  icone: IconData;
  cor: Argb;
  amount: string;
  /** The name read by assistive technology (the gain's caption). */
  rotulo?: string | null;
}

export function GanhoChip({ icone, cor, amount, rotulo }: GanhoChipProps) {
  const a11y = rotulo ? { role: 'img', 'aria-label': `+${amount} ${rotulo}` } : null;
  return (
    <span
      {...a11y}
      data-ganho=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 14px',
        borderRadius: 11,
        background: argbAt(cor, 0.1),
        border: `1px solid ${argbAt(cor, 0.45)}`,
        boxSizing: 'border-box',
      }}
    >
      <span aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
        {arteDaMoeda(icone, 20) ?? <TholmIcon icon={icone} size={20} color={cor} />}
      </span>
      <span
        aria-hidden={rotulo ? true : undefined}
        style={{ fontSize: 19, fontWeight: 900, color: argb(cor), lineHeight: 1 }}
      >
        +{amount}
      </span>
    </span>
  );
}

/** The chips of a list of gains, centred and wrapping, 8 apart. */
export function GainChips({ ganhos }: { ganhos: readonly GanhoDaFesta[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
      {ganhos.map((g, i) => (
        <GanhoChip key={i} icone={g.icone} cor={g.cor} amount={g.amount} rotulo={g.caption} />
      ))}
    </div>
  );
}

/** "1 cosmetic" / "3 cosmetics", by the plural rule of the language. */
export function cosmeticsText(l: AppLocalizations, n: number): string {
  const one = new Intl.PluralRules(l.localeName).select(n) === 'one';
  return tr(l, one ? `${n} visual` : `${n} visuais`, one ? `${n} cosmetic` : `${n} cosmetics`, `衣装${n}点`);
}

/** The chips of a mail reward, in this order: diamonds, coins (whole, halves away from zero), items. */
export function fichasDoPremio(l: AppLocalizations, diamantes: number, itens: number, moedas: number): ReactNode {
  const chips: GanhoDaFesta[] = [];
  if (diamantes > 0)
    chips.push({ icone: Icone.diamondRounded, cor: REWARD_COLORS.diamonds, amount: tholmInteiro(diamantes) });
  // Rounded first, so 999.5 coins read as the thousand they are paid as.
  if (moedas > 0)
    chips.push({
      icone: Icone.paidRounded,
      cor: REWARD_COLORS.coins,
      amount: tholmInteiro(roundAwayFromZero(moedas)),
    });
  if (itens > 0)
    chips.push({ icone: Icone.autoAwesomeRounded, cor: REWARD_COLORS.cosmetics, amount: cosmeticsText(l, itens) });
  return (
    <div
      data-fichas=""
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 10, rowGap: 8 }}
    >
      {chips.map((g, i) => (
        <GanhoChip key={i} icone={g.icone} cor={g.cor} amount={g.amount} />
      ))}
    </div>
  );
}

/** A muted, centred paragraph of a reward dialog. */
export function RewardText({ children }: { children: ReactNode }) {
  return (
    <p
      style={{
        margin: '0 0 12px',
        color: argb(TholmColors.mutedGrey),
        fontSize: 13.5,
        lineHeight: 1.4,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {children}
    </p>
  );
}

/** How long entry `i` of the party takes to grow in. */
export const partyEntryMs = (i: number) => 380 + 120 * i;

function PartyEntry({ gain, index }: { gain: GanhoDaFesta; index: number }) {
  const still = usePlatformReducedMotion();
  const ref = useRef<HTMLDivElement>(null);
  const ms = partyEntryMs(index);
  useOneShotAnimation(still ? 0 : ms, (t) => {
    const el = ref.current;
    if (!el) return;
    // Under reduced motion the entry stands at once, from its first paint.
    const e = still ? 1 : easeOutBack(t);
    el.style.opacity = String(clamp(e, 0, 1));
    el.style.transform = `scale(${0.6 + 0.4 * e})`;
  });
  return (
    <div
      ref={ref}
      data-entrada-ms={ms}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <GanhoChip icone={gain.icone} cor={gain.cor} amount={gain.amount} rotulo={gain.caption} />
      {gain.caption && (
        <span aria-hidden="true" style={{ fontSize: 11, color: argb(TholmColors.mutedGrey) }}>
          {gain.caption}
        </span>
      )}
    </div>
  );
}

/** The party's body: the optional text, then the entries growing in one after the other. */
function CorpoDaFesta({ texto, ganhos }: { texto?: string | null; ganhos: readonly GanhoDaFesta[] }) {
  return (
    <div data-festa-do-premio="">
      {texto && <RewardText>{texto}</RewardText>}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10 }}>
        {ganhos.map((g, i) => (
          <PartyEntry key={i} gain={g} index={i} />
        ))}
      </div>
    </div>
  );
}

/** What the party is given. */
export interface CelebrationRequest {
  readonly botao: string;
  readonly ganhos: readonly GanhoDaFesta[];
  readonly titulo: string;
  readonly accent?: Argb;
  readonly icone?: IconData | null;
  readonly sobrancelha?: string | null;
  readonly texto?: string | null;
}

/** Shows a paid reward; completes when the player closes it. */
export type MostrarFestaDoPremio = (
  origem: ScreenOrigin | null | undefined,
  pedido: CelebrationRequest,
) => Promise<void>;

/** The reward party: the title, eyebrow and icon given, gold unless told, one button that closes it. */
export const mostrarFestaDoPremio: MostrarFestaDoPremio = async (origem, pedido) => {
  await TholmDialog.mostrar<void>(
    origem,
    () => [new TholmDialogAction<void>({ label: pedido.botao, value: () => undefined, primary: true })],
    <CorpoDaFesta texto={pedido.texto} ganhos={pedido.ganhos} />,
    pedido.titulo,
    {
      accent: pedido.accent ?? REWARD_COLORS.coins,
      icone: pedido.icone ?? null,
      sobrancelha: pedido.sobrancelha ?? null,
    },
  );
};
