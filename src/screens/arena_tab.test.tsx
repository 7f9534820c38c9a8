// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures, hardenRocks } from '../game/controller/arena_test_fixtures';
import { EquipmentSlot, InventoryCatalog } from '../game/parts/inventory/inventory_models';
import { FloorSystem } from '../game/parts/floors/floor_system';
import { FakeHaptics } from '../platform/haptics';
import { withManualFrames } from '../platform/motion_test_support';
import { HapticService } from '../services/haptic_service';
import { campo, montar, testPreferences, type TestField } from './arena/arena_test_support';
import { arenaSizes, collectionBox, helperBox, golpeNaTela, actorOrder } from './arena/arena_layout';
import { ArenaTab, type ArenaTabProps } from './arena_tab';
import { PaletaDoImpacto, TipoDoGolpe } from './arena/efeitos_do_golpe';

withManualFrames();
afterEach(disposeFixtures);

/**
 * Read by the mocked box at each call, not copied into it, so a test changes the page's size by
 * assigning this before it mounts the arena. The reset before each test keeps one width from
 * leaking into the next.
 */
let size = { width: 400, height: 780 };
beforeEach(() => {
  size = { width: 400, height: 780 };
  // The page has no layout in these tests: the playfield reads this as its box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({ x: 0, y: 0, left: 0, top: 0, right: size.width, bottom: size.height, ...size, toJSON: () => ({}) }) as DOMRect,
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * The vibration service runs on the fixture's clock, so f.clock.advance moves the gaps between
 * vibrations without real waiting. `extra` is spread last and so overrides the props before it;
 * its preferences are also picked up first, which keeps the returned object the one the arena was
 * given.
 */
async function arena(f: TestField, extra: Partial<ArenaTabProps> = {}, lang: 'pt' | 'en' | 'ja' = 'en') {
  const port = new FakeHaptics();
  const vibration = new HapticService({ port, clock: f.clock, logger: () => undefined });
  const preferences = extra.preferences ?? (await testPreferences());
  const view = montar(lang, <ArenaTab controller={f.c} preferences={preferences} vibration={vibration} {...extra} />);
  return { port, vibration, preferences, view };
}

/**
 * Sizes come from the inline style because the mocked getBoundingClientRect gives every element
 * the same page-sized box. parseFloat drops the unit ("52px" gives 52), and a side with no inline
 * size gives NaN, which fails the comparison.
 */
const boxOf = (el: Element) => {
  const s = (el as HTMLElement).style;
  return { width: parseFloat(s.width), height: parseFloat(s.height) };
};

describe('ArenaTab', () => {
  it.each([
    [300, 42, 48],
    [400, 52, 60],
    [600, 72, 80],
  ])('at width %s draws veins %s px and the miner %s px wide', async (width, vein, miner) => {
    // Must come before the mount: the field is measured in a layout effect, and that first
    // measurement is what hands the width to the controller.
    size = { width, height: 780 };
    const f = campo();
    await arena(f);
    expect(f.c.viewportWidth).toBe(width);
    const rock = document.querySelector('[data-rocha="0"]')!;
    // The box is 20 px taller than the vein is wide: at width 400 a 52 px vein stands in a box of
    // 52 by 72.
    expect(boxOf(rock)).toEqual({ width: vein, height: vein + 20 });
    expect(boxOf(document.querySelector('[data-minerador]')!).width).toBe(miner);
    expect(document.querySelectorAll('[data-rocha]')).toHaveLength(12);
  });

  it('names the scene in each language and leaves the descend pill out on the last floor', async () => {
    const f = campo();
    await arena(f, {}, 'ja');
    expect(screen.getByRole('region', { name: '採掘シーン、区域 A · 階層 1/10階' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '降下: 岩あと12つ' })).toBeTruthy();
    // Writing to the state renders nothing by itself; the arena reads it again only when the
    // controller notifies, and act flushes that render before the checks.
    act(() => {
      f.c.state.currentDepth = FloorSystem.maxGlobalFloor;
      f.c.notifyListeners();
    });
    // queryByRole returns null for a missing button where getByRole would throw. The pattern
    // matches the start of the name alone, because the rest carries the count of rocks left.
    expect(screen.queryByRole('button', { name: /^降下/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Lv.2 AUTO 自動採掘、レベル2で解放' })).toBeTruthy();
  });

  it('with the scene off keeps the controls and leaves the rocks and the miner out', async () => {
    const f = campo();
    await arena(f, { sceneOff: true });
    expect(screen.getByRole('button', { name: 'Descend: 12 left' })).toBeTruthy();
    expect(document.querySelector('[data-rocha]')).toBeNull();
    expect(document.querySelector('[data-minerador]')).toBeNull();
  });

  it('shows the equipped companion and drone, and the ore pick-up after the first break', async () => {
    const f = campo();
    const gnome = InventoryCatalog.byId('prospector_gnome')!;
    const drone = InventoryCatalog.catalog.find((d) => d.isDrone)!;
    f.c.state.inventory.set(gnome.id, 1);
    f.c.state.inventory.set(drone.id, 1);
    f.c.state.equipped.set(EquipmentSlot.companion, gnome.id);
    f.c.state.equipped.set(EquipmentSlot.drone, drone.id);
    await arena(f);
    expect(document.querySelector('[data-ajudante="companion"]')).not.toBeNull();
    expect(document.querySelector('[data-ajudante="drone"]')).not.toBeNull();
    // The arena's live region is there, empty, before the first break brings its text.
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    act(() => {
      // With 1 health left, the next strike on this rock is the one that breaks it.
      f.c.nodes[3].health = 1;
      f.c.selectNode(3);
    });
    // In the frame after the break.
    await vi.waitFor(() => expect(region.textContent).toMatch(/^\+.+ Iron$/));
    expect(document.querySelector('[data-ore]')).not.toBeNull();
  });

  it('makes the header a button that opens the cave map, named for that alone', async () => {
    const f = campo();
    const onOpenMap = vi.fn();
    await arena(f, { onOpenMap, slots: { Cabecalho: () => <div>SECTOR A · 0 · BREAK 12</div> } });
    // A string name must match in full, so any header text leaking into the button's accessible
    // name would fail here.
    const button = screen.getByRole('button', { name: 'Open the cave map' });
    fireEvent.click(button);
    expect(onOpenMap).toHaveBeenCalledTimes(1);
    // A tap anywhere on the header does the same; its texts stay texts.
    fireEvent.click(screen.getByText('SECTOR A · 0 · BREAK 12'));
    // Exactly one more call: a tap handled both by the text's surroundings and by the button would
    // make it 3.
    expect(onOpenMap).toHaveBeenCalledTimes(2);
  });

  it('only calls the header slot when given, and reports its height', async () => {
    const f = campo();
    const heights: number[] = [];
    await arena(f, {
      onCardHeight: (h) => heights.push(h),
      slots: { Cabecalho: () => <div>HEADER</div> },
    });
    expect(screen.getByText('HEADER')).toBeTruthy();
    // Only that a report arrives is checked, not its value, since heights mean nothing without a
    // layout.
    expect(heights.length).toBeGreaterThan(0);
  });
});

describe('the arena vibrates through the vibration service', () => {
  // A vein answers to the press of the primary button (0), while the pills in these tests answer
  // to a click.
  const tapVein = (id: number) =>
    fireEvent.pointerDown(document.querySelector(`[data-rocha="${id}"] button`)!, { button: 0 });

  it('with vibration off nothing vibrates', async () => {
    const f = campo();
    hardenRocks(f.c);
    const { port } = await arena(f, { preferences: await testPreferences({ haptics: false }) });
    tapVein(0);
    fireEvent.click(screen.getByRole('button', { name: /^SEISMIC\./ }));
    expect(port.calls).toEqual([]);
  });

  // Traced on the clock: a light one plays at 0 ms, the one at 150 is dropped, the one at 250
  // plays and the heavy one at 310 plays. The tap at 250 comes only 100 ms after the dropped one,
  // so the gap counts from the last vibration that played, not from the last one asked for.
  it('drops a light one 150 ms after a vibration and makes a heavy one 60 ms after', async () => {
    const f = campo();
    hardenRocks(f.c);
    const { port } = await arena(f);
    tapVein(0);
    expect(port.calls).toEqual(['selection']);
    act(() => f.clock.advance(150));
    tapVein(0);
    expect(port.calls).toEqual(['selection']);
    act(() => f.clock.advance(100));
    tapVein(0);
    expect(port.calls).toEqual(['selection', 'selection']);
    act(() => f.clock.advance(60));
    fireEvent.click(screen.getByRole('button', { name: /^SEISMIC\./ }));
    expect(port.calls).toEqual(['selection', 'selection', 'heavy']);
  });

  it('a bomb that breaks a rock gives one heavy vibration, and the arena unbinds when it goes', async () => {
    const f = campo();
    // Every rock is one hit from breaking, so a single bomb breaks five at once, and those five
    // breaks must still add up to one vibration.
    for (const n of f.c.nodes) n.health = 1;
    const { port, view } = await arena(f);
    fireEvent.click(screen.getByRole('button', { name: /^SEISMIC\./ }));
    expect(f.c.breakCount).toBe(5);
    expect(port.calls).toEqual(['heavy']);
    view.unmount();
    // Well past the gaps tested above, so the silence that follows comes from the unmounted arena
    // no longer listening and not from a vibration dropped for coming too soon.
    act(() => f.clock.advance(1000));
    act(() => f.c.fireBomb());
    expect(port.calls).toEqual(['heavy']);
  });
});

describe('layout', () => {
  it('keeps the keystone box 0.62 of the width up to 250 px', () => {
    // 400 × 0.62 is 248, under the cap; 404 × 0.62 would be 250.48, so the cap of 250 applies and
    // can be compared exactly.
    expect(arenaSizes(400).keystoneWidth).toBeCloseTo(248);
    expect(arenaSizes(404).keystoneWidth).toBe(250);
    expect(arenaSizes(300).keystone).toBeCloseTo(88.2);
  });

  it('holds a helper at the edges so its box starts at most 40 px before them', () => {
    // The far corner gives 400 − 40 = 360 and 800 − 40 = 760. In the 30 px field below, the same
    // limit would be −10, and the box is held at 0 instead.
    expect(helperBox(1, 1, 400, 800)).toMatchObject({ left: 360, top: 760 });
    expect(helperBox(0, 0, 400, 800)).toMatchObject({ left: 0, top: 0 });
    expect(helperBox(0.5, 0.5, 30, 30)).toMatchObject({ left: 0, top: 0 });
  });

  it('paints the figures top to bottom, ties by rank, and changes their order only when two pass', () => {
    // Crown 0 and miner 1 stand at the miner's height; companion 2 and drone 3 at their own.
    const order = (minerY: number, companionY: number, droneY: number) =>
      [0, 1, 2, 3].map((rank) =>
        actorOrder(
          { minerY, companion: { y: companionY }, drone: { y: droneY } } as Parameters<typeof actorOrder>[0],
          rank,
        ),
      );
    // The drone at 0.3 is highest and gets 10, crown and miner tie at 0.5 and get 11 and 12 by
    // rank, and the companion at 0.7 is painted last with 13.
    expect(order(0.5, 0.7, 0.3)).toEqual([11, 12, 13, 10]);
    // Walking without passing anyone leaves every index as it was.
    expect(order(0.55, 0.65, 0.31)).toEqual([11, 12, 13, 10]);
    // The companion climbs past the miner (and its crown).
    expect(order(0.55, 0.5, 0.31)).toEqual([12, 13, 11, 10]);
    // Level with the miner, the companion goes by rank: after it.
    expect(order(0.5, 0.5, 0.5)).toEqual([10, 11, 12, 13]);
  });

  it('keeps the ore pick-up inside the field', () => {
    const b = collectionBox({ x: 0.99, y: 0.01 }, 400, 800);
    // A margin of 4 px is kept on both sides tested: the right edge stops at 400 − 4 = 396 and the
    // top at 4.
    expect(b.left + b.width).toBeCloseTo(396);
    expect(b.top).toBe(4);
  });

  it('describes the last strike: a break, a critical or a plain one, in the ore or the spark palette', () => {
    const f = campo();
    hardenRocks(f.c);
    // Before the first strike there is nothing to describe, and null makes the burst layer spawn
    // no impact.
    expect(golpeNaTela(f.c)).toBeNull();
    f.c.selectNode(2);
    const plain = golpeNaTela(f.c)!;
    expect([plain.tipo, plain.paleta, plain.x]).toEqual([TipoDoGolpe.comum, PaletaDoImpacto.poeira, f.c.nodes[2].x]);
    // Queues the roll the next strike draws; a 0 makes it critical.
    f.random.push(0);
    f.c.selectNode(2);
    expect(golpeNaTela(f.c)!.tipo).toBe(TipoDoGolpe.critico);
    // With a spark equipped, its palette and colour replace the ore's. The colour has a hue of
    // about 29 degrees at full saturation, so daCor would also place it in brasa.
    f.c.state.faiscaId = 'faisca:brasa';
    f.c.nodes[2].health = 1;
    f.c.selectNode(2);
    const broke = golpeNaTela(f.c)!;
    expect([broke.tipo, broke.paleta, broke.cor]).toEqual([TipoDoGolpe.quebra, PaletaDoImpacto.brasa, 0xffffa24a]);
  });
});
