// npm run lint:names: every name a maintainer reads is English, or is a name the design documents
// give (given_names.txt beside this file), or is one of the game's own words (own_words.txt).
// - Under src: every declaration, class, interface and type member, enum member and parameter.
// - Under the other source folders: every exported name.
// - Everywhere: every file and folder name.
// A name is read as words (camelCase, PascalCase, snake_case, UPPER_CASE). A given name passes as
// it stands. A name we invent is made of English words and given names of two words or more; a
// Portuguese connector (da, do, de, em, para...) or a Portuguese word that an English list also
// holds (portuguese_words.txt) makes it fail. A member may also be a key the design documents give
// in double quotes (wire_names.txt) or a stored key on the short, reasoned list in wire_keys.txt.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { declaredNames, type NameKind } from './declared_names';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
/** The folders whose files and exports are checked. */
const FOLDERS = ['src', 'server', 'tools', 'bench', 'scripts', 'tests'];
/** The folder whose every declared name is checked. */
const EVERY_NAME = 'src';
const SOURCE = new Set(['.ts', '.tsx', '.mts', '.mjs', '.js', '.cjs']);

/** The little words Portuguese builds names with; in an invented name they always fail. */
export const CONNECTORS: ReadonlySet<string> = new Set(
  'da do de das dos na no nas nos em com para pelo pela pelos pelas ao aos numa sem'.split(' '),
);

