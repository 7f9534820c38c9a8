// The showcase's medal: one cell of the second menu sheet, tinted by the colour of the highest
// grade claimed (its pixels multiplied by the colour), or turned grey and faded without one.
// Each tint is painted once on a canvas and kept per colour; until it is ready, or where no canvas
// can be drawn, the plain cell stands in its place.
import { useEffect, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { blueOf, greenOf, redOf, type Argb } from '../../theme/colors';
import { ActionSprite } from '../../widgets/action_sprite';

export const MEDAL_SHEET = 'assets/images/menu_icons_b_4x4_v1.png';
const COLUMN = 2;
const ROW = 1;
const SIZE = 52;
/** A medal with no grade claimed yet is drawn this faint. */
export const UNCLAIMED_OPACITY = 0.35;

/**
 * Tints RGBA pixels in place: each channel multiplied by the colour's, or, without a colour, each
 * of red, green and blue set to 0.33 × (red + green + blue). Alpha is kept.
 */
export function tintPixels(data: Uint8ClampedArray, color: Argb | null): void {
  const [r, g, b] = color === null ? [0, 0, 0] : [redOf(color) / 255, greenOf(color) / 255, blueOf(color) / 255];
  for (let i = 0; i < data.length; i += 4) {
    if (color === null) {
      const grey = 0.33 * (data[i] + data[i + 1] + data[i + 2]);
      data[i] = data[i + 1] = data[i + 2] = grey;
    } else {
      data[i] *= r;
      data[i + 1] *= g;
      data[i + 2] *= b;
    }
  }
}

const painted = new Map<string, Promise<string | null>>();

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`medal sheet did not load: ${src}`));
    img.src = src;
  });
}

/** The tinted cell as an image address, painted once per colour; null where it cannot be drawn. */
function tintedCell(color: Argb | null): Promise<string | null> {
  const key = color === null ? 'grey' : color.toString(16);
  let held = painted.get(key);
  if (!held) {
    held = loadImage(assetUrl(MEDAL_SHEET))
      .then((img) => {
        const cell = Math.floor(img.naturalWidth / 4);
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = cell;
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        if (!ctx || cell <= 0) return null;
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(img, COLUMN * cell, ROW * cell, cell, cell, 0, 0, cell, cell);
        const pixels = ctx.getImageData(0, 0, cell, cell);
        tintPixels(pixels.data, color);
        ctx.putImageData(pixels, 0, 0);
        return canvas.toDataURL('image/png');
      })
      .catch(() => null);
    painted.set(key, held);
  }
  return held;
}

export interface AchievementMedalProps {
  /** The colour of the highest grade claimed; null before the first. */
  color: Argb | null;
  label: string;
}

export function AchievementMedal({ color, label }: AchievementMedalProps) {
  const [image, setImage] = useState<{ color: Argb | null; url: string } | null>(null);
  useEffect(() => {
    let live = true;
    void tintedCell(color).then((url) => {
      if (live && url) setImage({ color, url });
    });
    return () => {
      live = false;
    };
  }, [color]);
  const url = image && image.color === color ? image.url : null;
  return (
    <div
      data-medal={color === null ? 'none' : color.toString(16)}
      role="img"
      aria-label={label}
      style={{ width: SIZE, height: SIZE, flex: 'none', opacity: color === null ? UNCLAIMED_OPACITY : 1 }}
    >
      {url ? (
        <img src={url} alt="" width={SIZE} height={SIZE} style={{ display: 'block', imageRendering: 'pixelated' }} />
      ) : (
        <ActionSprite
          sheet={MEDAL_SHEET}
          column={COLUMN}
          row={ROW}
          size={SIZE}
          style={color === null ? { filter: 'grayscale(1)' } : undefined}
        />
      )}
    </div>
  );
}
