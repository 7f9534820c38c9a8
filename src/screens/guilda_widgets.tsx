// The guild screens' common pieces, shared with the game-master panel: a titled card, a note, an
// action button, the guild photo, a member's portrait, the names of roles and specializations, and
// a one-field input dialog. None holds state of its own. Guild names, notes and messages are plain
// text: nothing the server sends is read as markup.
import type { ReactNode } from 'react';
import { AvatarChoice } from '../game/parts/cosmetics/avatar_choice';
import { CosmeticsCatalog } from '../game/parts/cosmetics/cosmetics';
import { assetUrl } from '../config/assets';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { ValueNotifier } from '../platform/notifier';
import { useNotifier } from '../platform/use_notifier';
import { guildText } from '../services/guild_readers';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { ProfileAvatar } from '../widgets/avatar_jogador';
import { AvatarJogador, NetworkPhoto, absolutePhotoUrl } from '../widgets/foto_leve_do_jogador';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { TholmDialog, TholmDialogAction, contextOf, type ScreenOrigin } from '../widgets/tholm_dialog';
import { TholmPlate } from '../widgets/tholm_frame';
import { TholmTextField } from '../widgets/tholm_text_field';
import { cutToVisible, visibleLength } from '../platform/visible_length';
import { GuildChip } from './guilda_screen/guild_chip';
import { ScenePage } from '../widgets/scene_page';
import { Icone, type IconData } from '../ui/icones';
import { TholmMetric } from '../widgets/tholm_ui';
import { ScaleDownLine } from '../widgets/scale_down_line';
import { visuallyHidden } from '../widgets/live_region';
import { TholmIcon } from '../ui/tholm_icon';
import { BusyBar, RefreshButton } from './journeys/journey_kit';
import { withoutLeadingZeros } from '../widgets/without_leading_zeros';

export const GUILD_CAMP_PICTURE = 'assets/images/story_bg_gnome_camp_v1.webp';

/**
 * A titled plate: the kit's section-title row (the card's icon in its tinted tile, or the leading
 * piece, then the title in capitals on one line, scaled down when long), then the children.
 */
