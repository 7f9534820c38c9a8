// The gains of a reward: the small chip that shows one ("+1,2K" beside its coin, diamond or ore
// glyph), and the celebration that lists them once a reward has been paid. The celebration is the
// app's plain dialog for now, with the gains as chips; the live-events part of the game brings its
// own festive dialog behind the same signature.
import type { ReactNode } from 'react';
import { argb, argbAt, type Argb } from '../theme/colors';
import type { IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { arteDaMoeda } from './arte_da_moeda';
import { TholmDialog, TholmDialogAction, type ScreenOrigin } from './tholm_dialog';

/** One gain: its icon, colour, amount text and caption. */
export interface GanhoDaFesta {
  readonly icone: IconData;
  readonly cor: Argb;
  readonly quantia: string;
  readonly legenda: string;
}

export interface GanhoChipProps {
  icone: IconData;
  cor: Argb;
  quantia: string;
  /** The name read by assistive technology (the gain's caption). */
  rotulo?: string;
}

export function GanhoChip({ icone, cor, quantia, rotulo }: GanhoChipProps) {
  const a11y = rotulo ? { role: 'img', 'aria-label': `+${quantia} ${rotulo}` } : null;
  return (
    <span
      {...a11y}
      data-ganho=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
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
      <span aria-hidden="true" style={{ fontSize: 19, fontWeight: 900, color: argb(cor), lineHeight: 1 }}>
        +{quantia}
      </span>
    </span>
  );
}

/** The chips of a list of gains, centred and wrapping, 8 apart. */
export function GainChips({ ganhos }: { ganhos: readonly GanhoDaFesta[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
      {ganhos.map((g, i) => (
        <GanhoChip key={i} icone={g.icone} cor={g.cor} quantia={g.quantia} rotulo={g.legenda} />
      ))}
    </div>
  );
}

/** What the celebration is given. */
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

/** The celebration as the app's own dialog: the gains as chips, an optional text, one button. */
export const celebrationDialog: MostrarFestaDoPremio = async (origem, pedido) => {
  const accent = pedido.accent ?? 0xffffc568;
  const content: ReactNode = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'stretch' }}>
      <GainChips ganhos={pedido.ganhos} />
      {pedido.texto && (
        <p style={{ margin: 0, color: argb(0xffa8b2c8), fontSize: 13, lineHeight: 1.4, textAlign: 'center' }}>
          {pedido.texto}
        </p>
      )}
    </div>
  );
  await TholmDialog.mostrar<void>(
    origem,
    () => [new TholmDialogAction<void>({ label: pedido.botao, value: () => undefined, primary: true })],
    content,
    pedido.titulo,
    { accent, icone: pedido.icone ?? null, sobrancelha: pedido.sobrancelha ?? null },
  );
};
