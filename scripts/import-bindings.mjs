import { parseAst } from 'rolldown/parseAst';

/** Every binding of a module, as when it is loaded by `import()` or `import * as`. */
const ALL = '*';

const nameOf = (node) => node.name ?? node.value;

/**
 * The fields read of a namespace import (`ns.name`): every export when the namespace is used
 * otherwise (passed on, indexed by a computed key).
 */
function membersRead(program, namespace) {
  const names = new Set();
  const visit = (node, parent) => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child, parent);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    if (node.type === 'Identifier' && node.name === namespace.name && node !== namespace) {
      const read = parent?.type === 'MemberExpression' && parent.object === node && !parent.computed;
      names.add(read ? parent.property.name : ALL);
      return;
    }
    for (const [key, child] of Object.entries(node)) if (key !== 'type') visit(child, node);
  };
  visit(program.body, null);
  return names;
}

/** Whether the bundler may leave the expression out when nothing reads its value. */
function isPureExpression(node, code) {
  switch (node.type) {
    case 'Literal':
    case 'Identifier':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return true;
    case 'TemplateLiteral':
      return node.expressions.every((e) => isPureExpression(e, code));
    case 'UnaryExpression':
      return node.operator !== 'delete' && isPureExpression(node.argument, code);
    case 'ArrayExpression':
      return node.elements.every((e) => e === null || isPureExpression(e, code));
    case 'ObjectExpression':
      return node.properties.every(
        (p) => p.type === 'Property' && p.kind === 'init' && !p.computed && isPureExpression(p.value, code),
      );
    case 'CallExpression':
    case 'NewExpression':
      return (
        /\/\*\s*[#@]__PURE__\s*\*\/\s*$/.test(code.slice(Math.max(0, node.start - 40), node.start)) &&
        [node.callee, ...node.arguments].every((e) => isPureExpression(e, code))
      );
    default:
      return false;
  }
}

/** The top-level names a declaration gives values to, when it runs nothing but that. */
function pureNamesOf(declaration, code) {
  if (declaration.type === 'FunctionDeclaration') return [declaration.id.name];
  if (declaration.type !== 'VariableDeclaration') return null;
  const pure = declaration.declarations.every(
    (d) => d.id.type === 'Identifier' && (d.init == null || isPureExpression(d.init, code)),
  );
  return pure ? declaration.declarations.map((d) => d.id.name) : null;
}

/**
 * What one module's import and export declarations name: for each, its source, and the names it
 * takes from there (`ALL` for a namespace, a load for its effect, or an unknown binding). A module
 * is declarative when evaluating it only gives its names their values (re-exports, functions,
 * literals, calls marked pure): a name it only passes on needs none of its own code.
 */
export function declarationsOf(code) {
  const program = parseAst(code, { lang: 'js' });
  const imports = [];
  /** Exported name → the source and the name there, for a name passed on from another module. */
  const passedOn = new Map();
  /** Local name → the source and the name there, for an imported binding. */
  const imported = new Map();
  const starSources = [];
  /** Exported name → the top-level name, for a value the module declares itself. */
  const exportedOwn = new Map();
  let declarative = true;
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const source = statement.source.value;
      const names = new Set();
      for (const specifier of statement.specifiers) {
        const name =
          specifier.type === 'ImportSpecifier'
            ? nameOf(specifier.imported)
            : specifier.type === 'ImportDefaultSpecifier'
              ? 'default'
              : ALL;
        names.add(name);
        imported.set(specifier.local.name, { source, name });
      }
      const namespace = statement.specifiers.find((s) => s.type === 'ImportNamespaceSpecifier');
      if (namespace) {
        names.delete(ALL);
        for (const name of membersRead(program, namespace.local)) names.add(name);
      }
      // An import for its effect alone (a style sheet) runs it.
      if (names.size === 0) declarative = false;
      imports.push({ source, names: names.size === 0 ? new Set([ALL]) : names });
    } else if (statement.type === 'ExportNamedDeclaration' && statement.source) {
      const source = statement.source.value;
      for (const specifier of statement.specifiers)
        passedOn.set(nameOf(specifier.exported), { source, name: nameOf(specifier.local) });
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.declaration) {
      for (const specifier of statement.specifiers) {
        const binding = imported.get(nameOf(specifier.local));
        if (binding) passedOn.set(nameOf(specifier.exported), binding);
        else exportedOwn.set(nameOf(specifier.exported), nameOf(specifier.local));
      }
    } else if (statement.type === 'ExportAllDeclaration') {
      const source = statement.source.value;
      if (statement.exported) passedOn.set(nameOf(statement.exported), { source, name: ALL });
      else starSources.push(source);
    } else if (statement.type === 'ExpressionStatement' && statement.directive != null) {
      // "use strict"
    } else {
      const exported = statement.type === 'ExportNamedDeclaration';
      const declaration = exported ? statement.declaration : statement;
      const names = pureNamesOf(declaration, code);
      if (names === null) declarative = false;
      if (exported) for (const name of names ?? []) exportedOwn.set(name, name);
    }
  }
  return { declarative, imports, passedOn, starSources, own: new Set(exportedOwn.keys()) };
}

