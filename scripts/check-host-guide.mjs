// What the module hands to the host, read from the shipped sources, and the same lists as the host guide
// (docs/host-bridge.md) states them, so a route or statistics event added on one side and not the other
// is found. The sources are read with the TypeScript parser; names passed through constants, parameters
// of small wrappers and record fields are followed back to their literals.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

/** Files that never ship: tests, fixtures and the development harness. */
const NOT_SHIPPED = /\.(test|spec)\.tsx?$|[Ff]ixtures?\.tsx?$|\.d\.ts$/;
const NOT_SHIPPED_DIRS = ['test', 'testing', 'harness'];

const HOST_LINK = /velmora:\/\/([A-Za-z0-9_]+)/g;

function shippedFiles(dir, base = dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!NOT_SHIPPED_DIRS.includes(entry.name)) shippedFiles(path, base, out);
    } else if (/\.tsx?$/.test(entry.name) && !NOT_SHIPPED.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

function walk(node, visit) {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

const isFunctionLike = (n) =>
  ts.isFunctionDeclaration(n) ||
  ts.isFunctionExpression(n) ||
  ts.isArrowFunction(n) ||
  ts.isMethodDeclaration(n) ||
  ts.isGetAccessorDeclaration(n);

/** The name other code calls a function by: its own, its variable's, its property's or its method's. */
function nameOfFunction(fn) {
  if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  const parent = fn.parent;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  if ((ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent)) && ts.isIdentifier(parent.name))
    return parent.name.text;
  if (
    ts.isBinaryExpression(parent) &&
    parent.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
    ts.isPropertyAccessExpression(parent.left)
  )
    return parent.left.name.text;
  return null;
}

function calleeName(call) {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return null;
}

function enclosingFunction(node) {
  for (let n = node.parent; n; n = n.parent) if (isFunctionLike(n)) return n;
  return null;
}

const propName = (name) =>
  ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name) ? name.text : null;

