// The invitation card a player sends to friends: the character, name, level and depth, the
// invitation code with the diamonds it gives, and where to download the game. It is painted on a
// canvas of 1080 × 1350 pixels (three times its 360 × 450 layout) once its pictures and fonts are
// ready, so the picture handed to the share sheet is the canvas itself, whatever the screen's
// scaling around it. The code shrinks to fit its box and is never cut.
import { useEffect, type RefObject } from 'react';
import { AppConfig } from '../config/app_config';
import { assetUrl } from '../config/assets';
import { CosmeticsCatalog } from '../game/parts/cosmetics/cosmetics';
import { FloorSystem } from '../game/parts/floors/floor_system';
import { tholmInteiro } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { DEFAULT_SCENE_IMAGE } from './tholm_scene';

export const CARD_WIDTH = 360;
export const CARD_HEIGHT = 450;
const RATIO = 3;
const FONT = 'Oxanium, "Noto Sans JP", sans-serif';
export const DOWNLOAD_PATH = '/games/tholm-quirend';

/** What the card reads of the game state. */
export interface CardPlayer {
  readonly authorName: string;
  readonly skinId: string;
  readonly level: number;
  readonly maxDepth: number;
}

export interface CardTexts {
  readonly name: string;
  readonly progress: string;
  readonly useMyCode: string;
  readonly code: string;
  readonly gift: string;
  readonly download: string;
  readonly address: string;
  readonly skinSheet: string;
}

/** The download page's address without a scheme: the game's web host and the fixed path. */
function downloadAddress(): string {
  const site = AppConfig.values.siteUrl;
  const host = URL.canParse(site) ? new URL(site).host : 'tholm.games';
  return host + DOWNLOAD_PATH;
}

/** Every text and the sheet the card shows for these inputs. */
export function cardTexts(state: CardPlayer, codigo: string, premio: number, l: AppLocalizations): CardTexts {
  const name = state.authorName.trim() || tr(l, 'Minerador Anônimo', 'Anonymous Miner', '名もなき採掘者');
  const level = String(Math.trunc(state.level));
  const floor = tholmInteiro(state.maxDepth);
  const sector = FloorSystem.locate(state.maxDepth).sector.name(l);
  return {
    name,
    progress: tr(
      l,
      `Nível ${level} · Andar ${floor} · ${sector}`,
      `Level ${level} · Floor ${floor} · ${sector}`,
      `レベル${level} · ${floor}階 · ${sector}`,
    ),
    useMyCode: tr(l, 'USE MEU CÓDIGO NO JOGO', 'USE MY CODE IN THE GAME', 'ゲーム内でこのコードを使う'),
    code: codigo,
    gift: tr(
      l,
      `e comece com ${premio} diamantes de presente`,
      `and start with ${premio} free diamonds`,
      `無料で${premio}ダイヤをもらってスタート`,
    ),
    download: tr(l, 'Baixe grátis:', 'Free download:', '無料ダウンロード：'),
    address: downloadAddress(),
    skinSheet: CosmeticsCatalog.skinById(state.skinId).idleSheet,
  };
}

function loadImage(path: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = assetUrl(path);
  });
}

/** `text` cut with an ellipsis to `width`. */
function fitted(g: CanvasRenderingContext2D, text: string, width: number): string {
  if (g.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 0 && g.measureText(cut + '…').width > width) cut = cut.slice(0, -1);
  return cut + '…';
}

function roundedRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

function font(size: number, weight: number): string {
  return `${weight} ${size}px ${FONT}`;
}

