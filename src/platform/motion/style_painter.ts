// The painter of an element's moment: a pose is its transform and opacity, written to its inline
// style, and a value already shown is not written again (a write the page would restyle for).
// Nothing else of an element moves: a motion that would change its size or place in the layout
// shows that as a transform.

/** An element's transform and opacity at one moment; '' gives the property back to its sheet. */
export interface StylePose {
  readonly transform?: string;
  readonly opacity?: number | string;
}

/** Writes `pose` onto `el` (when there is one), leaving the properties it does not name. */
export function paintStyle(el: HTMLElement | SVGElement | null | undefined, pose: StylePose): void {
  if (!el) return;
  const { transform, opacity } = pose;
  if (transform !== undefined && el.style.transform !== transform) el.style.transform = transform;
  if (opacity !== undefined) {
    const text = typeof opacity === 'number' ? String(Math.round(opacity * 1000) / 1000) : opacity;
    if (el.style.opacity !== text) el.style.opacity = text;
  }
}