/** The parsed tree with the indexes the resolver needs. */
class Tree {
  constructor(srcDir) {
    this.srcDir = srcDir;
    this.files = shippedFiles(srcDir).map((path) => ({
      path,
      name: relative(srcDir, path).split(sep).join('/'),
      sf: ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true),
    }));
    /** Calls by the name of what they call. */
    this.calls = new Map();
    /** Constant initialisers by name, per file and across files (for imports). */
    this.constants = new Map();
    /** Initialisers of object properties by property name. */
    this.properties = new Map();
    /** Functions by the name they are called by. */
    this.functions = new Map();
    const add = (map, key, value) => {
      const list = map.get(key) ?? [];
      list.push(value);
      map.set(key, list);
    };
    for (const file of this.files) {
      file.imports = new Set();
      walk(file.sf, (n) => {
        if (ts.isImportSpecifier(n)) file.imports.add((n.propertyName ?? n.name).text);
        if (ts.isCallExpression(n)) {
          const name = calleeName(n);
          if (name) add(this.calls, name, { node: n, file });
        } else if (
          ts.isVariableDeclaration(n) &&
          ts.isIdentifier(n.name) &&
          n.initializer &&
          ts.isVariableDeclarationList(n.parent) &&
          n.parent.flags & ts.NodeFlags.Const
        ) {
          add(this.constants, n.name.text, { node: n.initializer, file });
        } else if (ts.isPropertyAssignment(n) && propName(n.name) !== null) {
          add(this.properties, propName(n.name), { node: n.initializer, file });
        }
        if (isFunctionLike(n)) {
          const name = nameOfFunction(n);
          if (name) add(this.functions, name, { node: n, file });
        }
      });
    }
  }

  where(node, file) {
    const { line } = file.sf.getLineAndCharacterOfPosition(node.getStart());
    return `${file.name}:${line + 1}`;
  }

  /** The constant a name refers to: the same file's first, any file's otherwise (an import). */
  constantsNamed(name, file) {
    const all = this.constants.get(name) ?? [];
    const local = all.filter((c) => c.file === file);
    return local.length > 0 ? local : all;
  }

  /**
   * Every text an expression can be, or null when one of its ways cannot be followed to a literal.
   * A parameter is followed to the arguments of every call of its function.
   */
  strings(expr, file, seen = new Set()) {
    if (!expr || seen.has(expr)) return [];
    seen.add(expr);
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return [expr.text];
    if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr))
      return this.strings(expr.expression, file, seen);
    if (ts.isConditionalExpression(expr)) {
      const a = this.strings(expr.whenTrue, file, seen);
      const b = this.strings(expr.whenFalse, file, seen);
      return a && b ? [...a, ...b] : null;
    }
    if (ts.isPropertyAccessExpression(expr)) {
      const found = this.properties.get(expr.name.text) ?? [];
      return this.all(found, seen);
    }
    if (ts.isIdentifier(expr)) {
      const param = this.parameterOf(expr);
      if (param) return this.argumentStrings(param, seen);
      return this.all(this.constantsNamed(expr.text, file), seen);
    }
    return null;
  }

  all(found, seen) {
    if (found.length === 0) return null;
    const out = [];
    for (const f of found) {
      const v = this.strings(f.node, f.file, seen);
      if (v === null) return null;
      out.push(...v);
    }
    return out;
  }

  /** The parameter an identifier names, with its function and position, when it names one. */
  parameterOf(id) {
    for (let fn = enclosingFunction(id); fn; fn = enclosingFunction(fn)) {
      const index = fn.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === id.text);
      if (index >= 0) return { fn, index };
      const shadowed = fn.body && this.declaresLocal(fn.body, id.text);
      if (shadowed) return null;
    }
    return null;
  }

  declaresLocal(body, name) {
    let found = false;
    walk(body, (n) => {
      if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === name) found = true;
    });
    return found;
  }

  /**
   * The calls of a function: a class method's in its own file; a named function's in its own file and in
   * the files that import its name; a function stored in an object's property, wherever that is called.
   */
  callsOf(fn) {
    const name = nameOfFunction(fn);
    if (!name) return [];
    const calls = this.calls.get(name) ?? [];
    const home = this.files.find((f) => f.sf === fn.getSourceFile());
    if (ts.isMethodDeclaration(fn) || ts.isPropertyDeclaration(fn.parent))
      return calls.filter((c) => c.file === home);
    if (ts.isFunctionDeclaration(fn) || ts.isVariableDeclaration(fn.parent))
      return calls.filter((c) => c.file === home || c.file.imports.has(name));
    return calls;
  }

  argumentStrings({ fn, index }, seen) {
    const calls = this.callsOf(fn);
    if (calls.length === 0) return null;
    const out = [];
    for (const c of calls) {
      const arg = c.node.arguments[index];
      if (!arg) continue;
      const v = this.strings(arg, c.file, seen);
      if (v === null) return null;
      out.push(...v);
    }
    return out;
  }

  /** The keys a map expression is known to hold: literal keys, keys assigned to it, keys of what it spreads. */
  keys(expr, file, seen = new Set()) {
    const out = new Set();
    if (!expr || seen.has(expr)) return out;
    seen.add(expr);
    const addAll = (set) => set.forEach((k) => out.add(k));
    if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr))
      return this.keys(expr.expression, file, seen);
    if (ts.isConditionalExpression(expr)) {
      addAll(this.keys(expr.whenTrue, file, seen));
      addAll(this.keys(expr.whenFalse, file, seen));
    } else if (ts.isObjectLiteralExpression(expr)) {
      for (const p of expr.properties) {
        if (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) {
          const k = propName(p.name);
          if (k !== null) out.add(k);
        } else if (ts.isSpreadAssignment(p)) {
          addAll(this.keys(p.expression, file, seen));
        }
      }
    } else if (ts.isCallExpression(expr)) {
      const name = calleeName(expr);
      for (const f of name ? (this.functions.get(name) ?? []) : []) {
        if (!f.node.body) continue;
        if (!ts.isBlock(f.node.body)) addAll(this.keys(f.node.body, f.file, seen));
        else
          walk(f.node.body, (n) => {
            if (ts.isReturnStatement(n) && enclosingFunction(n) === f.node)
              addAll(this.keys(n.expression, f.file, seen));
          });
      }
    } else if (ts.isIdentifier(expr)) {
      const param = this.parameterOf(expr);
      if (param) {
        for (const c of this.callsOf(param.fn))
          addAll(this.keys(c.node.arguments[param.index], c.file, seen));
        return out;
      }
      const scope = enclosingFunction(expr) ?? file.sf;
      walk(scope, (n) => {
        if (
          ts.isVariableDeclaration(n) &&
          ts.isIdentifier(n.name) &&
          n.name.text === expr.text &&
          n.initializer
        )
          addAll(this.keys(n.initializer, file, seen));
        // map.key = …, map['key'] = …
        if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
          const left = n.left;
          if (
            ts.isPropertyAccessExpression(left) &&
            ts.isIdentifier(left.expression) &&
            left.expression.text === expr.text
          )
            out.add(left.name.text);
          if (
            ts.isElementAccessExpression(left) &&
            ts.isIdentifier(left.expression) &&
            left.expression.text === expr.text &&
            ts.isStringLiteral(left.argumentExpression)
          )
            out.add(left.argumentExpression.text);
        }
      });
    }
    return out;
  }
}

