// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { withManualFrames } from '../platform/motion_test_support';
import { setPhotoSourceForTests } from '../platform/photo_loader';
import { guildBuild, guildInput, guildPhoto, guildPortrait, guildRole } from './guilda_widgets';
import { mountScreen } from './screen_test_support';

/**
 * Passed as the motion to `mountScreen` in the dialog test below.
 */
const frames = withManualFrames();
const pt = AppLocalizations.delegate.load('pt');

// No photo arrives here: a portrait's name does not wait on one.
beforeAll(() => setPhotoSourceForTests({ load: () => Promise.reject(new Error('no photos here')), peek: () => null }));
afterAll(() => setPhotoSourceForTests(null));

describe('guild UI pieces', () => {
  it('names roles and specializations, falling back to member and excavation', () => {
    // An unknown role and a missing one both end in the last branch, so a value the app does not
    // know is named as a plain member.
    expect([guildRole('lider', pt), guildRole('oficial', pt), guildRole('rei', pt), guildRole(undefined, pt)]).toEqual([
      'Líder',
      'Oficial',
      'Membro',
      'Membro',
    ]);
    expect([guildBuild('guarda', pt), guildBuild('runas', pt), guildBuild(null, pt)]).toEqual([
      'Guarda',
      'Runas',
      'Escavação',
    ]);
  });

  it.each([[''], [null]])('shows the camp picture for the photo %j', (address) => {
    render(<>{guildPhoto(address)}</>);
    // Checked right after the render, with no wait: without an address the camp picture is drawn
    // directly, not as the fallback of a failed load.
    expect(document.querySelector('[data-guild-photo="camp"]')).toBeTruthy();
  });

  // The first row has no `nome`, so `autor_nome` is used. The last has an `avatar_id`, but the
  // `gm` option passes over it and takes `foto` as the photo; the name must come out the same on
  // that path.
  it.each([
    [{ autor_nome: 'Ana', autor_id: 7 }, {}, 'Ana'],
    [{}, {}, ''],
    [{ nome: 'Bia', id: 'b', avatar_id: 'system:3', foto: '/f.png' }, { gm: true }, 'Bia'],
  ])('names the portrait of %j', (item, options, name) => {
    render(<>{guildPortrait(item, options)}</>);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(name);
  });

  it('confirms a reason only with three visible characters, and gives it trimmed', async () => {
    const navigator = mountScreen(<div />, { motion: frames.motion });
    // Not awaited yet: the promise settles only when the dialog closes, so waiting here would stop
    // the test before it could type.
    const answer = guildInput(navigator, 'Motivo', { reason: true });
    const field = await screen.findByTestId('guild-input');
    // Looked up again at each call, so the check reads the button as it stands after the latest
    // change of the text.
    const confirm = () => screen.getByRole('button', { name: /^confirmar$/i }) as HTMLButtonElement;
    // Six characters typed, but only two remain after trimming, below the three that reason mode
    // asks for. The next value, ' abc ', trims to exactly three, which is enough.
    fireEvent.change(field, { target: { value: '  ab  ' } });
    expect(confirm().disabled).toBe(true);
    fireEvent.change(field, { target: { value: ' abc ' } });
    fireEvent.click(confirm());
    expect(await answer).toBe('abc');
  });
});
