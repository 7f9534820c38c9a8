// The round portrait that shows any player everywhere in the app: the face (the account's photo,
// a collection avatar or a system face cell) inside the frame, which is a painted ring, an icon
// cell of a sheet or, for a frame with painted art, the rarity-dressed `RetratoComArte`; with the
// aura, when one is worn, behind it. Stateless: the photo comes through the shared photo source.
// The painted ring is made once per colour list, size and pixel ratio and shared by every portrait
// that wears it.
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../config/assets';
import type { AvatarChoice } from '../game/parts/cosmetics/avatar_choice';
import type { ProfileFrame } from '../game/parts/cosmetics/cosmetics';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { argb, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { ActionSprite } from './action_sprite';
import { AuraDoPerfil } from './aura_do_perfil';
import { absolutePhotoUrl, FotoLeveDoJogador, NetworkPhoto } from './foto_leve_do_jogador';
import { paintFrameRing } from './portrait_painters';
import { PORTRAIT_BACKDROP, RetratoComArte } from './retrato_cosmetico';
import { clamp } from '../platform/clamp';

/** The tile behind a face that could not be shown. */
export const FAILED_FACE_TILE: Argb = 0xff121a2b;

const rings = new Map<string, string | null>();

/** The ring picture of a colour list at a size, as an image address; null where the page cannot paint. */
export function ringImage(colors: readonly Argb[], size: number): string | null {
  const dpr = clamp(globalThis.devicePixelRatio || 1, 1, 3);
  const key = `${colors.join(',')}|${size}|${dpr}`;
  const found = rings.get(key);
  if (found !== undefined) return found;
  let image: string | null = null;
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    const px = Math.max(1, Math.round(size * dpr));
    canvas.width = px;
    canvas.height = px;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.scale(px / size, px / size);
      paintFrameRing(ctx, size, colors);
      image = canvas.toDataURL('image/png');
    }
  }
  rings.set(key, image);
  return image;
}

/** The week label of a dated ranking frame's tag by language: "S7", "W7", "第7週"; none without a number. */
export function weekLabel(tag: string | null, l: AppLocalizations): string | null {
  if (tag === null || !/^[+-]?[0-9]+$/.test(tag)) return null;
  const n = String(Number(tag));
  return tr(l, `S${n}`, `W${n}`, `第${n}週`);
}

export interface ProfileAvatarProps {
  displayName?: string | null;
  playerId?: string | null;
  /** Allows an art frame to move; plain frames never do. */
  animar?: boolean;
  avatar: AvatarChoice;
  frame: ProfileFrame;
  size: number;
  photoUrl?: string | null;
  /** A showcase key "aura:<id>". */
  auraId?: string | null;
}

function FailedTile({ children }: { children?: ReactNode }) {
  return (
    <div
      data-face="tile"
      style={{
        width: '100%',
        height: '100%',
        background: argb(FAILED_FACE_TILE),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

function CollectionFace({ arte, label, side }: { arte: string; label: string; side: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === arte) return <FailedTile />;
  return (
    <img
      data-face="art"
      src={assetUrl(arte)}
      alt={label}
      draggable={false}
      onError={() => setFailed(arte)}
      style={{ width: side, height: side, objectFit: 'cover', objectPosition: 'top center', display: 'block' }}
    />
  );
}

/** The face at a side, by the order of the choice: photo with a name, bare photo, collection art, sheet cell. */
function face(p: ProfileAvatarProps, l: AppLocalizations, side: number): ReactNode {
  const { avatar, displayName, playerId, photoUrl, size } = p;
  if (avatar.isGoogle && displayName != null) {
    return <FotoLeveDoJogador fotoUrl={photoUrl} nome={displayName} semente={playerId ?? displayName} tamanho={side} />;
  }
  if (avatar.isGoogle && photoUrl) {
    return (
      <NetworkPhoto
        address={absolutePhotoUrl(photoUrl)}
        width={Math.round(size * 3)}
        side={side}
        fallback={
          <FailedTile>
            <TholmIcon icon={Icone.personRounded} size={22} color={0xffa8b2c8} />
          </FailedTile>
        }
      />
    );
  }
  const arte = avatar.arte;
  if (arte !== null) return <CollectionFace arte={arte} label={avatar.name(l)} side={side} />;
  return (
    <div data-face="sprite">
      <ActionSprite
        sheet={avatar.sheet}
        column={avatar.column}
        row={avatar.row}
        size={side}
        semanticLabel={avatar.name(l)}
      />
    </div>
  );
}

export function ProfileAvatar(props: ProfileAvatarProps) {
  const l = useLocalizations();
  const { frame, size, auraId = null, animar = false } = props;
  const arte = frame.arte;
  if (arte !== null) {
    return (
      <RetratoComArte
        rosto={(side) => face(props, l, side)}
        arte={arte}
        miolo={frame.miolo}
        raridade={frame.raridade}
        tamanho={size}
        semana={weekLabel(frame.tag, l)}
        auraId={auraId}
        animar={animar}
        rotulo={frame.name(l)}
      />
    );
  }
  const inset = size * 0.09;
  const faceSide = size - 2 * inset;
  const icon = frame.iconColumn >= 0;
  const ring = icon ? null : ringImage(frame.colors, size);
  return (
    <div
      data-portrait=""
      data-frame={frame.id}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {auraId && <AuraDoPerfil auraId={auraId} tamanho={size} />}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: argb(PORTRAIT_BACKDROP),
          boxShadow: `0 0 14px 0 ${argbAt(frame.colors[0] ?? PORTRAIT_BACKDROP, 0.35)}`,
        }}
      />
      <div
        data-layer="face"
        style={{
          position: 'absolute',
          left: inset,
          top: inset,
          width: faceSide,
          height: faceSide,
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        {face(props, l, faceSide)}
      </div>
      {icon ? (
        <div data-frame-icon="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <ActionSprite
            sheet={frame.iconSheet}
            column={frame.iconColumn}
            row={frame.iconRow}
            size={size}
            semanticLabel={frame.name(l)}
          />
        </div>
      ) : (
        <div
          data-ring={frame.colors.map((c) => c.toString(16)).join(' ')}
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            backgroundImage: ring ? `url("${ring}")` : undefined,
            backgroundSize: '100% 100%',
          }}
        />
      )}
    </div>
  );
}
