// The figure pieces of the console's summary, online and spenders tabs: the grid of metric cards,
// the section heading and the row of counters.
import { Fragment, type ReactNode } from 'react';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';

/** Cards 158 px wide that wrap 10 px apart: each label upper-cased over its value. */
export function _metricGrid(items: readonly (readonly [string, string])[]): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {items.map(([label, value]) => (
        <div
          key={label}
          data-metric={label}
          style={{
            width: 158,
            boxSizing: 'border-box',
            padding: '10px 12px',
            borderRadius: 12,
            background: 'rgba(12, 18, 32, 0.9)',
            border: `1px solid ${argb(TholmColors.hairline)}`,
          }}
        >
          <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 10, fontWeight: 800 }}>{label.toUpperCase()}</div>
          <div style={{ color: argb(TholmColors.nearWhite), fontSize: 20, fontWeight: 900 }}>{value}</div>
        </div>
      ))}
    </div>
  );
}

/** A small heavy cyan heading. */
export function _sectionTitle(title: string): ReactNode {
  return (
    <h3
      style={{ margin: '8px 0 8px', color: argb(TholmColors.cyan), fontSize: 11.5, fontWeight: 900, letterSpacing: 1 }}
    >
      {title.toUpperCase()}
    </h3>
  );
}

/** A row of counters sharing the width, 8 px apart. */
export function CounterRow({ items }: { items: readonly (readonly [string, string, Argb])[] }) {
  return (
    <div style={{ display: 'flex', gap: 8, marginBottom: 14 }}>
      {items.map(([label, value, color]) => (
        <Fragment key={label}>{_contador(label, value, color)}</Fragment>
      ))}
    </div>
  );
}

/** One counter: the value in its colour over a one-line muted label. */
export function _contador(label: string, value: string, color: Argb): ReactNode {
  return (
    <div
      data-counter={label}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '8px 4px',
        borderRadius: 10,
        background: 'rgba(12, 18, 32, 0.9)',
        border: `1px solid ${argbAt(color, 0.35)}`,
        textAlign: 'center',
      }}
    >
      <div style={{ color: argb(color), fontSize: 19, fontWeight: 900 }}>{value}</div>
      <div
        style={{
          color: argb(TholmColors.mutedGrey),
          fontSize: 8.5,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </div>
    </div>
  );
}
