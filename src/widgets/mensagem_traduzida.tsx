// The text of a chat message as every chat shows it: the server's translation into the reader's
// language when there is a usable one and the chat translation switch is on, with a line naming
// the language it came from and a toggle to the text as written. Names, texts and translations
// are plain text: React writes them as text nodes, never as markup.
import { useState, type KeyboardEvent } from 'react';
import { tr, type AppLocalizations, type LocaleName } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { useNotifier } from '../platform/use_notifier';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { chatTranslationSwitch } from './chat_translation_switch';

/** Translations of a message by language; never empty (no usable translation is null). */
export type Traducoes = Readonly<Partial<Record<LocaleName, string>>>;

const TRANSLATED_LANGUAGES: readonly LocaleName[] = ['pt', 'en', 'ja'];

/** The usable translations of a JSON value: non-blank texts under "pt", "en" and "ja", as received. */
export function traducoesDoJson(value: unknown): Traducoes | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  const map: Partial<Record<LocaleName, string>> = {};
  let any = false;
  for (const key of TRANSLATED_LANGUAGES) {
    const v = o[key];
    if (typeof v === 'string' && v.trim() !== '') {
      map[key] = v;
      any = true;
    }
  }
  return any ? map : null;
}

/** The text a reader sees and whether it is a translation. */
export function escolherTexto(
  idioma: string | null,
  reader: LocaleName,
  texto: string,
  traducoes: Traducoes | null,
  translate: boolean,
): { texto: string; translated: boolean } {
  const asWritten = { texto, translated: false };
  if (!translate || idioma === null || idioma === 'und' || idioma === reader) return asWritten;
  const entry = traducoes?.[reader];
  if (entry === undefined || entry.trim() === '' || entry === texto) return asWritten;
  return { texto: entry, translated: true };
}

/** The name of a source language in the reader's language. */
export function nomeDoIdioma(l: AppLocalizations, code: string | null): string {
  switch (code) {
    case 'pt':
      return tr(l, 'português', 'Portuguese', 'ポルトガル語');
    case 'en':
      return tr(l, 'inglês', 'English', '英語');
    case 'ja':
      return tr(l, 'japonês', 'Japanese', '日本語');
    case 'es':
      return tr(l, 'espanhol', 'Spanish', 'スペイン語');
    default:
      return tr(l, 'outro idioma', 'another language', '外国語');
  }
}

export interface MensagemTraduzidaProps {
  texto: string;
  idioma: string | null;
  traducoes: Traducoes | null;
  /** Run by a tap on the text that selects none of it. */
  aoTocar?: (() => void) | null;
}

/** True while part of the page's text is selected (the player is copying, not tapping). */
function textSelected(): boolean {
  const selection = globalThis.getSelection?.();
  return !!selection && !selection.isCollapsed && selection.toString() !== '';
}

export function MensagemTraduzida({ texto, idioma, traducoes, aoTocar = null }: MensagemTraduzidaProps) {
  const l = useLocalizations();
  const translate = useNotifier(chatTranslationSwitch, (s) => s.value);
  const [mostrarOriginal, setMostrarOriginal] = useState(false);
  const escolha = escolherTexto(idioma, l.localeName, texto, traducoes, translate);
  const showingWritten = !escolha.translated || mostrarOriginal;
  const flip = () => setMostrarOriginal((v) => !v);
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    flip();
  };
  const grey = argb(TholmColors.mutedGrey);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <div
        key={`texto-${showingWritten}`}
        data-testid={`texto-${showingWritten}`}
        onClick={aoTocar ? () => !textSelected() && aoTocar() : undefined}
        style={{
          fontSize: 12.5,
          lineHeight: 1.35,
          color: argb(TholmColors.nearWhite),
          userSelect: 'text',
          WebkitUserSelect: 'text',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          cursor: aoTocar ? 'pointer' : undefined,
        }}
      >
        {showingWritten ? texto : escolha.texto}
      </div>
      {escolha.translated && (
        <div
          data-testid="chat-ver-original"
          role="button"
          tabIndex={0}
          onClick={flip}
          onKeyDown={onKey}
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 5,
            padding: '4px 0',
            cursor: 'pointer',
          }}
        >
          <TholmIcon icon={Icone.translateRounded} size={11} color={TholmColors.mutedGrey} />
          {!mostrarOriginal && (
            <span style={{ fontSize: 10, color: grey }}>
              {tr(
                l,
                `Traduzido do ${nomeDoIdioma(l, idioma)}`,
                `Translated from ${nomeDoIdioma(l, idioma)}`,
                `${nomeDoIdioma(l, idioma)}から翻訳`,
              )}
            </span>
          )}
          <span style={{ fontSize: 10, fontWeight: 800, color: argb(TholmColors.cyan) }}>
            {mostrarOriginal
              ? tr(l, 'Ver tradução', 'See translation', '翻訳を見る')
              : tr(l, 'Ver original', 'See original', '原文を見る')}
          </span>
        </div>
      )}
    </div>
  );
}
