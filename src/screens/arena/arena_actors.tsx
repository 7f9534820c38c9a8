// The figures of the arena: the player's miner and the equipped companion and drone. They do not
// walk by themselves: the controller moves them over the floor and the playfield places their
// boxes. Each figure only picks the sheet, the cell and a little decoration, loops its idle or
// walk frames on the shared frame clock, and plays a strike when the controller's counters say it
// struck. A figure re-renders only when what it shows changes (a sheet, a facing, a strike's start
// or end); the cells of its loops and swings and the drone's bob are written straight to its
// elements at each frame that moves them.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import type { GameController } from '../../game/controller/game_controller';
import type { InventoryItemDefinition } from '../../game/parts/inventory/inventory_models';
import { tr } from '../../l10n/app_localizations';
import { whenIdle } from '../../platform/animation_clock';
import { useRepeatingAnimation, useTickerEnabled } from '../../platform/motion';
import { paintStyle, playLoopCurve, type StyleCurve } from '../../platform/motion/style_painter';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { argbAt } from '../../theme/colors';
import { ActionSprite, showGridCell, showSheet } from '../../widgets/action_sprite';
import { EquippedMiningSprite, showFacing, type SwingParts } from '../../widgets/equipped_mining_sprite';
import { textosDaTela } from '../textos_da_tela';
import { OneShotAnimation } from '../../platform/one_shot_animation';
import { CountWatcher } from '../../game/core/count_watcher';

export const STEP_MS = 520;
export const MINER_SWING_MS = 440;
export const MINER_BREATH_MS = 1600;
export const HELPER_BREATH_MS = 680;
export const HELPER_ACTION_MS = 480;

export const GNOME_ID = 'prospector_gnome';
export const GNOME_MINING = 'assets/images/gnome_mine_4x4_v1.png';
export const GNOME_WALKING = 'assets/images/gnome_walk_4x4_v1.png';

/** The cell of a looping sheet at loop value v: four frames per loop. */
export function loopFrame(v: number): number {
  return Math.floor(4 * v) % 4;
}

/** The cell of a one-shot sequence at value v, held on the last frame at the end. */
export function sequenceFrame(v: number): number {
  return Math.min(3, Math.max(0, Math.floor(4 * v)));
}

/**
 * Plays a one-shot animation once for every change of the controller's count `contagem` after
 * the figure appeared: a strike counted before it did not swing. It listens to the controller
 * itself, so a strike costs the figure no render; only the swing's start and end do.
 */
function useOncePerCount(
  durationMs: number,
  controller: GameController,
  contagem: (c: GameController) => number,
): OneShotAnimation {
  const [animation] = useState(() => new OneShotAnimation());
  const ler = useRef(contagem);
  ler.current = contagem;
  useLayoutEffect(() => {
    const strikes = new CountWatcher(ler.current(controller));
    const aoMudar = () => {
      if (!strikes.moved(ler.current(controller))) return;
      animation.start(durationMs);
    };
    controller.addListener(aoMudar);
    return () => {
      controller.removeListener(aoMudar);
      animation.stop();
    };
  }, [animation, controller, durationMs]);
  return animation;
}

/**
 * Shows or hides one of a figure's pictures, writing only on a change. The pictures sit on layers
 * of their own and are shown by opacity, which the compositor applies without a repaint.
 */
function mostrar(el: HTMLElement, visible: boolean): void {
  paintStyle(el, { opacity: visible ? '1' : '0' }, { amongFew: true });
}

/** Gives `el` the figure's accessible `label`, or hides it from assistive technology (null). */
function labelFor(el: HTMLElement, label: string | null): void {
  if (label === null) {
    el.removeAttribute('role');
    el.removeAttribute('aria-label');
    el.setAttribute('aria-hidden', 'true');
  } else {
    el.setAttribute('role', 'img');
    el.setAttribute('aria-label', label);
    el.removeAttribute('aria-hidden');
  }
}

const groundShadow = (s: number, top: number, width: number, alpha: number, blur: number, glow: number) =>
  ({
    position: 'absolute',
    left: '50%',
    top: top * s,
    width: width * s,
    height: 0.13 * s,
    transform: 'translateX(-50%)',
    borderRadius: s,
    background: `rgba(0, 0, 0, ${alpha})`,
    boxShadow: `0 0 ${blur}px 0 rgba(0, 0, 0, ${glow})`,
    pointerEvents: 'none',
  }) satisfies CSSProperties;

// ---------------------------------------------------------------------------------------------
// The miner

/** What the miner renders for. Its facing is not in it: a turn is written by hand. */
interface MinerView {
  readonly walking: boolean;
  readonly skinId: string | null;
  readonly pickaxe: InventoryItemDefinition | null;
}

