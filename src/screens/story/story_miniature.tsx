// A scene's miniature in the archive: its backdrop cropped to a small square under a dark fade,
// with the first speaker's portrait at the bottom. Each backdrop comes through the photo loader,
// decoded once 128 pixels wide and shared by every miniature that shows it; a picture that fails
// to load leaves the dark fill.
import { memo, useEffect, useRef } from 'react';
import type { StoryScene } from '../../game/parts/story/story_catalog';
import { photoSource, type DecodedPhoto } from '../../platform/photo_loader';
import { argbAt } from '../../theme/colors';
import { ActionSprite } from '../../widgets/action_sprite';

const DECODE_WIDTH = 128;

const SIDE = 46;

export const StoryMiniature = memo(function StoryMiniature({ scene }: { scene: StoryScene }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const image = scene.backdrop.image;
    const draw = (photo: DecodedPhoto) => {
      const ctx = photo.image ? canvas.current?.getContext('2d') : null;
      if (!ctx || !photo.image) return;
      // Cover: the middle of the picture, cropped to a square.
      const side = Math.min(photo.width, photo.height);
      ctx.drawImage(
        photo.image,
        (photo.width - side) / 2,
        (photo.height - side) / 2,
        side,
        side,
        0,
        0,
        SIDE * 2,
        SIDE * 2,
      );
    };
    const ready = photoSource().peek(image, DECODE_WIDTH);
    if (ready) {
      draw(ready);
      return;
    }
    let live = true;
    photoSource()
      .load(image, DECODE_WIDTH)
      .then(
        (photo) => live && draw(photo),
        () => undefined,
      );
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
