// The art gallery (gallery.html): every packaged picture of the manifest with its grid drawn
// over it and the meaning of its cells, and every glyph of the game's icon font. For review and
// for the browser tests; not one of the game's screens.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ART, type ArtEntry, type ArtGroup } from '../../tools/art/manifest';
import { THOLM_ICON_TABLE } from '../ui/tholm_icons_table';
import './art_gallery.css';

/**
 * The order here is the order of both the links at the top and the sections below, and `id`
 * doubles as the anchor that joins them. A picture whose group is not listed would still count in
 * the page's total but appear in no section.
 */
const GROUPS: { id: ArtGroup; title: string }[] = [
  { id: 'skins', title: 'Miner skins' },
  { id: 'items', title: 'Items' },
  { id: 'actors', title: 'Companions and drones' },
  { id: 'ui', title: 'Atlases and robots' },
  { id: 'effects', title: 'Effects' },
  { id: 'vendor', title: 'Caves tiles' },
  { id: 'creatures', title: 'Creatures' },
  { id: 'currency', title: 'Currency' },
  { id: 'cosmetics', title: 'Cosmetics and faces' },
  { id: 'sectors', title: 'Sectors' },
  { id: 'scenes', title: 'Scenes' },
];

// Phone-width page: pictures are shown at a whole multiple of their pixels when they fit, else
// scaled down to the column.
const COLUMN = 358;

/**
 * Whole multiples keep pixel art crisp: a picture 64 wide in a column of 358 gets floor(5.59) = 5
 * and is shown 320 wide. One 716 wide does not fit and gets 0.5, filling the column exactly.
 */
function displayScale(e: ArtEntry, column: number): number {
  if (e.width <= column) return Math.max(1, Math.floor(column / e.width));
  return column / e.width;
}

function GridOverlay({ e, scale }: { e: ArtEntry; scale: number }) {
  const { cols, rows, cellW, cellH } = e.grid;
  // A picture of a single cell has nothing to divide, so it gets no overlay.
  if (cols * rows <= 1) return null;
  // The stride is the distance between the starts of neighbouring cells. Without one the cells
  // touch, and the cell size serves as the stride.
  const sx = (e.grid.strideX ?? cellW) * scale;
  const sy = (e.grid.strideY ?? cellH) * scale;
  // Positions are kept as "col,row" strings because a Set compares objects by identity and would
  // never match a freshly made pair.
  const named = new Set(e.cells.map((c) => `${c.col},${c.row}`));
  // Each frame is inset by half a pixel so that its one-pixel stroke stays inside the cell. A cell
  // 32 wide at scale 2 runs from 0.5 to 63.5 and its touching neighbour starts at 64.5, so the two
  // strokes lie side by side.
  const rects = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      rects.push(
        <rect
          key={`${c},${r}`}
          x={c * sx + 0.5}
          y={r * sy + 0.5}
          width={cellW * scale - 1}
          height={cellH * scale - 1}
          fill="none"
          stroke={named.has(`${c},${r}`) ? '#ffc568' : '#55e6ff'}
          strokeOpacity={named.has(`${c},${r}`) ? 0.9 : 0.35}
          strokeWidth={1}
        />,
      );
  return (
    <svg width={e.width * scale} height={e.height * scale} aria-hidden="true">
      {rects}
    </svg>
  );
}

function Entry({ e, column }: { e: ArtEntry; column: number }) {
  // The image is rounded to whole pixels while the overlay keeps the exact scale, so on a
  // scaled-down picture the two can differ by up to half a pixel.
  const scale = displayScale(e, column);
  return (
    <figure className="art-entry" data-path={e.path}>
      <div className="art-frame">
        <img
          src={`./${e.path}`}
          width={Math.round(e.width * scale)}
          height={Math.round(e.height * scale)}
          alt={e.title}
          loading="eager"
        />
        <GridOverlay e={e} scale={scale} />
      </div>
      <figcaption>
        {e.title}
        <br />
        <code>
          {e.path} · {e.width}×{e.height} · {e.grid.cols}×{e.grid.rows} of {e.grid.cellW}×{e.grid.cellH}
        </code>
        {(e.rows || e.cells.length > 0) && (
          <ul className="art-meanings">
            {e.rows?.map((m, i) => (
              <li key={`r${i}`}>
                row {i}: {m}
              </li>
            ))}
            {e.cells.map((c) => (
              <li key={`${c.col},${c.row}`}>
                ({c.col}, {c.row}) {c.meaning}
              </li>
            ))}
          </ul>
        )}
      </figcaption>
    </figure>
  );
}

/**
 * The code point is the React key, so it must be unique in the table; names that share a glyph
 * belong together in one row's list, which becomes the tooltip. `fromCodePoint` also handles
 * values above FFFF, which `fromCharCode` would cut.
 */
function Glyphs() {
  return (
    <div className="glyph-grid" data-testid="glyphs">
      {THOLM_ICON_TABLE.map(([cp, getters]) => (
        <div className="glyph" key={cp} title={getters.join(', ')}>
          <div className="g">{String.fromCodePoint(cp)}</div>
          <div className="cp">{cp.toString(16).toUpperCase()}</div>
        </div>
      ))}
    </div>
  );
}

function Gallery() {
  return (
    <main className="art-page">
      <h1>THOLM ART</h1>
      <div className="muted">
        {ART.length} pictures and {THOLM_ICON_TABLE.length} icon glyphs. Gold frames mark cells the game addresses by
        position.
      </div>
      <nav className="art-nav">
        {GROUPS.map((g) => (
          <a key={g.id} href={`#${g.id}`}>
            {g.title}
          </a>
        ))}
        <a href="#icons">Icons</a>
      </nav>
      {GROUPS.map((g) => {
        const entries = ART.filter((e) => e.group === g.id);
        // These groups are laid out in half columns: 358 / 2 - 4 = 175 each, which leaves 8 pixels
        // between two of them.
        const pair = g.id === 'sectors' || g.id === 'scenes' || g.id === 'creatures' || g.id === 'currency';
        return (
          <section key={g.id} id={g.id} data-group={g.id}>
            <h2>{g.title}</h2>
            <div className={pair ? 'art-row' : undefined}>
              {entries.map((e) => (
                <Entry key={e.path} e={e} column={pair ? COLUMN / 2 - 4 : COLUMN} />
              ))}
            </div>
          </section>
        );
      })}
      <section id="icons">
        <h2>TholmIcons</h2>
        <Glyphs />
      </section>
      {/* The sprite components (ActionSprite, PixelSprite, EquippedMiningSprite, FaunaSprite…)
          get their own section here once they exist, drawing cells of the sheets above. */}
    </main>
  );
}

/**
 * Without a `root` element the module renders nothing instead of throwing.
 */
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