function minerView(c: GameController): MinerView {
  return {
    walking: c.minerWalking,
    skinId: c.state.skinId,
    pickaxe: c.state.activePickaxe,
  };
}

export interface MinerActorProps {
  controller: GameController;
  /** The figure's side A. */
  size: number;
  reduced: boolean;
}

export function MinerActor({ controller, size, reduced }: MinerActorProps) {
  const l = textosDaTela();
  const v = useNotifier(controller, minerView, shallowEqual);
  const visible = useTickerEnabled();
  const walk = useRepeatingAnimation(STEP_MS, v.walking && !reduced && visible, v.walking ? undefined : 0);
  const idle = useRepeatingAnimation(MINER_BREATH_MS, !reduced && visible, reduced ? 0 : undefined);
  // The swing plays with reduced motion too: it is the answer to the player's own tap. Its start
  // and end, its frames, the loops' and every turn are written by hand below: the figure renders
  // for a new look or a walk's start and end only.
  const mine = useOncePerCount(MINER_SWING_MS, controller, (c) => c.minerHitCount);
  // The swing's frames are built in the first idle moment after the figure appears, or at the
  // first swing if that comes sooner: not with the figure, as the arena's first frame has enough
  // to build, and not in the first tap's frame either.
  const [swingBuilt, setSwingBuilt] = useState(false);
  useEffect(() => whenIdle(() => setSwingBuilt(true)) ?? undefined, []);
  useLayoutEffect(() => {
    if (swingBuilt) return;
    const onStrike = () => {
      if (mine.running) setSwingBuilt(true);
    };
    mine.addListener(onStrike);
    return () => mine.removeListener(onStrike);
  }, [mine, swingBuilt]);
  const skin = CosmeticsCatalog.skinById(v.skinId);
  const label = tr(l, `${skin.name(l)} na expedição`, `${skin.name(l)} on the expedition`, `${skin.name(l)}が遠征中`);

  const swingRef = useRef<HTMLDivElement | null>(null);
  const swingFrames = useRef<(HTMLDivElement | null)[]>([]);
  const swingParts = useRef<(SwingParts | null)[]>([]);
  // The facing the swing's pictures were built with; later turns are written by hand below.
  const builtRow = useRef(controller.minerFacing.index);
  // The swing's four pictures change with the figure's look only, not with each swing or turn.
  const strikeFrames = useMemo(
    () =>
      (swingBuilt ? [0, 1, 2, 3] : []).map((k) => (
        <div
          key={k}
          ref={(el) => {
            swingFrames.current[k] = el;
          }}
          style={{ position: 'absolute', left: 0, top: 0, opacity: 0, willChange: 'opacity' }}
        >
          <EquippedMiningSprite
            bodySheet={skin.mineSheet}
            tool={v.pickaxe}
            column={k}
            row={builtRow.current}
            size={size}
            showEffect={!reduced}
            parts={(p) => {
              swingParts.current[k] = p;
            }}
          />
        </div>
      )),
    [swingBuilt, skin.mineSheet, v.pickaxe, size, reduced],
  );
  const loopRef = useRef<HTMLDivElement | null>(null);
  const loopCell = useRef<HTMLDivElement | null>(null);
  const agora = {
    walking: v.walking,
    reduced,
    size,
    label,
    look: { bodySheet: skin.mineSheet, tool: v.pickaxe },
  };
  const now = useRef(agora);
  now.current = agora;
  // The facing the swing's pictures show by hand; rebuilt pictures are shown theirs again, as their
  // elements may hold a turn of the look before.
  const shownRow = useRef(-1);
  useLayoutEffect(() => {
    shownRow.current = -1;
  }, [strikeFrames]);

  // What the elements show; the loops tick at every frame, their cells change a few times a second,
  // so a frame that changes nothing returns after comparing four numbers.
  const shown = useRef({ swing: NaN, column: NaN, row: NaN, side: NaN, rotulo: '' });
  useLayoutEffect(() => {
    shown.current.swing = NaN;
    const apply = () => {
      const { walking, reduced: still, size: side, look, label: texto } = now.current;
      const row = controller.minerFacing.index;
      const swing = mine.running ? sequenceFrame(mine.value) : -1;
      const column = still ? 0 : loopFrame((walking ? walk : idle).value);
      const last = shown.current;
      if (last.swing === swing && last.column === column && last.row === row && last.side === side) return;
      Object.assign(last, { swing, column, row, side });
      // The label sits on the box of the picture that shows, never inside the looping sprite.
      const rotulo = `${swing >= 0 ? 'golpe' : 'laco'}|${texto}`;
      if (last.rotulo !== rotulo) {
        last.rotulo = rotulo;
        if (swingRef.current) labelFor(swingRef.current, swing >= 0 ? texto : null);
        if (loopRef.current) labelFor(loopRef.current, swing >= 0 ? null : texto);
      }
      const swingLayer = swingRef.current;
      if (swingLayer) {
        mostrar(swingLayer, swing >= 0);
        const golpe = swing >= 0 ? String(swing) : undefined;
        if (swingLayer.dataset.golpe !== golpe) {
          if (golpe === undefined) delete swingLayer.dataset.golpe;
          else swingLayer.dataset.golpe = golpe;
        }
      }
      if (shownRow.current !== row && swingFrames.current.length > 0) {
        shownRow.current = row;
        builtRow.current = row;
        swingParts.current.forEach((p, k) => {
          if (p) showFacing(p, { ...look, column: k, row, size: side });
        });
      }
      swingFrames.current.forEach((el, k) => {
        if (el) mostrar(el, k === swing);
      });
      const loop = loopRef.current;
      if (loop) {
        mostrar(loop, swing < 0);
        const frame = swing >= 0 ? `golpe-${swing}` : String(column);
        if (loop.dataset.quadro !== frame) loop.dataset.quadro = frame;
      }
      if (loopCell.current) showGridCell(loopCell.current, column, row, side);
    };
    apply();
    // The controller too, for a turn while the loops stand still (reduced motion).
    const sources = [walk, idle, mine, controller];
    for (const a of sources) a.addListener(apply);
    return () => {
      for (const a of sources) a.removeListener(apply);
    };
  });

  return (
    <div style={{ position: 'relative', width: size, height: size + 20, pointerEvents: 'none' }}>
      <div aria-hidden="true" style={groundShadow(size, 0.73, 0.52, 0.42, 7, 0.54)} />
      {/* Both pictures stay mounted and only the one in use shows, and the swing keeps its four
          frames built: a swing every half second must not build and drop elements each time. */}
      <div ref={swingRef} style={{ position: 'absolute', left: 0, top: 0, opacity: 0, willChange: 'opacity' }}>
        {strikeFrames}
      </div>
      {/* The label moves between the two pictures' boxes by hand: a swing starts and ends twice
          a second, and neither the figure nor its sprite need render for it. */}
      <div ref={loopRef} style={{ position: 'absolute', left: 0, top: 0, willChange: 'opacity' }}>
        <ActionSprite
          elRef={loopCell}
          moving
          sheet={v.walking ? skin.walkSheet : skin.idleSheet}
          column={0}
          row={controller.minerFacing.index}
          size={size}
        />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The companion and the drone

/** The drone's bob at idle loop value v: three pixels down at its quarter, up at three quarters, in half pixels. */
function droneHover(v: number): number {
  return Math.round(6 * Math.sin(2 * Math.PI * v)) / 2;
}

/** The bob's held steps a loop: each half pixel on the way down and back up. */
const BOB_STEPS = 26;

const DRONE_BOB: StyleCurve = (t) => ({ transform: `translateY(${droneHover(t).toFixed(2)}px)` });

/** The glow under a drone, by its model's row in the drone sheet. */
export function droneGlowColor(spriteRow: number): number {
  if (spriteRow === 0) return 0xffffc568;
  if (spriteRow === 1) return 0xff55e6ff;
  return 0xff9b70ff;
}

export interface CompanionActorProps {
  controller: GameController;
  definition: InventoryItemDefinition;
  /** Which field state of the controller it reads. */
  field: 'companion' | 'drone';
  /** The figure's side s. */
  size: number;
  reduced: boolean;
}

export function CompanionActor({ controller, definition, field, size, reduced }: CompanionActorProps) {
  const l = textosDaTela();
  const drone = definition.isDrone;
  const gnome = definition.id === GNOME_ID;
  // The figure renders for a drone's turn, which mirrors it; a gnome's steps and turns are
  // written by hand below.
  const flip = useNotifier(controller, (c) => drone && c[field].olhaParaDireita);
  const visible = useTickerEnabled();
  const idle = useRepeatingAnimation(HELPER_BREATH_MS, !reduced && visible, reduced ? 0 : undefined);
  const action = useOncePerCount(HELPER_ACTION_MS, controller, (c) => c[field].golpes);

  const bob = useRef<HTMLDivElement | null>(null);
  const frameRef = useRef<HTMLDivElement | null>(null);
  const cellRef = useRef<HTMLDivElement | null>(null);
  const linha = () => (gnome ? controller[field].direcao.index : definition.spriteRow);
  const name = definition.name(l);
  // An action's start and end change the sheet, the label and the cells, all written by hand
  // below with the steps and turns: the figure renders for a new look or a drone's mirroring.
  const agora = {
    reduced,
    drone,
    linha,
    size,
    sheets: gnome ? { acting: GNOME_MINING, idle: GNOME_WALKING } : null,
    labels: {
      acting: tr(l, `${name} minerando`, `${name} mining`, `${name} 採掘中`),
      idle: tr(l, `${name} acompanhando`, `${name} following`, `${name} 同行中`),
    },
  };
  const now = useRef(agora);
  now.current = agora;

  // Where the browser plays animations, the drone's bob is handed to it once, with the idle loop's
  // period and phase: its 26 held steps a loop then need no script at any frame. Elsewhere (and in
  // component tests) the idle loop's frames write it above.
  const bobLoop = useRef<Animation | null>(null);
  const bobbing = drone && !reduced && visible;
  useLayoutEffect(() => {
    const el = bob.current;
    if (!el || !drone) return;
    const played = (bobLoop.current ??= playLoopCurve(el, DRONE_BOB, HELPER_BREATH_MS, BOB_STEPS, BOB_STEPS));
    if (!played) return;
    if (bobbing) {
      played.currentTime = idle.value * HELPER_BREATH_MS;
      played.play();
    } else {
      played.currentTime = 0;
      played.pause();
    }
  }, [drone, bobbing, idle]);
  useLayoutEffect(() => () => bobLoop.current?.cancel(), []);

  // The drone bobs once per idle loop, three pixels down and up, written with its cell.
  // What the elements show; the idle loop ticks at every frame, the cell changes a few times a
  // second and a bob written here by whole device pixels.
  const shown = useRef({ frame: NaN, row: NaN, side: NaN, hover: NaN, acting: -1 });
  useLayoutEffect(() => {
    shown.current.frame = NaN;
    shown.current.acting = -1;
    const apply = () => {
      const { reduced: r0, drone: d, linha: rowNow, size: side, sheets, labels } = now.current;
      const w = !d && controller[field].andando;
      const r = rowNow();
      const a = !d && action.running;
      const s = r0 || (!d && !a && !w);
      const frame = s ? 0 : sequenceFrame((a ? action : idle).value);
      // A bob the browser plays is not written here.
      const hover = drone && !bobLoop.current ? droneHover(idle.value) : 0;
      const last = shown.current;
      const acting = a ? 1 : 0;
      if (
        last.frame === frame &&
        last.row === r &&
        last.side === side &&
        last.hover === hover &&
        last.acting === acting
      ) {
        return;
      }
      Object.assign(last, { frame, row: r, side, hover });
      const holder = frameRef.current;
      const cell = cellRef.current;
      if (last.acting !== acting) {
        last.acting = acting;
        if (holder) holder.dataset.agindo = a ? 'true' : 'false';
        if (cell) {
          cell.setAttribute('aria-label', a ? labels.acting : labels.idle);
          if (sheets) showSheet(cell, a ? sheets.acting : sheets.idle);
        }
      }
      if (holder && holder.dataset.quadro !== String(frame)) holder.dataset.quadro = String(frame);
      if (cell) showGridCell(cell, frame, r, side);
      const el = bob.current;
      if (el && drone && !bobLoop.current)
        // At rest too a translation, so every bob is one of the same few held values.
        paintStyle(el, { transform: `translateY(${hover.toFixed(2)}px)` }, { amongFew: true });
    };
    apply();
    // The controller too, for a step or turn while the idle loop stands still.
    const sources = [idle, action, controller];
    for (const a of sources) a.addListener(apply);
    return () => {
      for (const a of sources) a.removeListener(apply);
    };
  });

  // The render names the resting sheet and label; the frames put the action's in by hand.
  const sheet = gnome ? GNOME_WALKING : definition.spriteSheet;
  const glow = droneGlowColor(definition.spriteRow);
  return (
    <div
      ref={bob}
      style={{
        position: 'relative',
        width: size,
        height: size,
        pointerEvents: 'none',
        // The bob moves every frame: on its own layer it costs no repaint.
        willChange: drone ? 'transform' : undefined,
      }}
    >
      {drone ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 0.55 * size,
            height: 0.55 * size,
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            boxShadow: `0 0 18px 1px ${argbAt(glow, 0.34)}`,
          }}
        />
      ) : (
        <div aria-hidden="true" style={groundShadow(size, 0.74, 0.54, 0.38, 5, 0.45)} />
      )}
      <div ref={frameRef} style={{ position: 'absolute', left: 0, top: 0 }}>
        <ActionSprite
          elRef={cellRef}
          moving
          sheet={sheet}
          column={0}
          row={linha()}
          size={size}
          flip={flip}
          semanticLabel={agora.labels.idle}
        />
      </div>
    </div>
  );
}