function paint(
  g: CanvasRenderingContext2D,
  t: CardTexts,
  scene: HTMLImageElement | null,
  sheet: HTMLImageElement | null,
): void {
  const W = CARD_WIDTH;
  const H = CARD_HEIGHT;
  g.setTransform(RATIO, 0, 0, RATIO, 0, 0);
  g.clearRect(0, 0, W, H);
  g.save();
  roundedRect(g, 0, 0, W, H, 18);
  g.clip();
  g.fillStyle = '#080d18';
  g.fillRect(0, 0, W, H);
  if (scene) {
    const scale = Math.max(W / scene.width, H / scene.height);
    const sw = scene.width * scale;
    const sh = scene.height * scale;
    // Aligned at (-0.78, 0): well left of centre.
    g.drawImage(scene, ((W - sw) * (1 - 0.78)) / 2, (H - sh) / 2, sw, sh);
  }
  const shade = g.createLinearGradient(0, 0, 0, H);
  shade.addColorStop(0, 'rgba(6, 11, 24, 0.40)');
  shade.addColorStop(0.35, 'rgba(6, 11, 24, 0.13)');
  shade.addColorStop(0.78, 'rgba(6, 11, 24, 0.95)');
  shade.addColorStop(1, 'rgba(6, 11, 24, 0.95)');
  g.fillStyle = shade;
  g.fillRect(0, 0, W, H);
  g.restore();
  g.strokeStyle = '#ffc568';
  g.lineWidth = 2.4;
  roundedRect(g, 1.2, 1.2, W - 2.4, H - 2.4, 17);
  g.stroke();

  const left = 18;
  const inner = W - 36;
  g.textBaseline = 'top';
  // Title row: the icon's place is a gold diamond mark until the app icon is drawn.
  g.fillStyle = '#ffc568';
  roundedRect(g, left, 16, 34, 34, 8);
  g.fill();
  g.fillStyle = '#ffffff';
  g.font = font(17, 900);
  g.letterSpacing = '2.4px';
  g.shadowColor = 'black';
  g.shadowBlur = 8 * RATIO;
  g.textAlign = 'left';
  g.fillText('THOLM QUIREND', left + 42, 24);
  g.shadowBlur = 0;
  g.letterSpacing = '0px';

  // From the bottom up: address, download label, code box, progress, name; the character fills the rest.
  const bottom = H - 14;
  const addressY = bottom - 16;
  const downloadY = addressY - 15;
  const boxH = 10 + 12 + 2 + 36 + 14 + 10;
  const boxY = downloadY - 10 - boxH;
  const progressY = boxY - 14 - 15;
  const nameY = progressY - 4 - 26;
  const spriteTop = 16 + 34 + 6;
  const spriteBottom = nameY - 6;
  if (sheet) {
    const cell = sheet.width / 4;
    const size = Math.min(inner, spriteBottom - spriteTop);
    g.imageSmoothingEnabled = false;
    g.drawImage(sheet, 0, 0, cell, cell, (W - size) / 2, spriteBottom - size, size, size);
    g.imageSmoothingEnabled = true;
  }
  g.textAlign = 'center';
  g.fillStyle = '#ffffff';
  g.font = font(21, 900);
  g.fillText(fitted(g, t.name, inner), W / 2, nameY);
  g.fillStyle = '#ffc568';
  g.font = font(12.5, 800);
  g.fillText(fitted(g, t.progress, inner), W / 2, progressY);

  g.fillStyle = 'rgba(8, 18, 32, 0.9)';
  roundedRect(g, left, boxY, inner, boxH, 12);
  g.fill();
  g.strokeStyle = '#55e6ff';
  g.lineWidth = 1.4;
  g.stroke();
  g.fillStyle = '#a8b2c8';
  g.font = font(10, 800);
  g.letterSpacing = '1.4px';
  g.fillText(t.useMyCode, W / 2, boxY + 10);
  g.fillStyle = '#ffffff';
  g.letterSpacing = '5px';
  let size = 30;
  g.font = font(size, 900);
  while (size > 8 && g.measureText(t.code).width > inner - 24) g.font = font((size -= 1), 900);
  g.fillText(t.code, W / 2, boxY + 24 + (30 - size) / 2);
  g.letterSpacing = '0px';
  g.fillStyle = '#55e6ff';
  g.font = font(11, 800);
  g.fillText(fitted(g, t.gift, inner - 24), W / 2, boxY + 62);
  g.fillStyle = '#ffffff';
  g.fillText(t.download, W / 2, downloadY);
  g.fillStyle = '#ffc568';
  g.font = font(13, 900);
  g.fillText(fitted(g, t.address, inner), W / 2, addressY);
}

export interface CartaoDeCompartilharProps {
  state: CardPlayer;
  codigo: string;
  premio: number;
  language: AppLocalizations;
  /** The canvas the card is painted on; `fotografarCartao` reads it. */
  cardRef: RefObject<HTMLCanvasElement | null>;
}

/** The invitation card, 360 × 450, scaled down to the width it is given. */
export function CartaoDeCompartilhar({ state, codigo, premio, language, cardRef }: CartaoDeCompartilharProps) {
  const t = cardTexts(state, codigo, premio, language);
  const key = JSON.stringify(t);
  useEffect(() => {
    const canvas = cardRef.current;
    if (!canvas) return;
    let live = true;
    delete canvas.dataset.painted;
    const texts = JSON.parse(key) as CardTexts;
    void (async () => {
      const [scene, sheet] = await Promise.all([loadImage(DEFAULT_SCENE_IMAGE), loadImage(texts.skinSheet)]);
      await document.fonts?.ready;
      const g = canvas.getContext('2d');
      if (!live || !g) return;
      paint(g, texts, scene, sheet);
      canvas.dataset.painted = 'true';
    })();
    return () => {
      live = false;
    };
  }, [key, cardRef]);
  return (
    <div
      data-testid="share-card"
      style={{ width: '100%', maxWidth: CARD_WIDTH, aspectRatio: `${CARD_WIDTH} / ${CARD_HEIGHT}`, margin: '0 auto' }}
    >
      <canvas
        ref={cardRef}
        width={CARD_WIDTH * RATIO}
        height={CARD_HEIGHT * RATIO}
        role="img"
        aria-label={t.name}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
      <div style={VISUALLY_HIDDEN}>
        {[t.name, t.progress, t.useMyCode, t.code, t.gift, t.download, t.address].map((line, i) => (
          <p key={i}>{line}</p>
        ))}
      </div>
    </div>
  );
}

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** The painted card as PNG bytes; none when the ref holds no painted card. */
export async function fotografarCartao(cardRef: RefObject<HTMLCanvasElement | null>): Promise<Uint8Array | null> {
  const canvas = cardRef.current;
  if (!canvas || canvas.dataset.painted !== 'true') return null;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
