// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ICON_NAMES, Icone, iconesDoJogo, sameIcon } from './icones';
import { TholmIcon } from './tholm_icon';
import { MATERIAL_FAMILIES, THOLM_ICON_TABLE } from './tholm_icons_table';

// The style switch is a module-level value shared by all these tests, and several end with it off.
// Without this reset, the next test would start by reading standard icons.
afterEach(() => {
  iconesDoJogo.value = true;
});

describe('Icone', () => {
  // Flattens rows of one code point and its getters into [getter, code point] pairs. A glyph with
  // three getters gives three pairs, which is how 107 glyphs account for 153 names.
  const table = THOLM_ICON_TABLE.flatMap(([cp, getters]) => getters.map((g) => [g, cp] as const));

  it('has the 153 getters of the font table, on its 107 glyphs', () => {
    expect(ICON_NAMES).toHaveLength(153);
    expect(new Set(ICON_NAMES).size).toBe(153);
    // Both sides are sorted, so this compares membership and not order. `ICON_NAMES` is copied
    // first because `sort` works in place and would reorder the shared array.
    expect([...ICON_NAMES].sort()).toEqual(table.map(([g]) => g).sort());
    expect(new Set(table.map(([, cp]) => cp)).size).toBe(107);
    expect(Object.keys(Icone)).toHaveLength(153);
  });

  it.each(table)('%s: the TholmIcons glyph %i while on, a standard icon of its style while off', (getter, cp) => {
    const name = getter as (typeof ICON_NAMES)[number];
    iconesDoJogo.value = true;
    expect(Icone[name]).toMatchObject({ fontFamily: 'TholmIcons', codePoint: cp, glyph: String.fromCodePoint(cp) });
    iconesDoJogo.value = false;
    // Read again after the flip: a getter picks its form at the moment of access, and an icon
    // already held keeps the old one.
    const standard = Icone[name];
    // The name's suffix decides the style, and a name with neither suffix, such as `block`, is
    // expected in the filled family.
    const family = name.endsWith('Rounded')
      ? MATERIAL_FAMILIES.round
      : name.endsWith('Outlined')
        ? MATERIAL_FAMILIES.outlined
        : MATERIAL_FAMILIES.filled;
    expect(standard.fontFamily).toBe(family);
    expect(standard.codePoint).toBeUndefined();
    expect(standard.glyph).toMatch(/^[a-z][a-z0-9_]*$/);
  });

  it('gives refresh, refreshRounded and autorenewRounded one glyph on and three standard icons off', () => {
    // A function, so that the same three getters can be read once in each style.
    const three = () => [Icone.refresh, Icone.refreshRounded, Icone.autorenewRounded];
    const [a, b, c] = three();
    expect(sameIcon(a, b) && sameIcon(b, c)).toBe(true);
    expect(a.codePoint).toBe(0xe00c);
    iconesDoJogo.value = false;
    const [x, y, z] = three();
    expect([x, y, z].map((i) => `${i.fontFamily}/${i.glyph}`)).toEqual([
      'Material Icons/refresh',
      'Material Icons Round/refresh',
      'Material Icons Round/autorenew',
    ]);
    // `refresh` and `refreshRounded` have the same glyph text here, so they differ by font family
    // alone; `sameIcon` has to compare both fields.
    expect(sameIcon(x, y) || sameIcon(y, z) || sameIcon(x, z)).toBe(false);
  });

  it('names standard icons the way the fonts spell them', () => {
    iconesDoJogo.value = false;
    // These names hold digits and one-letter words, where splitting at capitals alone would fail:
    // `inventory2` needs an underscore before its 2.
    expect([Icone.inventory2Outlined.glyph, Icone.addAPhotoRounded.glyph, Icone.personAddAlt1Rounded.glyph]).toEqual([
      'inventory_2',
      'add_a_photo',
      'person_add_alt_1',
    ]);
  });
});

describe('TholmIcon', () => {
  it('draws the glyph in its font, labelled when a label is given and hidden otherwise', () => {
    const { container, rerender } = render(<TholmIcon icon={Icone.diamond} size={18} label="Diamonds" />);
    const img = screen.getByRole('img', { name: 'Diamonds' });
    expect(img.textContent).toBe(String.fromCodePoint(0xe011));
    expect(img.style.fontFamily).toContain('TholmIcons');
    expect(img.style.width).toBe('18px');
    iconesDoJogo.value = false;
    // The flip alone leaves the drawn span as it was, because `TholmIcon` draws the icon object it
    // was given. Reading `Icone.diamond` anew passes a different object, which also gets past the
    // memo.
    rerender(<TholmIcon icon={Icone.diamond} size={18} />);
    const span = container.querySelector('span')!;
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.textContent).toBe('diamond');
    expect(span.style.fontFamily).toContain('Material Icons');
  });
});
