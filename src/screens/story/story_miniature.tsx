// A scene's miniature in the archive: its backdrop cropped to a small square under a dark fade,
// with the first speaker's portrait at the bottom. Each backdrop is decoded once, 128 pixels wide,
// and shared by every miniature that shows it; a picture that fails to load leaves the dark fill.
import { memo, useEffect, useRef } from 'react';
import type { StoryScene } from '../../game/parts/story/story_catalog';
import { argbAt } from '../../theme/colors';
import { ActionSprite } from '../../widgets/action_sprite';

const DECODE_WIDTH = 128;
const decoded = new Map<string, Promise<ImageBitmap | null>>();

/** How a backdrop becomes a small bitmap; tests without pictures replace it. */
export const miniatureDecoder = {
  async decode(image: string): Promise<ImageBitmap | null> {
    if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function') return null;
    try {
      const response = await fetch(image);
      if (!response.ok) return null;
      return await createImageBitmap(await response.blob(), { resizeWidth: DECODE_WIDTH, resizeQuality: 'medium' });
    } catch {
      return null;
    }
  },
};

/** The backdrop decoded at the miniatures' width, or null when it cannot be; once per picture. */
export function miniatureBitmap(image: string): Promise<ImageBitmap | null> {
  let bitmap = decoded.get(image);
  if (!bitmap) {
    bitmap = miniatureDecoder.decode(image);
    decoded.set(image, bitmap);
  }
  return bitmap;
}

const SIDE = 46;

export const StoryMiniature = memo(function StoryMiniature({ scene }: { scene: StoryScene }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let live = true;
    void miniatureBitmap(scene.backdrop.image).then((bitmap) => {
      const ctx = live && bitmap ? canvas.current?.getContext('2d') : null;
      if (!ctx || !bitmap) return;
      // Cover: the middle of the picture, cropped to a square.
      const side = Math.min(bitmap.width, bitmap.height);
      ctx.drawImage(
        bitmap,
        (bitmap.width - side) / 2,
        (bitmap.height - side) / 2,
        side,
        side,
        0,
        0,
        SIDE * 2,
        SIDE * 2,
      );
    });
    return () => {
      live = false;
    };
  }, [scene.backdrop.image]);
  const first = scene.lines[0];
  return (
    <div
      data-testid="story-miniature"
      style={{
        position: 'relative',
        width: SIDE,
        height: SIDE,
        flex: 'none',
        overflow: 'hidden',
        borderRadius: 8,
        background: '#070b16',
        border: `1px solid ${argbAt(scene.backdrop.accent, 0.45)}`,
      }}
    >
      <canvas
        ref={canvas}
        width={SIDE * 2}
        height={SIDE * 2}
        style={{ position: 'absolute', inset: 0, width: SIDE, height: SIDE }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(180deg, transparent 30%, rgba(3,6,13,0.85))',
        }}
      />
      <div
        style={{ position: 'absolute', left: (SIDE - 34) / 2, bottom: -2, width: 34, height: 34, overflow: 'hidden' }}
      >
        <ActionSprite sheet={first.sheet} column={first.column} row={first.row} size={34} />
      </div>
    </div>
  );
});
