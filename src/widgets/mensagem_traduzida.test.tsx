// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, type LocaleName } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../l10n/localizations_context';
import { chatTranslationSwitch } from './chat_translation_switch';
import {
  MensagemTraduzida,
  escolherTexto,
  nomeDoIdioma,
  traducoesDoJson,
  type MensagemTraduzidaProps,
} from './mensagem_traduzida';

// The switch is one value shared by the whole module, and a test below turns it off; without this
// the tests after it could start with translation off.
afterEach(() => {
  chatTranslationSwitch.value = true;
});

describe('escolherTexto', () => {
  const full = { pt: 'Olá', en: 'Hello', ja: 'こんにちは' };
  // Only the first row passes all the guards. Each later row trips one of them and gets its text
  // back as written: the undetermined, missing or own language and the switch stop it before the
  // map is read, the rest when the reader's entry proves unusable.
  it.each([
    ['a message in English read in Portuguese', 'en', 'pt', 'Hello', full, true, { texto: 'Olá', translated: true }],
    ['an undetermined language', 'und', 'pt', 'Hello', full, true, { texto: 'Hello', translated: false }],
    ['no language', null, 'pt', 'Hello', full, true, { texto: 'Hello', translated: false }],
    ["the reader's own language", 'pt', 'pt', 'Oi', full, true, { texto: 'Oi', translated: false }],
    ['an entry equal to the text', 'en', 'pt', 'Olá', full, true, { texto: 'Olá', translated: false }],
    ['a blank entry', 'en', 'pt', 'Hello', { pt: '   ', en: 'Hello' }, true, { texto: 'Hello', translated: false }],
    ['no entry for the reader', 'pt', 'ja', 'Oi', { en: 'Hi' }, true, { texto: 'Oi', translated: false }],
    ['no map', 'en', 'pt', 'Hello', null, true, { texto: 'Hello', translated: false }],
    ['the switch off', 'en', 'pt', 'Hello', full, false, { texto: 'Hello', translated: false }],
  ] as const)('%s', (_, idioma, reader, texto, traducoes, translate, expected) => {
    expect(escolherTexto(idioma, reader as LocaleName, texto, traducoes, translate)).toEqual(expected);
  });
});

describe('nomeDoIdioma', () => {
  // A code without a case of its own, such as "ko", and null both end in the default name, so a
  // source line can always be worded.
  it.each([
    ['en', 'es', 'Spanish'],
    ['pt', 'ko', 'outro idioma'],
    ['pt', null, 'outro idioma'],
    ['ja', 'en', '英語'],
    ['pt', 'ja', 'japonês'],
  ] as const)('read in %s, %s is "%s"', (lang, code, name) => {
    expect(nomeDoIdioma(AppLocalizations.delegate.load(lang), code)).toBe(name);
  });
});

describe('traducoesDoJson', () => {
  // Trimming only decides whether a text is blank; the kept text has its spaces untouched. When
  // nothing usable remains the answer is null, not an empty map. Lists and null need their own
  // checks because typeof calls both "object".
  it.each([
    ['a blank "pt" and a number under "en"', { pt: '  ', en: 5 }, null],
    ['one Japanese text with its spaces', { ja: ' こんにちは ' }, { ja: ' こんにちは ' }],
    ['a list', ['Olá'], null],
    ['a text', 'Olá', null],
    ['null', null, null],
    ['other keys only', { es: 'Hola', fr: 'Salut' }, null],
    ['the three with a stranger', { pt: 'Oi', en: 'Hi', ja: 'やあ', es: 'Hola' }, { pt: 'Oi', en: 'Hi', ja: 'やあ' }],
  ])('%s', (_, value, expected) => {
    expect(traducoesDoJson(value)).toEqual(expected);
  });
});

/**
 * The defaults are an English message with a Portuguese translation, read in Portuguese, so the
 * toggle line shows unless a test overrides something. The given props are spread last and
 * therefore win.
 */
function show(props: Partial<MensagemTraduzidaProps>, lang: LocaleName = 'pt') {
  render(
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load(lang)}>
      <MensagemTraduzida texto="Good morning" idioma="en" traducoes={{ pt: 'Bom dia' }} {...props} />
    </AppLocalizationsProvider>,
  );
}

/**
 * queryByTestId gives null instead of throwing, which lets tests assert that the line is absent.
 */
const toggle = () => screen.queryByTestId('chat-ver-original');

describe('MensagemTraduzida', () => {
  it('shows the translation with its source, and the text as written after a tap on the line', () => {
    show({});
    // The test id ends in whether the text as written is showing: texto-false is the translation,
    // texto-true the original.
    expect(screen.getByTestId('texto-false').textContent).toBe('Bom dia');
    expect(toggle()?.textContent).toContain('Traduzido do inglês');
    expect(toggle()?.textContent).toContain('Ver original');
    expect(toggle()?.getAttribute('role')).toBe('button');
    fireEvent.click(toggle()!);
    expect(screen.getByTestId('texto-true').textContent).toBe('Good morning');
    expect(toggle()?.textContent).toContain('Ver tradução');
    expect(toggle()?.textContent).not.toContain('Traduzido');
    // The toggle is a div with a button role, which gets no click from the keyboard by itself; its
    // own key handler answers Enter and space.
    fireEvent.keyDown(toggle()!, { key: 'Enter' });
    expect(screen.getByTestId('texto-false').textContent).toBe('Bom dia');
  });

  it('follows the switch at once: off shows the bare text, on brings back what the toggle says', () => {
    show({});
    // Flipped to the original before the switch goes off, so the last lines can tell a remembered
    // choice from the default. The component stays mounted throughout, and so does its state.
    fireEvent.click(toggle()!);
    act(() => void (chatTranslationSwitch.value = false));
    expect(screen.getByTestId('texto-true').textContent).toBe('Good morning');
    expect(toggle()).toBeNull();
    act(() => void (chatTranslationSwitch.value = true));
    expect(screen.getByTestId('texto-true').textContent).toBe('Good morning');
    expect(toggle()?.textContent).toContain('Ver tradução');
    expect(toggle()?.textContent).not.toContain('Traduzido');
  });

  it('is the bare text without a usable translation', () => {
    // "und" is refused before the translations are looked at, so even a good Portuguese entry goes
    // unused.
    show({ idioma: 'und', traducoes: { pt: 'Bom dia' } });
    expect(screen.getByTestId('texto-true').textContent).toBe('Good morning');
    expect(toggle()).toBeNull();
  });

  it('runs its tap action on a tap of the text, not of the toggle line', () => {
    const tapped = vi.fn();
    show({ aoTocar: tapped });
    // The toggle line is a sibling of the text, so its click never bubbles to the text's handler.
    // This click also flips to the original, which is why the text is found as texto-true next.
    fireEvent.click(toggle()!);
    expect(tapped).not.toHaveBeenCalled();
    // Nothing on the page is selected here, so the click counts as a tap rather than the end of a
    // copy.
    fireEvent.click(screen.getByTestId('texto-true'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('writes a message that looks like markup as text', () => {
    show({ texto: '<b>oi</b>', idioma: 'pt', traducoes: null });
    // Parsed as markup, the text content would be just "oi"; the tags being there shows that they
    // were written as characters.
    expect(screen.getByTestId('texto-true').textContent).toBe('<b>oi</b>');
    expect(document.querySelector('b')).toBeNull();
  });
});
