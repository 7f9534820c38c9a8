// The painter of a canvas layer: a motion hands it the moment to draw, and the layer repaints at
// most once per pose, drawing whatever moments it holds. Several motions may draw on one layer
// (every burst of a break on the strike layer): each keeps its own moment under its own key.

/** A canvas layer's repaint: it clears the layer and calls its drawing function. */
export type Repaint = () => void;

export class CanvasPainter<P> {
  private readonly poses = new Map<unknown, P>();

  constructor(private readonly repaint: Repaint) {}

  /** Shows `pose` as the moment of `key` and repaints the layer. */
  paint(key: unknown, pose: P): void {
    this.poses.set(key, pose);
    this.repaint();
  }

  /** Takes `key`'s moment off the layer and repaints it. */
  clear(key: unknown): void {
    if (this.poses.delete(key)) this.repaint();
  }

  /** The moments to draw, in the order they first came. */
  get moments(): ReadonlyMap<unknown, P> {
    return this.poses;
  }
}