export function guildCard(
  title: string,
  children: ReactNode,
  {
    leading = null,
    tint = TholmColors.gold,
    icon = Icone.shieldRounded,
  }: { leading?: ReactNode; tint?: Argb; icon?: IconData } = {},
): ReactNode {
  return (
    <TholmPlate
      tint={tint}
      glow={0}
      padding={14}
      corner={8}
      rivets
      style={{ marginBottom: 12 }}
      child={
        <div data-guild-card={title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 9 }}>
            {leading ?? (
              <span
                style={{
                  width: 31,
                  height: 31,
                  flex: 'none',
                  borderRadius: 9,
                  background: argbAt(tint, 0.11),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <TholmIcon icon={icon} size={18} color={tint} />
              </span>
            )}
            {/* Capitals by the page's language, so the title's own text stays as written. */}
            <ScaleDownLine
              style={{
                flex: 1,
                fontSize: 14,
                fontWeight: 900,
                letterSpacing: 0.6,
                textTransform: 'uppercase',
              }}
            >
              <h3 style={{ margin: 0, font: 'inherit', color: argb(tint) }}>{title}</h3>
            </ScaleDownLine>
          </div>
          <div style={{ height: 10 }} />
          {children}
        </div>
      }
    />
  );
}

export interface GuildFigure {
  readonly icon: IconData;
  readonly label: string;
  readonly value: string;
  readonly color?: Argb;
}

/**
 * A card's figures as the kit's metrics, in a wrapping row; a reader hears each as one line,
 * "label: value".
 */
export function guildMetrics(figures: readonly GuildFigure[]): ReactNode {
  return (
    <div data-guild-metrics="" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 10 }}>
      {figures.map((f) => (
        <div key={f.label} data-guild-metric={f.label} style={{ maxWidth: '100%' }}>
          <span style={visuallyHidden}>{`${f.label}: ${f.value}`}</span>
          <div aria-hidden="true">
            <TholmMetric icon={f.icon} label={f.label} value={f.value} color={f.color ?? TholmColors.gold} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** A paragraph in the theme's body size and muted grey; `small` for a side line such as a time. */
export function guildNote(text: string, { small = false }: { small?: boolean } = {}): ReactNode {
  return (
    <p
      data-guild-note=""
      style={{
        margin: small ? 0 : '0 0 10px',
        color: argb(TholmColors.mutedGrey),
        fontSize: small ? 10.5 : 13.5,
        lineHeight: 1.4,
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </p>
  );
}

export function guildButton(
  label: string,
  action: (() => void) | null,
  { tint = TholmColors.gold }: { tint?: Argb } = {},
): ReactNode {
  return (
    <div style={{ marginTop: 8 }}>
      <TholmActionButton label={label} onPressed={action ?? undefined} tint={tint} primary busy={false} />
    </div>
  );
}

function CampPicture({ side }: { side: number }) {
  return (
    <img
      src={assetUrl(GUILD_CAMP_PICTURE)}
      alt=""
      data-guild-photo="camp"
      style={{ width: side, height: side, objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The guild's photo in a rounded square; the camp picture without one and when it fails to load. */
export function guildPhoto(address: string | null | undefined): ReactNode {
  const side = 56;
  return (
    <div style={{ width: side, height: side, borderRadius: 10, overflow: 'hidden', flex: 'none' }}>
      {address ? (
        <NetworkPhoto
          address={absolutePhotoUrl(address)}
          width={Math.round(side * (globalThis.devicePixelRatio || 1))}
          side={side}
          fallback={<CampPicture side={side} />}
        />
      ) : (
        <CampPicture side={side} />
      )}
    </div>
  );
}

/** A horizontally scrolling row of choice chips, the selected one in gold. */
export function GuildChips({
  labels,
  selected,
  onSelect,
  testId,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testId?: string;
}) {
  return (
    <div
      role="tablist"
      data-testid={testId}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '6px 12px', flex: 'none' }}
    >
      {labels.map((label, i) => (
        <GuildChip key={i} role="tab" label={label} selected={i === selected} onPress={() => onSelect(i)} />
      ))}
    </div>
  );
}

const present = (v: unknown) => v !== undefined && v !== null;

/** A member's or author's round portrait, as the guild lists and the game-master panel send them. */
export function guildPortrait(
  item: Record<string, unknown>,
  { gm = false, size = 34 }: { gm?: boolean; size?: number } = {},
): ReactNode {
  const name = guildText(present(item.nome) ? item.nome : present(item.autor_nome) ? item.autor_nome : '');
  const id = present(item.autor_id) ? guildText(item.autor_id) : present(item.id) ? guildText(item.id) : name;
  const photo = present(item.foto_url)
    ? guildText(item.foto_url)
    : gm && present(item.foto)
      ? guildText(item.foto)
      : null;
  if (!gm && present(item.avatar_id)) {
    return (
      <ProfileAvatar
        displayName={name}
        playerId={id}
        avatar={AvatarChoice.fromId(guildText(item.avatar_id))}
        frame={CosmeticsCatalog.frameById(present(item.frame_id) ? guildText(item.frame_id) : null)}
        size={size}
        photoUrl={photo || null}
        animar={false}
      />
    );
  }
  return <AvatarJogador nome={name} jogadorId={id} fotoUrl={photo || null} tamanho={size} />;
}

export function guildRole(role: unknown, l: AppLocalizations): string {
  if (role === 'lider') return tr(l, 'Líder', 'Leader', 'リーダー');
  if (role === 'oficial') return tr(l, 'Oficial', 'Officer', '幹部');
  return tr(l, 'Membro', 'Member', 'メンバー');
}

export function guildBuild(build: unknown, l: AppLocalizations): string {
  if (build === 'guarda') return tr(l, 'Guarda', 'Guard', '守護');
  if (build === 'runas') return tr(l, 'Runas', 'Runes', 'ルーン');
  return tr(l, 'Escavação', 'Excavation', '採掘');
}

export type GuildKeyboard = 'numeric' | 'text';

/** One field of a guild dialog: its text in a notifier, cut to `max` visible characters. */
export function GuildField({
  text,
  label,
  max,
  multiline = false,
  keyboard,
  autoFocus = false,
  upper = false,
  testId,
}: {
  text: ValueNotifier<string>;
  label: string;
  max: number;
  multiline?: boolean;
  keyboard?: GuildKeyboard;
  autoFocus?: boolean;
  /** Capital letters on the keyboard; what is typed stays as typed. */
  upper?: boolean;
  testId?: string;
}) {
  const value = useNotifier(text, (t) => t.value);
  return (
    <TholmTextField
      label={label}
      value={value}
      onChange={(t) => (text.value = cutToVisible(keyboard === 'numeric' ? withoutLeadingZeros(t) : t, max))}
      multiline={multiline}
      inputMode={keyboard}
      autoFocus={autoFocus}
      autoCapitalize={upper ? 'characters' : undefined}
      testId={testId}
    />
  );
}

/**
 * Asks for one text: the trimmed text, or null when the player cancels. "Confirmar" needs at
 * least 3 visible characters in reason mode, 1 otherwise.
 */
export async function guildInput(
  origin: ScreenOrigin | null | undefined,
  label: string,
  { keyboard, max = 280, reason = false }: { keyboard?: GuildKeyboard; max?: number; reason?: boolean } = {},
): Promise<string | null> {
  const l = contextOf(origin).textos;
  const text = new ValueNotifier('');
  const trimmed = () => text.value.trim();
  const result = await TholmDialog.mostrar<string | null>(
    origin,
    () => [
      new TholmDialogAction({ label: tr(l, 'Cancelar', 'Cancel', 'キャンセル'), value: () => null }),
      new TholmDialogAction({
        label: tr(l, 'Confirmar', 'Confirm', '確認'),
        value: trimmed,
        primary: true,
        enabled: () => visibleLength(trimmed()) >= (reason ? 3 : 1),
      }),
    ],
    <GuildField
      text={text}
      label={label}
      max={max}
      keyboard={keyboard}
      multiline={keyboard !== 'numeric'}
      autoFocus
      testId="guild-input"
    />,
    label,
    { escutar: text },
  );
  return result ?? null;
}

/**
 * The page both guild screens stand on: the camp picture in gold, the bar with its title and
 * refresh (off while `refreshOff`), the busy line while `busyLine`, then the page's own parts.
 */
export function GuildCampPage({
  testId,
  title,
  refreshLabel,
  refreshOff,
  busyLine,
  onRefresh,
  children,
}: {
  testId: string;
  title: string;
  refreshLabel: string;
  refreshOff: boolean;
  busyLine: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  return (
    <ScenePage
      testId={testId}
      scene={{ image: GUILD_CAMP_PICTURE, tint: TholmColors.gold, embers: 26, dim: 1, alignment: [0, 0] }}
      title={title}
      actions={[
        <RefreshButton
          key="refresh"
          icon={Icone.refresh}
          label={refreshLabel}
          disabled={refreshOff}
          onPress={onRefresh}
        />,
      ]}
    >
      {busyLine && <BusyBar />}
      {children}
    </ScenePage>
  );
}