/**
 * What the shipped sources hand to the host:
 * - `hostRoutes`: host pages, as the part after "qx://" ("velmora://diary", "show_login"), each with the
 *   files that name it;
 * - `modulePages`: module pages the module's own pages open through the host ("qxmodule://" + name);
 * - `events`: statistics methods ("buried-on_click_tab", "now_buried-page_precise_exposure") with the
 *   keys their maps are known to hold and where they are sent from;
 * - `pageNames`: the module pages the host opens by name (`push`);
 * - `unresolved`: calls whose page or event name could not be followed to a literal.
 */
export function scanSources(srcDir) {
  const tree = new Tree(srcDir);
  const hostRoutes = new Map();
  const modulePages = new Map();
  const events = new Map();
  const unresolved = [];
  const note = (map, key, where) => {
    const set = map.get(key) ?? new Set();
    set.add(where);
    map.set(key, set);
  };

  // Every host link the module writes itself.
  for (const file of tree.files) {
    walk(file.sf, (n) => {
      const text =
        ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) || ts.isTemplateLiteralToken(n)
          ? n.text
          : ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n)
            ? n.text
            : null;
      if (text === null) return;
      for (const m of text.matchAll(HOST_LINK)) note(hostRoutes, `velmora://${m[1]}`, tree.where(n, file));
    });
  }

  for (const { node, file } of tree.calls.get('jumpPage') ?? []) {
    const [, nameArg, , nativeArg] = node.arguments;
    if (!nameArg || !nativeArg) continue;
    const native = nativeArg.kind === ts.SyntaxKind.TrueKeyword;
    if (!native && nativeArg.kind !== ts.SyntaxKind.FalseKeyword) {
      unresolved.push(`${tree.where(node, file)}: jumpPage with a native flag that is not a literal`);
      continue;
    }
    // Inside the bridge the name only passes through.
    if (tree.parameterOf(nameArg) && nameOfFunction(tree.parameterOf(nameArg).fn) === 'jumpPage') continue;
    const names = tree.strings(nameArg, file);
    if (names === null) {
      // A host link read from a record: the module passes it on as the backend sent it.
      if (native) continue;
      unresolved.push(`${tree.where(node, file)}: module page name not followed to a literal`);
      continue;
    }
    for (const name of names) {
      if (native) {
        if (!name.includes('://')) note(hostRoutes, name, tree.where(node, file));
      } else note(modulePages, name, tree.where(node, file));
    }
  }

  for (const [method, prefix] of [
    ['buriedEvent', 'buried-'],
    ['buriedEventNow', 'now_buried-'],
  ]) {
    for (const { node, file } of tree.calls.get(method) ?? []) {
      const [nameArg, mapArg] = node.arguments;
      if (!nameArg) continue;
      const param = tree.parameterOf(nameArg);
      // The bridge's own forwarding of a name it was given.
      if (param && ['buriedEvent', 'buriedEventNow', 'call'].includes(nameOfFunction(param.fn) ?? ''))
        continue;
      // A wrapper given both the name and the map: each of its calls pairs one with the other.
      const mapParam = mapArg && tree.parameterOf(mapArg);
      const sends =
        param && mapParam && param.fn === mapParam.fn
          ? tree.callsOf(param.fn).map((c) => ({
              name: c.node.arguments[param.index],
              map: c.node.arguments[mapParam.index],
              node: c.node,
              file: c.file,
            }))
          : [{ name: nameArg, map: mapArg, node, file }];
      for (const send of sends) {
        const names = tree.strings(send.name, send.file);
        if (names === null) {
          unresolved.push(`${tree.where(send.node, send.file)}: ${method} name not followed to a literal`);
          continue;
        }
        const keys = tree.keys(send.map, send.file);
        for (const name of names) {
          const e = events.get(prefix + name) ?? { keys: new Set(), from: new Map() };
          keys.forEach((k) => e.keys.add(k));
          e.from.set(tree.where(send.node, send.file), keys);
          events.set(prefix + name, e);
        }
      }
    }
  }
  // The pages the host opens by name: the rows of the page table that the host may open.
  const pageNames = new Set();
  for (const { node, file } of tree.calls.get('page') ?? []) {
    const [name, , host] = node.arguments;
    if (
      file.name.endsWith('PageTable.ts') &&
      name &&
      ts.isStringLiteral(name) &&
      host?.kind === ts.SyntaxKind.TrueKeyword
    )
      pageNames.add(name.text);
  }
  return { hostRoutes, modulePages, events, exposure: exposureKeys(tree), pageNames, unresolved };
}

