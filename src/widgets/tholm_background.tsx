// The still backdrop of the sign-in screens: the default scene picture faint over the whole
// screen and bright over the top half, fading out, under a dark gradient. It never shows a theme
// cosmetic and nothing in it moves.
import type { ReactNode } from 'react';
import { assetCssUrl } from '../config/assets';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { DEFAULT_SCENE_IMAGE, alignmentPosition } from './tholm_scene';

const picture = {
  position: 'absolute',
  backgroundImage: assetCssUrl(DEFAULT_SCENE_IMAGE),
  backgroundSize: 'cover',
  backgroundRepeat: 'no-repeat',
} as const;

// Kept fully at the top, fading out from 60 % of its height to nothing at its bottom edge.
const TOP_FADE = 'linear-gradient(180deg, #000 0%, #000 60%, transparent 100%)';

export function TholmBackground({ child }: { child: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        isolation: 'isolate',
        background: argb(TholmColors.page),
      }}
    >
      <div
        aria-hidden="true"
        data-layer="faint"
        style={{ ...picture, inset: 0, backgroundPosition: alignmentPosition([1, 0]), opacity: 0.18 }}
      />
      <div
        aria-hidden="true"
        data-layer="top"
        style={{
          ...picture,
          left: 0,
          right: 0,
          top: 0,
          height: '50%',
          backgroundPosition: alignmentPosition([-0.78, 0]),
          opacity: 0.92,
          maskImage: TOP_FADE,
          WebkitMaskImage: TOP_FADE,
        }}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, ${argb(0x33050914)} 0%, ${argbAt(TholmColors.page, 0.35)} 45%, ${argbAt(TholmColors.page, 0.85)} 100%)`,
        }}
      />
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        {child}
      </div>
    </div>
  );
}
