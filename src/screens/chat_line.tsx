// One line of the global chat: the author's portrait, name, title and time over the message text
// with its translation. Another player's line leads to the community actions (the gear and a tap
// on the text) and, when the author has an id, to the author's profile (the portrait and name).
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { AvatarChoice } from '../game/parts/cosmetics/avatar_choice';
import { CosmeticsCatalog } from '../game/parts/cosmetics/cosmetics';
import { tr } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { timeText } from '../l10n/date_text';
import type { ChatMensagem } from '../services/chat_service';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { ProfileAvatar } from '../widgets/avatar_jogador';
import { MensagemTraduzida } from '../widgets/mensagem_traduzida';

export interface ChatLineProps {
  mensagem: ChatMensagem;
  /** Opens the author's profile; handed the message. */
  onProfile: (m: ChatMensagem) => void;
  /** Runs the community actions on the author; handed the message. */
  onCommunity: (m: ChatMensagem) => void;
}

const bare: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  minWidth: 0,
};

/** A tappable element when there is an action, else the plain content. */
function Tappable({
  action,
  label,
  testId,
  children,
}: {
  action: (() => void) | null;
  label?: string;
  testId: string;
  children: ReactNode;
}) {
  if (action === null)
    return (
      <div data-testid={testId} style={{ minWidth: 0, display: 'flex' }}>
        {children}
      </div>
    );
  return (
    <button type="button" data-testid={testId} aria-label={label} onClick={action} style={{ ...bare, display: 'flex' }}>
      {children}
    </button>
  );
}

function ChatLineView({ mensagem: m, onProfile, onCommunity }: ChatLineProps) {
  const l = useLocalizations();
  const avatar = useMemo(() => AvatarChoice.fromId(m.avatarId), [m.avatarId]);
  const title = CosmeticsCatalog.titleById(m.titleId);
  const community = m.meu ? null : () => onCommunity(m);
  const profile = m.meu || !m.autorId ? null : () => onProfile(m);
  const name = m.displayName;
  return (
    <div data-testid="chat-fala" data-meu={m.meu ? '' : undefined} style={{ display: 'flex', gap: 8, paddingTop: 10 }}>
      <Tappable action={profile} testId={`chat-foto-${m.id}`} label={name}>
        <ProfileAvatar
          avatar={avatar}
          frame={CosmeticsCatalog.frameById(m.frameId)}
          photoUrl={m.fotoUrl}
          displayName={name}
          playerId={m.autorId}
          size={30}
        />
      </Tappable>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 20 }}>
          <Tappable
            action={profile}
            testId={`chat-nome-${m.id}`}
            label={tr(l, `Ver perfil de ${name}`, `View ${name}'s profile`, `${name}のプロフィールを見る`)}
          >
            <span
              style={{
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontWeight: 800,
                fontSize: 12.5,
                color: argb(m.meu ? TholmColors.cyan : TholmColors.nearWhite),
              }}
            >
              {name}
            </span>
          </Tappable>
          {title.id !== 'none' && (
            <span
              data-testid="chat-titulo"
              style={{
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontWeight: 800,
                fontSize: 10,
                color: argb(title.color),
              }}
            >
              {title.name(l)}
            </span>
          )}
          <span style={{ flex: 1 }} />
          {community && (
            <button
              type="button"
              data-testid="chat-comunidade"
              aria-label={tr(l, 'Comunidade', 'Community', 'コミュニティ')}
              onClick={community}
              style={{ ...bare, display: 'grid', placeItems: 'center', width: 24, height: 24 }}
            >
              <TholmIcon icon={Icone.settingsRounded} size={14} color={TholmColors.mutedGrey} />
            </button>
          )}
          <span data-testid="chat-hora" style={{ fontSize: 10, color: argb(TholmColors.mutedGrey) }}>
            {m.criadoEm === null ? '' : timeText(m.criadoEm, l.localeName)}
          </span>
        </div>
        <div style={{ marginTop: 2 }}>
          <MensagemTraduzida texto={m.texto} idioma={m.idioma} traducoes={m.traducoes} aoTocar={community} />
        </div>
      </div>
    </div>
  );
}

/** Drawn again only when its message (a new record on every change) or a handler changes. */
export const ChatLine = memo(ChatLineView);
