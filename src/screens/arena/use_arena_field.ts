// The arena's own state: the measured field and what it fits (the controller's viewport, where the
// frenzy meter stands on a narrow phone), the motion setting, the font the hit numbers copy and the
// field's slice of the controller. The arena tab lays out and renders from it.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import { observeResize } from '../../platform/element_size';
import { usePlatformReducedMotion } from '../../platform/motion';
import { ValueNotifier } from '../../platform/notifier';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import type { UserPreferences } from '../../services/user_preferences';
import { METER_WIDTH } from './ability_dock';
import { PILLS_COVER, arenaSizes, fieldBox } from './arena_layout';

/** Reports `ref`'s box now and at every change of its size; again when `key` changes. */
export function useMeasure(ref: RefObject<HTMLElement | null>, report: (box: DOMRect) => void, key?: unknown): void {
  const reportRef = useRef(report);
  reportRef.current = report;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => reportRef.current(el.getBoundingClientRect());
    measure();
    return observeResize(el, measure);
  }, [ref, key]);
}

interface FieldView {
  readonly globalFloor: number;
  /** The rock slots: changes when a floor is laid out anew. */
  readonly rocks: string;
  readonly companion: string | null;
  readonly drone: string | null;
}

function fieldView(c: GameController): FieldView {
  const s = c.state;
  return {
    globalFloor: FloorSystem.locate(s.currentDepth).globalFloor,
    rocks: c.nodes.map((n) => (n.isKeystone ? `k${n.id}` : n.id)).join(','),
    companion: s.activeCompanion?.id ?? null,
    drone: s.activeDrone?.id ?? null,
  };
}

export function useArenaField(controller: GameController, preferences: UserPreferences, coveredTopNow: number) {
  const root = useRef<HTMLElement | null>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [fontFamily, setFontFamily] = useState('');
  // The device's top safe-area inset, read off a probe sized by the page's own inset.
  const probe = useRef<HTMLDivElement | null>(null);
  const [insetTop, setInsetTop] = useState(0);
  const reducedSetting = useNotifier(preferences, (p) => p.reducedMotion);
  const platformStill = usePlatformReducedMotion();
  const reduced = reducedSetting || platformStill;
  const field = useNotifier(controller, fieldView, shallowEqual);

  // The field's size reaches the controller as it is measured, before the render that places the
  // rocks: the controller fits their x to the field's aspect. The field is the part of the arena
  // whose rows of veins stand clear of the host's strips above and the action pills below.
  const coveredTop = useRef(coveredTopNow);
  coveredTop.current = coveredTopNow;
  useMeasure(root, (r) => {
    controller.setViewportSize(
      r.width,
      fieldBox(coveredTop.current, PILLS_COVER, r.height, arenaSizes(r.width).vein).height,
    );
    setBox((b) => (b.width === r.width && b.height === r.height ? b : { width: r.width, height: r.height }));
  });
  useLayoutEffect(() => {
    if (root.current) setFontFamily(getComputedStyle(root.current).fontFamily);
    setInsetTop(probe.current?.offsetHeight ?? 0);
  }, []);

  const W = box.width;
  const H = box.height;
  // The field: the rocks, the figures and their effects stand in it; the scenery fills the arena.
  const { top: F, height: HF } = fieldBox(coveredTopNow, PILLS_COVER, H, arenaSizes(W).vein);
  // On a narrow phone the pills and the frenzy meter do not fit side by side: the meter then
  // stands above the pills' row instead of under them.
  const shown = W > 0 && H > 0;
  const pillRow = useRef<HTMLDivElement | null>(null);
  // The row's width changes with its pills' texts (a break counts the descend pill down); only a
  // change of where the meter stands renders the arena.
  const [pillRowWidth] = useState(() => new ValueNotifier(0));
  const lift = (w: number, pilulas: number) => w - 10 - pilulas - 8 < 10 + METER_WIDTH;
  const meterRaised = useNotifier(pillRowWidth, (p) => lift(W, p.value));
  useMeasure(pillRow, (r) => (pillRowWidth.value = r.width), shown);
  // A controller that comes in for a field already measured.
  useLayoutEffect(() => controller.setViewportSize(W, HF), [controller, W, HF]);
  return { root, probe, pillRow, W, H, F, HF, shown, meterRaised, reduced, fontFamily, insetTop, field };
}
