// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeFixtures, hardenRocks } from '../../game/controller/arena_test_fixtures';
import { ActorDirection } from '../../game/controller/game_controller_arena';
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import { withManualFrames } from '../../platform/motion_test_support';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { backgroundPositionOf, gridCellLayout, sheetTransformOf } from '../../widgets/action_sprite';
import { MiningToolPose, matrixCss } from '../../widgets/equipped_mining_sprite';
import { CompanionActor, MinerActor } from './arena_actors';
import { campo, montar, mountWatching } from './arena_test_support';

const frames = withManualFrames();
afterEach(disposeFixtures);

const sheetOf = (el: Element) => el.querySelector('[data-sheet]')!.getAttribute('data-sheet');
// The looping figures move their sheet behind the window rather than its background.
const cellOf = (el: Element) => el.querySelector<HTMLElement>('[data-sheet] > div')!.style.transform;

describe('MinerActor', () => {
  it('loops its idle sheet, a quarter of the 1.6 s loop per frame', () => {
    const f = campo();
    hardenRocks(f.c);
    montar('en', <MinerActor controller={f.c} size={60} reduced={false} />);
    const figure = () => screen.getByRole('img', { name: 'Shift Miner on the expedition' });
    expect(sheetOf(figure())).toBe('assets/images/miner_idle_4x4_v1.png');
    frames.host.frame(0);
    act(() => frames.host.frame(450));
    expect(figure().dataset.quadro).toBe('1');
  });

  it('with reduced motion holds frame 0 and swings through the mining sheet without its spark', () => {
    const f = campo();
    hardenRocks(f.c);
    montar('en', <MinerActor controller={f.c} size={60} reduced />);
    const figure = () => document.querySelector<HTMLElement>('[data-quadro]')!;
    act(() => frames.host.frames(40, 16));
    expect(figure().dataset.quadro).toBe('0');
    expect(frames.host.pendingFrames).toBe(0);
    f.tocar(0);
    act(() => frames.host.frame(0));
    act(() => frames.host.frame(230));
    expect(figure().dataset.quadro).toBe('golpe-2');
    expect(document.querySelectorAll('[data-sheet="assets/images/mining_effects_4x4_v2.png"]')).toHaveLength(0);
    act(() => frames.host.frame(230));
    expect(figure().dataset.quadro).toBe('0');
    expect(sheetOf(figure())).toBe('assets/images/miner_idle_4x4_v1.png');
  });

  it('restarts the swing on each strike and stays on the mining sheet until the last one ends', () => {
    const f = campo();
    hardenRocks(f.c);
    montar('en', <MinerActor controller={f.c} size={60} reduced={false} />);
    const figure = () => document.querySelector<HTMLElement>('[data-quadro]')!;
    for (let i = 0; i < 3; i++) {
      f.tocar(0);
      act(() => frames.host.frame(150));
      expect(figure().dataset.quadro).toMatch(/^golpe-/);
    }
    act(() => frames.host.frame(300));
    expect(figure().dataset.quadro).toMatch(/^golpe-/);
    act(() => frames.host.frame(200));
    expect(figure().dataset.quadro).not.toMatch(/^golpe-/);
  });

  it('turns its built swing pictures by hand: the same elements show the new facing’s cells and tool places', () => {
    const f = campo();
    hardenRocks(f.c);
    montar('en', <MinerActor controller={f.c} size={60} reduced={false} />);
    // The first swing builds the pictures.
    f.tocar(0);
    act(() => frames.host.frame(16));
    const skin = CosmeticsCatalog.skinById(f.c.state.skinId);
    const tool = f.c.state.activePickaxe!;
    const bodies = () => [...document.querySelectorAll<HTMLElement>(`[data-sheet="${skin.mineSheet}"]`)];
    const tools = () => [...document.querySelectorAll<HTMLElement>(`[data-sheet="${tool.spriteSheet}"]`)];
    const built = [...bodies(), ...tools()];
    expect(built).toHaveLength(8);
    for (const facing of [ActorDirection.left, ActorDirection.up]) {
      act(() => {
        f.c.minerFacing = facing;
        f.c.notifyListeners();
      });
      act(() => frames.host.frame(16));
      expect([...bodies(), ...tools()]).toEqual(built);
      const row = facing.index;
      expect(bodies().map((b) => b.style.backgroundPosition)).toEqual(
        [0, 1, 2, 3].map((k) => backgroundPositionOf(gridCellLayout(k, row, 60))),
      );
      expect(tools().map((t) => t.style.transform)).toEqual(
        [0, 1, 2, 3].map((k) => matrixCss(MiningToolPose.forFrame(skin.mineSheet, row, k).transformForTool(tool, 60))),
      );
    }
  });

  it('moves its label to the picture that shows without rendering for a swing', () => {
    const f = campo();
    hardenRocks(f.c);
    const { mark, sameElements } = mountWatching(<MinerActor controller={f.c} size={60} reduced={false} />);
    const labelled = () => screen.getByRole('img', { name: 'Shift Miner on the expedition' });
    // The first swing builds its pictures, which is a render of its own.
    f.tocar(0);
    act(() => frames.host.frames(40, 16));
    mark();
    for (let k = 0; k < 2; k++) {
      f.tocar(0);
      act(() => frames.host.frame(100));
      expect(labelled().dataset.golpe).toMatch(/^[0-3]$/);
      // The looping picture's box is hidden from assistive technology meanwhile.
      expect(document.querySelector('[data-quadro]')!.getAttribute('aria-hidden')).toBe('true');
      act(() => frames.host.frames(40, 16));
      expect(labelled().dataset.quadro).toMatch(/^[0-3]$/);
    }
    expect(sameElements()).toBe(true);
  });

  it('turns without rendering, its loops standing still too: the new facing’s cell is written by hand', () => {
    const f = campo();
    hardenRocks(f.c);
    const { mark, sameElements } = mountWatching(<MinerActor controller={f.c} size={60} reduced />);
    const figure = () => screen.getByRole('img', { name: 'Shift Miner on the expedition' });
    mark();
    for (const facing of [ActorDirection.left, ActorDirection.up]) {
      act(() => {
        f.c.minerFacing = facing;
        f.c.notifyListeners();
      });
      expect(cellOf(figure())).toBe(sheetTransformOf(gridCellLayout(0, facing.index, 60)));
    }
    expect(sameElements()).toBe(true);
  });

  it('a strike counted before it appeared does not swing', () => {
    const f = campo();
    hardenRocks(f.c);
    f.c.selectNode(0);
    montar('en', <MinerActor controller={f.c} size={60} reduced={false} />);
    expect(document.querySelector<HTMLElement>('[data-quadro]')!.dataset.quadro).not.toMatch(/^golpe-/);
  });
});

