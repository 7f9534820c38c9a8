// npx tsx tools/names/rename_names.ts <mapping.json> [--dry-run]
// Renames declared names with the TypeScript language service, so that every use, import, export
// and shorthand property follows (a shorthand keeps its key: `{ width }` of an old `largura` key
// becomes `{ largura: width }`). The mapping is a list of
// { file, scope, from, to }: the file the name is declared in, the names of the declarations
// around it (outermost first, joined by dots, as the names check prints them), the old name and
// the new one. "kind": "key" marks a key of an object literal that no type links to its member,
// so that the literal follows the member. An entry whose old name is gone and whose new name
// stands is skipped, so the mapping can be run again on a tree that has moved on; an entry found
// neither way is reported. All renames are looked up on the same tree and written together;
// afterwards each renamed name must reach exactly as many places as before, or the run refuses
// and writes nothing. Mentions in comments follow too.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { declaredNames, type DeclaredName } from './declared_names';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');

export type RenameEntry = {
  readonly file: string;
  readonly scope: string;
  readonly from: string;
  readonly to: string;
  /** "key" for a key of an object literal, which no type links to a member; a declared name otherwise. */
  readonly kind?: 'key';
};

type Edit = {
  readonly start: number;
  readonly length: number;
  readonly entry: RenameEntry;
  /** A shorthand property keeps one side: `{ old }` becomes `{ prefix + to }` or `{ to + suffix }`. */
  readonly prefix: string;
  readonly suffix: string;
  /** A mention in a comment, which follows the rename but is not counted. */
  readonly comment: boolean;
};

const textOfEdit = (e: Edit) => `${e.prefix}${e.entry.to}${e.suffix}`;

/**
 * One text for two renames that reach the same shorthand property: a member renamed (`{ old }`
 * becomes `{ key: old }`) and the local that holds it (`{ old: value }`) make `{ key: value }`,
 * or `{ key }` when both are the same; undefined when the two cannot both hold.
 */
function merged(a: Edit, b: Edit): string | undefined {
  if (textOfEdit(a) === textOfEdit(b)) return textOfEdit(a);
  const member = [a, b].find((e) => e.suffix !== '' && e.prefix === '');
  const local = [a, b].find((e) => e.prefix !== '' && e.suffix === '');
  if (!member || !local || member === local) return undefined;
  return member.entry.to === local.entry.to ? member.entry.to : `${member.entry.to}: ${local.entry.to}`;
}

function languageService(base: string, texts: Map<string, string>): ts.LanguageService {
  const configFile = join(base, 'tsconfig.json');
  const config = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, base);
  const versions = new Map<string, number>();
  const host: ts.LanguageServiceHost = {
    getCompilationSettings: () => parsed.options,
    getScriptFileNames: () => parsed.fileNames,
    getScriptVersion: (f) => String(versions.get(f) ?? 0),
    getScriptSnapshot: (f) => {
      const text = texts.get(f) ?? (existsSync(f) ? readFileSync(f, 'utf8') : undefined);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => base,
    getDefaultLibFileName: (o) => ts.getDefaultLibFilePath(o),
    fileExists: (f) => texts.has(f) || ts.sys.fileExists(f),
    readFile: (f) => texts.get(f) ?? ts.sys.readFile(f),
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  };
  return ts.createLanguageService(host, ts.createDocumentRegistry());
}

/** Whether two scopes are the same, each name in them old or new for a name the mapping renames in the file. */
function sameScope(a: string, b: string, renamed: Map<string, Set<string>>): boolean {
  const as = a === '' ? [] : a.split('.');
  const bs = b === '' ? [] : b.split('.');
  return (
    as.length === bs.length &&
    as.every((x, i) => x === bs[i] || renamed.get(x)?.has(bs[i]) === true || renamed.get(bs[i])?.has(x) === true)
  );
}

function textOf(base: string, file: string): string | undefined {
  const full = join(base, file);
  return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
}

function find(names: readonly DeclaredName[], entry: RenameEntry, name: string, renamed: Map<string, Set<string>>) {
  return names.filter(
    (d) => d.name === name && (d.kind === 'key') === (entry.kind === 'key') && sameScope(entry.scope, d.scope, renamed),
  );
}

export type RenameReport = {
  readonly renamed: RenameEntry[];
  readonly skipped: RenameEntry[];
  readonly missing: RenameEntry[];
  readonly refused: { entry: RenameEntry; why: string }[];
  readonly files: string[];
};

