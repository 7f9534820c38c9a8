// One cell of a sprite sheet. The whole sheet is laid out scaled behind a square window and moved
// so the wanted cell falls on it: a CSS background, so every sprite of a sheet shares the one
// decoded image and costs no canvas. Pixel art is scaled without smoothing, so it stays crisp.
import { memo, useLayoutEffect, useRef, type CSSProperties, type Ref } from 'react';
import { assetCssUrl } from '../config/assets';
import { paintStyle, repaintIfPainted } from '../platform/motion/style_painter';

/** Where a sheet is laid out behind a window: its scaled size and the offset of its top-left corner. */
export interface SheetLayout {
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
}

/** The layout of a 4 × 4 sheet that puts cell (`column`, `row`) on a `size` square. */
export function gridCellLayout(column: number, row: number, size: number, columns = 4, rows = 4): SheetLayout {
  return { width: columns * size, height: rows * size, x: -column * size, y: -row * size };
}

export interface SheetCellProps {
  sheet: string;
  layout: SheetLayout;
  /** The window's size; square unless `height` says otherwise. */
  size: number;
  height?: number;
  /** Nearest-pixel scaling (pixel art); false for painted illustrations. */
  pixelated: boolean;
  flip?: boolean;
  semanticLabel?: string;
  style?: CSSProperties;
  /** The window's element, for callers that move it to another cell by hand. */
  elRef?: Ref<HTMLDivElement>;
  /**
   * For a figure that changes cells all the time: the sheet lies on a layer of its own behind the
   * window and is moved, so a new cell costs the page no repaint (see `showGridCell`).
   */
  moving?: boolean;
}

function px(v: number): string {
  // Rounded to a hundredth, so the styles are stable text and tests compare plain numbers.
  return `${Math.round(v * 100) / 100}px`;
}

/** The CSS background position that puts a layout's cell on the window. */
export function backgroundPositionOf(layout: SheetLayout): string {
  return `${px(layout.x)} ${px(layout.y)}`;
}

/**
 * Moves a rendered 4 × 4 sheet window (`ActionSprite`'s element) to another cell without
 * rendering it again: a looping figure changes cells several times a second, and writing one
 * style costs far less than a render. A later render with other props writes the cell it names.
 */
export function showGridCell(el: HTMLElement, column: number, row: number, size: number): void {
  const layout = gridCellLayout(column, row, size);
  const sheet = el.dataset.movel === undefined ? null : (el.firstElementChild as HTMLElement | null);
  if (sheet) {
    paintStyle(sheet, { transform: sheetTransformOf(layout) }, { amongFew: true });
    return;
  }
  const position = backgroundPositionOf(layout);
  if (el.style.backgroundPosition !== position) el.style.backgroundPosition = position;
}

/**
 * Puts another sheet of the same grid behind a rendered window (`ActionSprite`'s element), by
 * hand like `showGridCell`: a figure that changes sheets with what it does need not render for it.
 * The window keeps the sheet its render named until told otherwise again.
 */
export function showSheet(el: HTMLElement, sheet: string): void {
  if (el.dataset.sheet === sheet) return;
  el.dataset.sheet = sheet;
  const target = el.dataset.movel === undefined ? el : (el.firstElementChild as HTMLElement | null);
  if (target) target.style.backgroundImage = assetCssUrl(sheet);
}

/** Where a moving window's sheet sits: moved, not repainted, so the compositor alone shows a new cell. */
export function sheetTransformOf(layout: SheetLayout): string {
  return `translate(${px(layout.x)}, ${px(layout.y)})`;
}

/**
 * A moving window's sheet. Once `showGridCell` has moved it, its place is the painter's, so a
 * render that names another cell puts it there too.
 */
function MovingSheet({ sheet, layout, pixelated }: Pick<SheetCellProps, 'sheet' | 'layout' | 'pixelated'>) {
  const el = useRef<HTMLDivElement | null>(null);
  const transform = sheetTransformOf(layout);
  useLayoutEffect(() => {
    repaintIfPainted(el.current, { transform }, { amongFew: true });
  }, [transform]);
  return (
    <div
      ref={el}
      style={{
        width: layout.width,
        height: layout.height,
        backgroundImage: assetCssUrl(sheet),
        backgroundRepeat: 'no-repeat',
        backgroundSize: '100% 100%',
        imageRendering: pixelated ? 'pixelated' : 'auto',
        transform,
        willChange: 'transform',
      }}
    />
  );
}

/** The window onto a laid-out sheet, announced as an image only when labelled. */
export function SheetCell({
  sheet,
  layout,
  size,
  height,
  pixelated,
  flip,
  semanticLabel,
  style,
  elRef,
  moving = false,
}: SheetCellProps) {
  const a11y = semanticLabel ? { role: 'img', 'aria-label': semanticLabel } : { 'aria-hidden': true as const };
  if (moving) {
    return (
      <div
        ref={elRef}
        {...a11y}
        data-sheet={sheet}
        data-movel=""
        style={{
          width: size,
          height: height ?? size,
          flex: 'none',
          overflow: 'hidden',
          transform: flip ? 'scaleX(-1)' : undefined,
          ...style,
        }}
      >
        <MovingSheet sheet={sheet} layout={layout} pixelated={pixelated} />
      </div>
    );
  }
  return (
    <div
      ref={elRef}
      {...a11y}
      data-sheet={sheet}
      style={{
        width: size,
        height: height ?? size,
        flex: 'none',
        overflow: 'hidden',
        backgroundImage: assetCssUrl(sheet),
        backgroundRepeat: 'no-repeat',
        backgroundSize: `${px(layout.width)} ${px(layout.height)}`,
        backgroundPosition: backgroundPositionOf(layout),
        imageRendering: pixelated ? 'pixelated' : 'auto',
        transform: flip ? 'scaleX(-1)' : undefined,
        ...style,
      }}
    />
  );
}

export interface ActionSpriteProps {
  /** A sheet of 4 × 4 square cells. */
  sheet: string;
  column: number;
  row: number;
  size: number;
  /** Mirror the cell horizontally. */
  flip?: boolean;
  semanticLabel?: string;
  style?: CSSProperties;
  elRef?: Ref<HTMLDivElement>;
  /** A looping figure whose cell is changed by hand (see `SheetCellProps.moving`). */
  moving?: boolean;
}

// Figures re-render when their actor does (a swing starting, a step), mostly with the same cell:
// kept as they were then.
export const ActionSprite = memo(function ActionSprite({
  sheet,
  column,
  row,
  size,
  flip = false,
  semanticLabel,
  style,
  elRef,
  moving,
}: ActionSpriteProps) {
  return (
    <SheetCell
      elRef={elRef}
      moving={moving}
      sheet={sheet}
      layout={gridCellLayout(column, row, size)}
      size={size}
      pixelated
      flip={flip}
      semanticLabel={semanticLabel}
      style={style}
    />
  );
});