describe('CompanionActor', () => {
  const gnome = InventoryCatalog.byId('prospector_gnome')!;
  const drone = InventoryCatalog.catalog.find((d) => d.isDrone)!;

  it('the gnome faces its last movement and switches to its mining sheet while it strikes, turning and acting without rendering', () => {
    const f = campo();
    f.c.companion.direcao = ActorDirection.left;
    const { mark, sameElements } = mountWatching(
      <CompanionActor controller={f.c} definition={gnome} field="companion" size={40} reduced={false} />,
    );
    const img = () => screen.getByRole('img');
    const sheetShown = () => getComputedStyle(img().querySelector('div')!).backgroundImage;
    expect(sheetOf(img().parentElement!)).toBe('assets/images/gnome_walk_4x4_v1.png');
    expect(cellOf(img().parentElement!)).toBe('translate(0px, -40px)');
    expect(img().getAttribute('aria-label')).toMatch(/ following$/);
    const resting = sheetShown();
    mark();
    // A turn is written by hand too.
    act(() => {
      f.c.companion.direcao = ActorDirection.up;
      f.c.notifyListeners();
    });
    expect(cellOf(img().parentElement!)).toBe(sheetTransformOf(gridCellLayout(0, ActorDirection.up.index, 40)));
    act(() => {
      f.c.companion.golpes += 1;
      f.c.notifyListeners();
    });
    expect(sheetOf(img().parentElement!)).toBe('assets/images/gnome_mine_4x4_v1.png');
    expect(sheetShown()).toContain('gnome_mine_4x4_v1.png');
    expect(img().getAttribute('aria-label')).toMatch(/ mining$/);
    expect(document.querySelector<HTMLElement>('[data-agindo]')!.dataset.agindo).toBe('true');
    // The action plays out and the gnome is back on its walking sheet.
    act(() => frames.host.frames(60, 16));
    expect(sheetShown()).toBe(resting);
    expect(img().getAttribute('aria-label')).toMatch(/ following$/);
    expect(sameElements()).toBe(true);
  });

  it('a drone never shows action frames, is mirrored while it faces right, and bobs', () => {
    const f = campo();
    montar('en', <CompanionActor controller={f.c} definition={drone} field="drone" size={40} reduced={false} />);
    const cell = () => document.querySelector<HTMLElement>('[data-sheet]')!;
    expect(cell().style.transform).toBe('scaleX(-1)');
    act(() => {
      f.c.drone.golpes += 1;
      f.c.drone.olhaParaDireita = false;
      f.c.notifyListeners();
    });
    expect(document.querySelector<HTMLElement>('[data-agindo]')!.dataset.agindo).toBe('false');
    expect(cell().style.transform).toBe('');
    expect(cell().getAttribute('data-sheet')).toBe(drone.spriteSheet);
    // The bob follows the idle loop of 680 ms: three pixels down at its quarter, up at three quarters.
    const bob = document.querySelector<HTMLElement>('[data-agindo]')!.parentElement!;
    act(() => frames.host.frame(0));
    act(() => frames.host.frame(170));
    expect(bob.style.transform).toBe('translateY(3.00px)');
    act(() => frames.host.frame(340));
    expect(bob.style.transform).toBe('translateY(-3.00px)');
  });
});
