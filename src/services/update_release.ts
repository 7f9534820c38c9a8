// One release note: a build of the app, or a piece of news of the game itself, with its title,
// tagline and change lines in the default language (Portuguese) and in any other. Notes come from
// the server's release history (`fromJson`) or from the web site's news document (`doPortal`);
// both readers are strict about the kinds of the keys they read, so a malformed source is refused
// whole rather than read in part. Texts are plain text: nothing here is ever read as markup.

type Json = Record<string, unknown>;

export class ReleaseFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReleaseFormatException';
  }
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The text form of any JSON value: a text as it is, anything else as JSON; null and absent as none. */
function textForm(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** An ISO-8601 moment; none when absent or unparsable. */
function moment(text: string | null): Date | null {
  if (text === null || !/^\d{4}-\d{2}-\d{2}/.test(text.trim())) return null;
  const t = Date.parse(text.trim());
  return Number.isNaN(t) ? null : new Date(t);
}

function expect<T>(v: unknown, ok: (v: unknown) => v is T, key: string): T | undefined {
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new ReleaseFormatException(`"${key}" has the wrong kind`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

function textMap(v: unknown, key: string): Record<string, string> {
  const map = expect(v, isObject, key) ?? {};
  return Object.fromEntries(Object.entries(map).filter((e): e is [string, string] => isText(e[1])));
}

export interface UpdateReleaseFields {
  readonly version: string;
  readonly build: number;
  readonly publishedAt?: Date | null;
  readonly title: string;
  readonly changes?: readonly string[];
  readonly titles?: Readonly<Record<string, string>>;
  readonly changesByLanguage?: Readonly<Record<string, readonly string[]>>;
  readonly frase?: string;
  readonly frases?: Readonly<Record<string, string>>;
  readonly imagem?: string;
  readonly doServidor?: boolean;
}

export class UpdateRelease {
  readonly version: string;
  readonly build: number;
  readonly publishedAt: Date | null;
  readonly title: string;
  readonly changes: readonly string[];
  readonly titles: Readonly<Record<string, string>>;
  readonly changesByLanguage: Readonly<Record<string, readonly string[]>>;
  readonly frase: string;
  readonly frases: Readonly<Record<string, string>>;
  readonly imagem: string;
  readonly doServidor: boolean;

  constructor(f: UpdateReleaseFields) {
    this.version = f.version;
    this.build = f.build;
    this.publishedAt = f.publishedAt ?? null;
    this.title = f.title;
    this.changes = Object.freeze([...(f.changes ?? [])]);
    this.titles = Object.freeze({ ...f.titles });
    this.changesByLanguage = Object.freeze({ ...f.changesByLanguage });
    this.frase = f.frase ?? '';
    this.frases = Object.freeze({ ...f.frases });
    this.imagem = f.imagem ?? '';
    this.doServidor = f.doServidor ?? false;
    Object.freeze(this);
  }

  tituloEm(code: string): string {
    return Object.hasOwn(this.titles, code) ? this.titles[code] : this.title;
  }

  fraseEm(code: string): string {
    return Object.hasOwn(this.frases, code) ? this.frases[code] : this.frase;
  }

  mudancasEm(code: string): readonly string[] {
    return Object.hasOwn(this.changesByLanguage, code) ? this.changesByLanguage[code] : this.changes;
  }

  /** Every text of the release, in every language. */
  get allTexts(): string[] {
    return [
      this.title,
      this.frase,
      ...this.changes,
      ...Object.values(this.titles),
      ...Object.values(this.frases),
      ...Object.values(this.changesByLanguage).flat(),
    ];
  }

  /** A release of the server's history; throws when a key has the wrong kind. */
  static fromJson(json: Json): UpdateRelease {
    const byLanguage = expect(json.changesByLanguage, isObject, 'changesByLanguage') ?? {};
    return new UpdateRelease({
      version: expect(json.version, isText, 'version') ?? '0.0.0',
      build: Math.trunc(expect(json.build, isNumber, 'build') ?? 0),
      publishedAt: moment(expect(json.publishedAt, isText, 'publishedAt') ?? null),
      title: expect(json.title, isText, 'title') ?? 'Atualização',
      titles: textMap(json.titles, 'titles'),
      changesByLanguage: Object.fromEntries(
        Object.entries(byLanguage)
          .filter((e): e is [string, unknown[]] => isList(e[1]))
          .map(([code, lines]) => [code, lines.filter(isText)]),
      ),
      changes: (expect(json.changes, isList, 'changes') ?? []).filter(isText),
      frase: expect(json.frase, isText, 'frase') ?? '',
      frases: textMap(json.frases, 'frases'),
    });
  }

  /**
   * An entry of the site's news document, or null when it is not taken (no version, or neither a
   * build nor game news); throws when the document is malformed.
   */
  static doPortal(entry: Json): UpdateRelease | null {
    const version = textForm(entry.versao) || textForm(entry.id) || '';
    const build = Math.trunc(expect(entry.build, isNumber, 'build') ?? 0);
    const textos = expect(entry.textos, isObject, 'textos') ?? {};
    const languages = Object.entries(textos).filter((e): e is [string, Json] => isObject(e[1]));
    const trimmed = (v: unknown) => (textForm(v) ?? '').trim();
    const lines = (v: unknown) => (v as unknown[]).map(trimmed).filter((l) => l !== '');
    const pt: Json = isObject(textos.pt) ? textos.pt : {};
    const ptItems = expect(pt.itens, isList, 'textos.pt.itens');
    const titles: Record<string, string> = {};
    const frases: Record<string, string> = {};
    const changesByLanguage: Record<string, string[]> = {};
    for (const [code, t] of languages) {
      if (trimmed(t.titulo) !== '') titles[code] = trimmed(t.titulo);
      if (trimmed(t.frase) !== '') frases[code] = trimmed(t.frase);
      if (isList(t.itens)) changesByLanguage[code] = lines(t.itens);
    }
    const doServidor = textForm(entry.tipo) === 'servidor';
    if (version === '' || (build < 1 && !doServidor)) return null;
    return new UpdateRelease({
      version,
      build,
      publishedAt: moment(textForm(entry.publicado_em)),
      title: trimmed(pt.titulo),
      changes: ptItems ? lines(ptItems) : [],
      frase: trimmed(pt.frase),
      titles,
      frases,
      changesByLanguage,
      imagem: trimmed(entry.imagem),
      doServidor,
    });
  }
}
