// npm run lint:names: every exported name and every file and folder name under the source folders
// is English, or is a name the design documents give (given_names.txt beside this file), or is
// one of the game's own words (own_words.txt). A name is read as words (camelCase, PascalCase,
// snake_case, UPPER_CASE); a run of words that spells a given name counts as that name.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
/** The folders whose files and exports are checked. */
const FOLDERS = ['src', 'server', 'tools', 'bench', 'scripts', 'tests'];
const SOURCE = new Set(['.ts', '.tsx', '.mts', '.mjs', '.js', '.cjs']);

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

export type NameRules = { readonly given: ReadonlySet<string>; readonly words: ReadonlySet<string> };

export function loadRules(): NameRules {
  const require = createRequire(import.meta.url);
  const english = require('an-array-of-english-words') as string[];
  const given = new Set(readList('given_names.txt').map((n) => wordsOf(n).join(' ')));
  const words = new Set([...english, ...readList('own_words.txt').map((w) => w.toLowerCase())]);
  return { given, words };
}

/** Whether `name` is English, given, or made of given names and English words. */
export function acceptable(name: string, rules: NameRules): boolean {
  const words = wordsOf(name);
  if (rules.given.has(words.join(' '))) return true;
  // covered[i]: the words before i can be read as given names and accepted words.
  const covered = [true, ...words.map(() => false)];
  for (let i = 0; i < words.length; i++) {
    if (!covered[i]) continue;
    const w = words[i];
    if (/^[0-9]+$/.test(w) || w.length === 1 || rules.words.has(w)) covered[i + 1] = true;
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

/** Every name under the source folders that is not acceptable, as "path[:line] name". */
export function unacceptableNames(rules: NameRules, base = root): string[] {
  const problems: string[] = [];
  for (const folder of FOLDERS.filter((f) => existsSync(join(base, f)))) {
    for (const full of walk(join(base, folder))) {
      const rel = relative(base, full);
      const own = basename(full).replace(/(\.[A-Za-z0-9]+)+$/, '');
      if (!acceptable(own, rules)) problems.push(`${rel} ${own}`);
      if (!SOURCE.has(extname(full)) || statSync(full).isDirectory()) continue;
      for (const { name, line } of exportedNames(full, readFileSync(full, 'utf8'))) {
        if (!acceptable(name, rules)) problems.push(`${rel}:${line} ${name}`);
      }
    }
  }
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problems = unacceptableNames(loadRules());
  for (const p of problems) console.log(p);
  if (problems.length > 0) {
    console.error(
      `\n${problems.length} ${problems.length === 1 ? 'name is' : 'names are'} neither English nor given: name each in English, or add a word of the ` +
        `game's own to tools/names/own_words.txt.`,
    );
    process.exitCode = 1;
  } else {
    console.log('every exported, file and folder name is English or given');
  }
}