export function renameNames(entries: readonly RenameEntry[], base = root, write = true): RenameReport {
  const report: RenameReport = { renamed: [], skipped: [], missing: [], refused: [], files: [] };
  const byFile = new Map<string, Map<string, Set<string>>>();
  for (const e of entries) {
    const m = byFile.get(e.file) ?? new Map<string, Set<string>>();
    m.set(e.from, (m.get(e.from) ?? new Set()).add(e.to));
    byFile.set(e.file, m);
  }
  const texts = new Map<string, string>();
  const ls = languageService(base, texts);
  const edits = new Map<string, Edit[]>();
  const counts = new Map<RenameEntry, number>();
  for (const entry of entries) {
    const text = textOf(base, entry.file);
    if (text === undefined) {
      report.missing.push(entry);
      continue;
    }
    const names = declaredNames(entry.file, text, true);
    const renamed = byFile.get(entry.file)!;
    const found = find(names, entry, entry.from, renamed);
    if (found.length === 0) {
      (find(names, entry, entry.to, renamed).length > 0 ? report.skipped : report.missing).push(entry);
      continue;
    }
    const taken = find(names, entry, entry.to, renamed);
    if (taken.length > 0) {
      report.refused.push({ entry, why: `${entry.to} is already declared there` });
      continue;
    }
    const full = join(base, entry.file);
    let refused: string | undefined;
    const mine: { file: string; edit: Edit }[] = [];
    for (const d of found) {
      const info = ls.getRenameInfo(full, d.start, { allowRenameOfImportPath: false });
      const locations = info.canRename
        ? ls.findRenameLocations(full, d.start, false, false, { providePrefixAndSuffixTextForRename: true })
        : undefined;
      if (!locations) {
        refused = info.canRename ? 'the language service finds no places' : info.localizedErrorMessage;
        break;
      }
      const counted = new Set(locations.map((l) => `${l.fileName}:${l.textSpan.start}`));
      const withComments =
        ls.findRenameLocations(full, d.start, false, true, { providePrefixAndSuffixTextForRename: true }) ?? [];
      const inComments = withComments.filter((l) => !counted.has(`${l.fileName}:${l.textSpan.start}`));
      for (const loc of [...locations, ...inComments]) {
        if (loc.fileName.includes('/node_modules/')) refused = `it is also declared in ${loc.fileName}`;
        const edit: Edit = {
          start: loc.textSpan.start,
          length: loc.textSpan.length,
          entry,
          prefix: loc.prefixText ?? '',
          suffix: loc.suffixText ?? '',
          comment: !counted.has(`${loc.fileName}:${loc.textSpan.start}`),
        };
        mine.push({ file: relative(base, loc.fileName), edit });
      }
    }
    if (refused) {
      report.refused.push({ entry, why: refused });
      continue;
    }
    for (const { file, edit } of mine) edits.set(file, [...(edits.get(file) ?? []), edit]);
    counts.set(entry, mine.filter((m) => !m.edit.comment).length);
    report.renamed.push(entry);
  }
  // Two entries may reach the same place (a member and the member it implements): the same new
  // text once is fine, two different ones are not.
  for (const [file, list] of edits) {
    const at = new Map<number, { edit: Edit; text: string }>();
    for (const e of list) {
      const other = at.get(e.start);
      if (!other) {
        at.set(e.start, { edit: e, text: textOfEdit(e) });
        continue;
      }
      if (e.comment || other.edit.comment) continue;
      const text = merged(other.edit, e);
      if (text === undefined) {
        const line =
          ts.getLineAndCharacterOfPosition(
            ts.createSourceFile(file, readFileSync(join(base, file), 'utf8'), ts.ScriptTarget.Latest),
            e.start,
          ).line + 1;
        report.refused.push({ entry: e.entry, why: `${file}:${line} is renamed to ${other.text} by another entry` });
      } else at.set(e.start, { edit: other.edit, text });
    }
    const sorted = [...at.values()].sort((a, b) => b.edit.start - a.edit.start);
    let text = readFileSync(join(base, file), 'utf8');
    for (const { edit: e, text: t } of sorted) text = text.slice(0, e.start) + t + text.slice(e.start + e.length);
    texts.set(join(base, file), text);
    report.files.push(file);
  }
  if (report.refused.length > 0) return report;
  // Each renamed name reaches as many places as before: a new name that an outer name already
  // held, or one that an inner name hides, changes the count.
  const after = languageService(base, texts);
  for (const entry of report.renamed) {
    // A key's places merge with its member's and its shorthand's, so the type check speaks for it.
    if (entry.kind === 'key') continue;
    const full = join(base, entry.file);
    const text = texts.get(full) ?? readFileSync(full, 'utf8');
    const renamed = byFile.get(entry.file)!;
    let count = 0;
    for (const d of find(declaredNames(entry.file, text, true), entry, entry.to, renamed)) {
      count +=
        after.findRenameLocations(full, d.start, false, false, { providePrefixAndSuffixTextForRename: true })?.length ??
        0;
    }
    if (count !== counts.get(entry))
      report.refused.push({ entry, why: `reaches ${count} places after the rename, ${counts.get(entry)} before` });
  }
  if (write && report.refused.length === 0) for (const [full, text] of texts) writeFileSync(full, text);
  return report;
}

function main(args: string[]): number {
  const dry = args.includes('--dry-run');
  const given = args.find((a) => !a.startsWith('--'));
  if (given === undefined) {
    console.error('usage: npx tsx tools/names/rename_names.ts <mapping.json> [--dry-run]');
    return 2;
  }
  const mapping = resolve(given);
  const entries = JSON.parse(readFileSync(mapping, 'utf8')) as RenameEntry[];
  const report = renameNames(entries, root, !dry);
  const show = (e: RenameEntry) => `${e.file} ${e.scope ? `${e.scope}.` : ''}${e.from} -> ${e.to}`;
  for (const e of report.missing) console.log(`not found: ${show(e)}`);
  for (const { entry, why } of report.refused) console.log(`refused: ${show(entry)}: ${why}`);
  console.log(
    `${report.renamed.length} renamed, ${report.skipped.length} already renamed, ${report.missing.length} not found, ` +
      `${report.refused.length} refused; ${report.files.length} files ${dry || report.refused.length > 0 ? 'would change' : 'changed'}`,
  );
  return report.refused.length > 0 ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  process.exitCode = main(process.argv.slice(2));
