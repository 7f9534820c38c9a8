// The player's photo from the network and what stands in for it: the light photo of list rows
// (`FotoLeveDoJogador`), its initial-letter tile (`ReservaDoJogador`, coloured by a hash of the
// player's id) and the small round list photo (`AvatarJogador`). A photo is decoded at the size
// shown and drawn on a canvas; the previous picture stays while a new address loads, so lists that
// rebuild do not flicker.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '../config/app_config';
import { photoSource, type DecodedPhoto } from '../platform/photo_loader';
import { argb, lerpArgb, type Argb } from '../theme/colors';
import { clamp } from '../platform/clamp';

// prettier-ignore
const PALETTE: readonly Argb[] = [
  0xff7c4dff, 0xff26a69a, 0xffef6c00, 0xff5c6bc0, 0xffd81b60,
  0xff00897b, 0xff8d6e63, 0xff43a047, 0xff1e88e5, 0xfff4511e,
];

/** The placeholder colour of a text: a 31-hash of its UTF-16 units over a fixed palette of ten. */
export function corDoJogador(texto: string): Argb {
  let h = 0;
  for (let i = 0; i < texto.length; i++) h = (h * 31 + texto.charCodeAt(i)) & 0x7fffffff;
  return PALETTE[h % PALETTE.length];
}

/** The first whole character of the trimmed name in upper case; "?" for a blank name. */
export function inicialDe(nome: string): string {
  const first = [...nome.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * A photo address as the page fetches it: an address starting with "http" as it is; any other is
 * relative to the game server, appended to the API base without its trailing "/api/v1".
 */
export function absolutePhotoUrl(address: string, apiBaseUrl: string = AppConfig.apiBaseUrl): string {
  if (address.startsWith('http')) return address;
  return apiBaseUrl.trim().replace(/\/api\/v1\/?$/, '') + address;
}

/** The decoding width of the light photo: the side at the display's density, within 16 … 512. */
export function lightPhotoWidth(side: number): number {
  const dpr = globalThis.devicePixelRatio || 1;
  return clamp(Math.round(side * dpr), 16, 512);
}

type Loaded = { readonly address: string; readonly photo: DecodedPhoto } | null;

/**
 * The photo at `address` decoded at `width`, fitted inside a `side` square; `fallback` shows while
 * nothing has arrived and whenever the photo fails.
 */
export function NetworkPhoto({
  address,
  width,
  side,
  fallback,
}: {
  address: string;
  width: number;
  side: number;
  fallback: ReactNode;
}) {
  const [loaded, setLoaded] = useState<Loaded>(() => {
    const photo = photoSource().peek(address, width);
    return photo ? { address, photo } : null;
  });
  const [failed, setFailed] = useState<string | null>(null);
  useLayoutEffect(() => {
    const ready = photoSource().peek(address, width);
    if (ready) {
      setLoaded({ address, photo: ready });
      return;
    }
    let live = true;
    photoSource()
      .load(address, width)
      .then(
        (photo) => live && setLoaded({ address, photo }),
        () => live && setFailed(address),
      );
    return () => {
      live = false;
    };
  }, [address, width]);
  if (failed === address || !loaded) return <>{fallback}</>;
  return <PhotoCanvas photo={loaded.photo} address={loaded.address} side={side} />;
}

function PhotoCanvas({ photo, address, side }: { photo: DecodedPhoto; address: string; side: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || !photo.image) return;
    canvas.width = photo.width;
    canvas.height = photo.height;
    ctx.drawImage(photo.image, 0, 0, photo.width, photo.height);
  }, [photo]);
  return (
    <canvas
      ref={ref}
      data-photo={address}
      style={{ width: side, height: side, objectFit: 'contain', display: 'block' }}
    />
  );
}

export interface ReservaDoJogadorProps {
  nome: string;
  semente: string;
  /** The tile's side; 40 when the parent gives none. */
  lado?: number;
}

/** The initial-letter tile on the player's colour. */
export function ReservaDoJogador({ nome, semente, lado }: ReservaDoJogadorProps) {
  const d = lado !== undefined && Number.isFinite(lado) ? lado : 40;
  const colour = corDoJogador(semente === '' ? nome : semente);
  return (
    <div
      data-face="placeholder"
      aria-hidden="true"
      style={{
        width: lado ?? '100%',
        height: lado ?? '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(135deg, ${argb(colour)}, ${argb(lerpArgb(colour, 0xff000000, 0.35))})`,
        color: '#fff',
        fontWeight: 800,
        fontSize: d * 0.44,
        lineHeight: 1,
      }}
    >
      {inicialDe(nome)}
    </div>
  );
}

export interface FotoLeveDoJogadorProps {
  fotoUrl: string | null | undefined;
  nome: string;
  semente: string;
  tamanho: number;
}

/** The photo when there is one, else (and while it loads, and when it fails) the initial tile. */
export function FotoLeveDoJogador({ fotoUrl, nome, semente, tamanho }: FotoLeveDoJogadorProps) {
  const placeholder = <ReservaDoJogador nome={nome} semente={semente} lado={tamanho} />;
  if (!fotoUrl) return placeholder;
  return (
    <NetworkPhoto
      address={absolutePhotoUrl(fotoUrl)}
      width={lightPhotoWidth(tamanho)}
      side={tamanho}
      fallback={placeholder}
    />
  );
}

export interface AvatarJogadorProps {
  nome: string;
  jogadorId: string;
  fotoUrl: string | null | undefined;
  tamanho: number;
  corDaBorda?: Argb | null;
}

/** The small round photo of list rows. */
export function AvatarJogador({ nome, jogadorId, fotoUrl, tamanho, corDaBorda = null }: AvatarJogadorProps) {
  return (
    <div
      role="img"
      aria-label={nome}
      style={{
        width: tamanho,
        height: tamanho,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        boxSizing: 'border-box',
        border: corDaBorda === null ? undefined : `1.4px solid ${argb(corDaBorda)}`,
      }}
    >
      <FotoLeveDoJogador fotoUrl={fotoUrl} nome={nome} semente={jogadorId} tamanho={tamanho} />
    </div>
  );
}