/**
 * The keys of the exposure map: its own (the tracker's counters, what pages give the tracker when they make
 * it or add to it later) and each card's (the exposure record's, and what pages add to every card).
 */
function exposureKeys(tree) {
  const map = new Set(['exposure_cards']);
  const card = new Set();
  const literalKeys = (expr, into, file) => tree.keys(expr, file).forEach((k) => into.add(k));
  for (const file of tree.files) {
    walk(file.sf, (n) => {
      if (ts.isNewExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === 'PreciseStatistics')
        literalKeys(n.arguments?.[0], map, file);
      if (
        ts.isCallExpression(n) &&
        calleeName(n) === 'extraParamsMap' &&
        ts.isPropertyAccessExpression(n.expression)
      )
        literalKeys(n.arguments[0], map, file);
      if (
        ts.isCallExpression(n) &&
        calleeName(n) === 'addItemPrecise' &&
        ts.isPropertyAccessExpression(n.expression)
      )
        literalKeys(n.arguments[0], card, file);
      if (
        ts.isPropertyDeclaration(n) &&
        ts.isIdentifier(n.name) &&
        n.name.text === 'counters' &&
        ts.isClassDeclaration(n.parent) &&
        n.parent.name?.text === 'PreciseStatistics'
      )
        literalKeys(n.initializer, map, file);
      // record('Exposure', { field: codec({ key: 'wire_name' }) … })
      if (
        ts.isCallExpression(n) &&
        calleeName(n) === 'record' &&
        ts.isStringLiteral(n.arguments[0]) &&
        n.arguments[0].text === 'Exposure' &&
        ts.isObjectLiteralExpression(n.arguments[1])
      ) {
        for (const p of n.arguments[1].properties) {
          if (!ts.isPropertyAssignment(p)) continue;
          const options = ts.isCallExpression(p.initializer) ? p.initializer.arguments[0] : null;
          const wire =
            options && ts.isObjectLiteralExpression(options)
              ? options.properties.find((o) => ts.isPropertyAssignment(o) && propName(o.name) === 'key')
              : null;
          card.add(wire && ts.isStringLiteral(wire.initializer) ? wire.initializer.text : propName(p.name));
        }
      }
    });
  }
  return { map, card };
}

/** The body of the section under a heading of the guide, up to the next heading of the same or a higher level. */
export function section(markdown, heading) {
  const lines = markdown.split('\n');
  const start = lines.findIndex((l) => /^#+ /.test(l) && l.replace(/^#+ /, '').trim() === heading);
  if (start < 0) return null;
  const level = /^#+/.exec(lines[start])[0].length;
  const end = lines.findIndex((l, i) => i > start && /^#+ /.test(l) && /^#+/.exec(l)[0].length <= level);
  return lines.slice(start + 1, end < 0 ? undefined : end).join('\n');
}

/** The rows of every table in a text, as arrays of cells; header and rule rows left out. */
export function tableRows(text) {
  const rows = [];
  let header = true;
  for (const line of text.split('\n')) {
    if (!line.startsWith('|')) {
      header = true;
      continue;
    }
    const cells = line
      .slice(1, line.trimEnd().endsWith('|') ? line.trimEnd().length - 1 : undefined)
      .split('|')
      .map((c) => c.trim());
    if (header) {
      header = false;
      continue;
    }
    if (cells.every((c) => /^:?-+:?$/.test(c))) continue;
    rows.push(cells);
  }
  return rows;
}

/** The names in backticks in a text. */
export function codeNames(text) {
  return [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
}
