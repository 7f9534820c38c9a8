// A portrait not yet met: its sheet cell used as a mask, every pixel the dark blue-grey of the
// mine's shadows and keeping its own transparency.
import { assetCssUrl } from '../../config/assets';
import { backgroundPositionOf, gridCellLayout } from '../../widgets/action_sprite';

export const SILHOUETTE_FILL = 'rgb(38, 44, 60)';

export function Silhouette({
  sheet,
  column,
  row,
  size,
  label,
}: {
  sheet: string;
  column: number;
  row: number;
  size: number;
  label: string;
}) {
  const layout = gridCellLayout(column, row, size);
  const mask = {
    maskImage: assetCssUrl(sheet),
    maskSize: `${layout.width}px ${layout.height}px`,
    maskPosition: backgroundPositionOf(layout),
    maskRepeat: 'no-repeat',
    WebkitMaskImage: assetCssUrl(sheet),
    WebkitMaskSize: `${layout.width}px ${layout.height}px`,
    WebkitMaskPosition: backgroundPositionOf(layout),
    WebkitMaskRepeat: 'no-repeat',
  };
  return (
    <div
      role="img"
      aria-label={label}
      data-silhueta=""
      style={{ width: size, height: size, background: SILHOUETTE_FILL, imageRendering: 'pixelated', ...mask }}
    />
  );
}