/**
 * A build step that records what each module imports by name, and a walk over the modules that
 * a module's code needs. A declarative module (a barrel, a library's index, a table of icons)
 * passes a name it re-exports on to the module it comes from, without its own code: without this,
 * every module a barrel re-exports would count, the ones that only later pages use among them.
 */
export function importBindings() {
  /** Module id → its declarations, with each source resolved to a module id. */
  const modules = new Map();

  const step = {
    name: 'import-bindings',
    enforce: 'post',
    async transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      let declared;
      try {
        declared = declarationsOf(code);
      } catch {
        return null;
      }
      const resolved = new Map();
      const sources = new Set([
        ...declared.imports.map((i) => i.source),
        ...[...declared.passedOn.values()].map((p) => p.source),
        ...declared.starSources,
      ]);
      for (const source of sources) {
        const target = await this.resolve(source, id);
        if (target && !target.external) resolved.set(source, target.id);
      }
      modules.set(id, { ...declared, resolved });
      return null;
    },
  };

  /**
   * Every module whose code `from` needs, itself included, added to `into`. `chunking` gives each
   * module's imports as the bundler resolved them; one this step did not read is followed whole.
   */
  function neededBy(from, chunking, into = new Set()) {
    /** A declarative module → the names passed on through it so far (one taken whole is in `into`). */
    const asked = new Map();
    const stack = [[from, ALL]];
    const push = (id, name) => stack.push([id, name]);
    while (stack.length > 0) {
      const [id, name] = stack.pop();
      if (into.has(id)) continue;
      const declared = modules.get(id);
      const importedIds = chunking.getModuleInfo(id)?.importedIds ?? [];
      if (declared?.declarative && name !== ALL && !declared.own.has(name)) {
        const names = asked.get(id) ?? new Set();
        if (names.has(name)) continue;
        asked.set(id, names.add(name));
        if (passOn(declared, importedIds, name, push)) continue;
      }
      // Its code runs, or the part of it that later pages use comes with it: all it imports.
      into.add(id);
      followAll(declared, importedIds, push);
    }
    return into;
  }

  return { step, neededBy };
}

/**
 * Follows a name that a declarative module passes on to the module it comes from; false when it
 * is not passed on that way (or its source was resolved otherwise than by the bundler).
 */
function passOn(declared, importedIds, name, push) {
  const known = new Set(importedIds);
  const at = (source) => {
    const id = declared.resolved.get(source);
    return id !== undefined && known.has(id) ? id : undefined;
  };
  const passed = declared.passedOn.get(name);
  if (passed) {
    const id = at(passed.source);
    if (id !== undefined) push(id, passed.name);
    return id !== undefined;
  }
  const stars = declared.starSources.map(at);
  if (stars.length === 0 || stars.some((id) => id === undefined)) return false;
  for (const id of stars) push(id, name);
  return true;
}

/** Everything a module imports, each by the names it takes from there. */
function followAll(declared, importedIds, push) {
  const byId = new Map();
  if (declared) {
    for (const { source, names } of declared.imports) {
      const id = declared.resolved.get(source);
      if (id !== undefined) byId.set(id, new Set([...(byId.get(id) ?? []), ...names]));
    }
    for (const { source, name } of declared.passedOn.values()) {
      const id = declared.resolved.get(source);
      if (id !== undefined) byId.set(id, new Set([...(byId.get(id) ?? []), name]));
    }
    for (const source of declared.starSources) {
      const id = declared.resolved.get(source);
      if (id !== undefined) byId.set(id, new Set([ALL]));
    }
  }
  for (const id of importedIds) {
    const names = byId.get(id) ?? new Set([ALL]);
    for (const name of names.has(ALL) ? [ALL] : names) push(id, name);
  }
}
