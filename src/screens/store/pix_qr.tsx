// The QR code of a PIX charge's copy-and-paste text, painted on a canvas: black square modules on
// white with a white margin. The encoder picks the smallest version that holds the text; a text
// too long for any version gives no code, and the box says so instead.
import qrcode from 'qrcode-generator';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { argbAt, type Argb } from '../../theme/colors';

/** The dark modules of a code, row by row; null when the text fits no version. */
export interface QrModules {
  readonly count: number;
  isDark(row: number, col: number): boolean;
}

export function qrModules(text: string): QrModules | null {
  try {
    const code = qrcode(0, 'M');
    // The encoder takes one character per byte: the text goes in as its UTF-8 bytes.
    const bytes = new TextEncoder().encode(text);
    code.addData(Array.from(bytes, (b) => String.fromCharCode(b)).join(''), 'Byte');
    code.make();
    return { count: code.getModuleCount(), isDark: (r, c) => code.isDark(r, c) };
  } catch {
    return null;
  }
}

export const QR_SIZE = 218;
export const QR_MARGIN = 10;

/** Paints the code on a `size` square: white, then each dark module as a black square. */
export function paintQr(
  ctx: Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect'>,
  modules: QrModules,
  size: number,
  margin: number,
): void {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = '#000000';
  const cell = (size - 2 * margin) / modules.count;
  for (let r = 0; r < modules.count; r++)
    for (let c = 0; c < modules.count; c++)
      if (modules.isDark(r, c))
        // Whole-pixel edges, so neighbouring modules meet with no seam.
        ctx.fillRect(
          Math.round(margin + c * cell),
          Math.round(margin + r * cell),
          Math.round(margin + (c + 1) * cell) - Math.round(margin + c * cell),
          Math.round(margin + (r + 1) * cell) - Math.round(margin + r * cell),
        );
}

export function PixQrCode({ text, glow }: { text: string; glow: Argb }) {
  const l = useLocalizations();
  const modules = useMemo(() => qrModules(text), [text]);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (ctx && modules) paintQr(ctx, modules, QR_SIZE, QR_MARGIN);
  }, [modules]);
  return (
    <div
      style={{
        width: QR_SIZE,
        height: QR_SIZE,
        margin: '0 auto',
        background: '#ffffff',
        borderRadius: 8,
        boxShadow: `0 0 22px ${argbAt(glow, 0.45)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {modules ? (
        <canvas
          ref={canvas}
          data-testid="pix-qr"
          width={QR_SIZE}
          height={QR_SIZE}
          role="img"
          aria-label={tr(l, 'QR do PIX', 'PIX QR code', 'PIXのQRコード')}
          style={{ width: QR_SIZE, height: QR_SIZE, imageRendering: 'pixelated' }}
        />
      ) : (
        <p style={{ margin: 16, color: '#202020', fontSize: 13, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {tr(
            l,
            'Não foi possível desenhar o QR.\nUse o copia-e-cola abaixo.',
            'Could not draw the QR code.\nUse the copy-and-paste code below.',
            'QRコードを表示できませんでした。\n下のコピー＆ペーストを使ってください。',
          )}
        </p>
      )}
    </div>
  );
}