function readList(file: string): string[] {
  return readFileSync(join(here, file), 'utf8')
    .split('\n')
    .map((l) => l.replace(/#.*/, '').trim())
    .filter((l) => l !== '');
}

/** The words of a name: `useBoxSize` → use, box, size; `SAVE_KEY` → save, key; `tholm_ui` → tholm, ui. */
export function wordsOf(name: string): string[] {
  return name
    .split(/[^A-Za-z0-9]+/)
    .flatMap((part) => part.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+|[0-9]+/g) ?? [])
    .map((w) => w.toLowerCase());
}

export type NameRules = {
  /** The given names, each as its words joined by spaces. */
  readonly given: ReadonlySet<string>;
  /** The words an invented name may use: English and the game's own. */
  readonly words: ReadonlySet<string>;
  /** Portuguese words the English list also holds. */
  readonly portuguese: ReadonlySet<string>;
  /** Keys of saved documents and of the server's answers, exactly as they are spelled. */
  readonly wire: ReadonlySet<string>;
};

export function loadRules(): NameRules {
  const require = createRequire(import.meta.url);
  const english = require('an-array-of-english-words') as string[];
  const given = new Set(readList('given_names.txt').map((n) => wordsOf(n).join(' ')));
  const words = new Set([...english, ...readList('own_words.txt').map((w) => w.toLowerCase())]);
  const portuguese = new Set(readList('portuguese_words.txt').map((w) => w.toLowerCase()));
  const wire = new Set([...readList('wire_names.txt'), ...readList('wire_keys.txt').map((l) => l.split(/\s+/)[0])]);
  return { given, words, portuguese, wire };
}

/** Connectors that are English words too when they open a name (`noSession`, `doLayout`). */
const ENGLISH_OPENERS: ReadonlySet<string> = new Set(['no', 'do']);

/** Whether the word at `index` of a name may stand in a name we invent. */
function englishWord(w: string, index: number, rules: NameRules): boolean {
  if (/^[0-9]+$/.test(w) || w.length === 1) return true;
  if (CONNECTORS.has(w) && !(index === 0 && ENGLISH_OPENERS.has(w))) return false;
  return rules.words.has(w) && !rules.portuguese.has(w);
}

/** Whether `name` is given, or English made of English words and given names of two words or more. */
export function acceptable(name: string, rules: NameRules, kind?: NameKind): boolean {
  if (kind === 'member' && rules.wire.has(name.replace(/^#/, ''))) return true;
  const words = wordsOf(name);
  if (rules.given.has(words.join(' '))) return true;
  // covered[i]: the words before i can be read as given names and English words.
  const covered = [true, ...words.map(() => false)];
  for (let i = 0; i < words.length; i++) {
    if (!covered[i]) continue;
    if (englishWord(words[i], i, rules)) covered[i + 1] = true;
    // A given name counts inside a longer name when it is two words or more: a single given
    // word (a field, a file) is too common to vouch for a name built on it.
    for (let j = i + 2; j <= words.length; j++) {
      if (rules.given.has(words.slice(i, j).join(' '))) covered[j] = true;
    }
  }
  return covered[words.length];
}

/** The names a module exports, with their lines. */
export function exportedNames(file: string, text: string): { name: string; line: number }[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const out: { name: string; line: number }[] = [];
  const add = (n: ts.Node & { text?: string }, name = n.getText(sf)) =>
    out.push({ name, line: sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1 });
  const bindingNames = (b: ts.BindingName) => {
    if (ts.isIdentifier(b)) add(b);
    else for (const e of b.elements) if (!ts.isOmittedExpression(e)) bindingNames(e.name);
  };
  for (const st of sf.statements) {
    const exported =
      ts.canHaveModifiers(st) && ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (ts.isExportDeclaration(st) && st.exportClause && ts.isNamedExports(st.exportClause)) {
      // Names re-exported under their own name were checked where they are declared.
      for (const e of st.exportClause.elements) if (e.propertyName || !st.moduleSpecifier) add(e.name);
      continue;
    }
    if (!exported) continue;
    if (ts.isVariableStatement(st)) for (const d of st.declarationList.declarations) bindingNames(d.name);
    else if (
      (ts.isFunctionDeclaration(st) ||
        ts.isClassDeclaration(st) ||
        ts.isInterfaceDeclaration(st) ||
        ts.isTypeAliasDeclaration(st) ||
        ts.isEnumDeclaration(st) ||
        ts.isModuleDeclaration(st)) &&
      st.name &&
      ts.isIdentifier(st.name)
    )
      add(st.name);
  }
  return out;
}

function* walk(dir: string): Generator<string> {
  for (const entry of readdirSync(dir).sort()) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    const full = join(dir, entry);
    yield full;
    if (statSync(full).isDirectory()) yield* walk(full);
  }
}

/** The names in one source file that are not acceptable, as "path:line name" or "path:line scope.name". */
export function unacceptableIn(rel: string, text: string, rules: NameRules): string[] {
  const problems: string[] = [];
  if (rel.split('/')[0] === EVERY_NAME) {
    const seen = new Set<string>();
    for (const d of declaredNames(rel, text)) {
      if (acceptable(d.name, rules, d.kind)) continue;
      const p = `${rel}:${d.line} ${d.scope ? `${d.scope}.` : ''}${d.name}`;
      if (!seen.has(p)) problems.push(p);
      seen.add(p);
    }
  } else {
    for (const { name, line } of exportedNames(rel, text)) {
      if (!acceptable(name, rules)) problems.push(`${rel}:${line} ${name}`);
    }
  }
  return problems;
}

/** Every name under the source folders that is not acceptable. */
export function unacceptableNames(rules: NameRules, base = root): string[] {
  const problems: string[] = [];
  for (const folder of FOLDERS.filter((f) => existsSync(join(base, f)))) {
    for (const full of walk(join(base, folder))) {
      const rel = relative(base, full).split('\\').join('/');
      const own = basename(full).replace(/(\.[A-Za-z0-9]+)+$/, '');
      if (!acceptable(own, rules)) problems.push(`${rel} ${own}`);
      if (!SOURCE.has(extname(full)) || statSync(full).isDirectory()) continue;
      problems.push(...unacceptableIn(rel, readFileSync(full, 'utf8'), rules));
    }
  }
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problems = unacceptableNames(loadRules(), root);
  for (const p of problems) console.log(p);
  if (problems.length > 0) {
    console.error(
      `\n${problems.length} ${problems.length === 1 ? 'name is' : 'names are'} neither English nor given: name each in English, or add a word of the ` +
        `game's own to tools/names/own_words.txt.`,
    );
    process.exitCode = 1;
  } else {
    console.log('every name is English or given');
  }
}
