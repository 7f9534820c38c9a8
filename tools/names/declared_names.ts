// The names a source file declares, each with the path of the declarations around it, so that a
// name can be found again after the file around it has changed (the names check reports them, the
// rename tool looks them up).
import ts from 'typescript';

export type NameKind = 'declaration' | 'member' | 'parameter' | 'key';

export type DeclaredName = {
  readonly name: string;
  readonly line: number;
  readonly kind: NameKind;
  /** The names of the declarations around it, outermost first, joined by dots ('' at the top). */
  readonly scope: string;
  /** Where the name's identifier starts in the text. */
  readonly start: number;
};

/** The name of a declaration that names a scope, or undefined for an anonymous one. */
function scopeName(node: ts.Node): string | undefined {
  if (
    ts.isFunctionDeclaration(node) ||
    ts.isClassDeclaration(node) ||
    ts.isClassExpression(node) ||
    ts.isFunctionExpression(node) ||
    ts.isInterfaceDeclaration(node) ||
    ts.isTypeAliasDeclaration(node) ||
    ts.isEnumDeclaration(node) ||
    ts.isModuleDeclaration(node) ||
    ts.isMethodDeclaration(node) ||
    ts.isMethodSignature(node) ||
    ts.isPropertyDeclaration(node) ||
    ts.isPropertySignature(node) ||
    ts.isGetAccessorDeclaration(node) ||
    ts.isSetAccessorDeclaration(node) ||
    ts.isVariableDeclaration(node) ||
    ts.isPropertyAssignment(node)
  ) {
    const name = node.name;
    if (name && (ts.isIdentifier(name) || ts.isPrivateIdentifier(name) || ts.isStringLiteral(name))) return name.text;
    return undefined;
  }
  if (ts.isConstructorDeclaration(node)) return 'constructor';
  return undefined;
}

/** The path of named declarations that hold `node`, outermost first. */
export function scopeOf(node: ts.Node): string {
  const names: string[] = [];
  for (let n = node.parent; n && !ts.isSourceFile(n); n = n.parent) {
    const name = scopeName(n);
    // The declaration a name belongs to is not a scope of its own name.
    if (name !== undefined && (n as { name?: ts.Node }).name !== node) names.push(name);
  }
  return names.reverse().join('.');
}

function kindOf(decl: ts.Node): NameKind | undefined {
  if (ts.isParameter(decl)) return 'parameter';
  if (
    (ts.isPropertyAssignment(decl) || ts.isShorthandPropertyAssignment(decl)) &&
    ts.isObjectLiteralExpression(decl.parent)
  )
    return 'key';
  if (ts.isBindingElement(decl)) {
    let n: ts.Node = decl;
    while (ts.isBindingElement(n) || ts.isObjectBindingPattern(n) || ts.isArrayBindingPattern(n)) n = n.parent;
    return ts.isParameter(n) ? 'parameter' : 'declaration';
  }
  if (
    ts.isPropertyDeclaration(decl) ||
    ts.isPropertySignature(decl) ||
    ts.isMethodDeclaration(decl) ||
    ts.isMethodSignature(decl) ||
    ts.isGetAccessorDeclaration(decl) ||
    ts.isSetAccessorDeclaration(decl) ||
    ts.isEnumMember(decl)
  ) {
    // A method or property written in an object literal is named by the type it fills.
    return ts.isObjectLiteralExpression(decl.parent) ? 'key' : 'member';
  }
  if (
    ts.isVariableDeclaration(decl) ||
    ts.isFunctionDeclaration(decl) ||
    ts.isFunctionExpression(decl) ||
    ts.isClassDeclaration(decl) ||
    ts.isClassExpression(decl) ||
    ts.isInterfaceDeclaration(decl) ||
    ts.isTypeAliasDeclaration(decl) ||
    ts.isEnumDeclaration(decl) ||
    ts.isModuleDeclaration(decl) ||
    ts.isTypeParameterDeclaration(decl) ||
    ts.isImportClause(decl) ||
    ts.isNamespaceImport(decl)
  )
    return 'declaration';
  // `import { a as b }` declares b; `import { a }` only uses a name declared elsewhere.
  if (ts.isImportSpecifier(decl)) return decl.propertyName ? 'declaration' : undefined;
  return undefined;
}

/**
 * Every name `text` declares: variables, functions, classes, interfaces, types, enums and their
 * members, class members, interface and type-literal members, parameters and type parameters,
 * and local names given to imports. Keys of object literals come only with `keys`: a key fills a
 * member of the type the literal is written for, or is a key of a document read or written
 * elsewhere, so the names check leaves them to the type; the rename tool can still reach them.
 */
export function declaredNames(file: string, text: string, keys = false): DeclaredName[] {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const out: DeclaredName[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) && node.parent) {
      const decl = node.parent as ts.Node & { name?: ts.Node };
      const found = decl.name === node ? kindOf(decl) : undefined;
      const k = found === 'key' && !keys ? undefined : found;
      // A binding element `{ a: b }` declares b; its `a` is a key of the value taken apart.
      if (k && !(ts.isBindingElement(decl) && decl.propertyName === node)) {
        const start = node.getStart(sf);
        out.push({
          name: node.text,
          line: sf.getLineAndCharacterOfPosition(start).line + 1,
          kind: k,
          scope: scopeOf(node),
          start,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}
