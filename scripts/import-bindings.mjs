import { parseAst } from 'rolldown/parseAst';
import { runsNothing } from './pure-barrels.mjs';

/** Every binding of a module, as when it is loaded by `import()` or `import * as`. */
const ALL = '*';

const nameOf = (node) => node.name ?? node.value;

/** The names an export declaration declares in its own module. */
function declaredNames(statement) {
  if (statement.type === 'ExportDefaultDeclaration') return ['default'];
  const declaration = statement.declaration;
  if (declaration.type === 'VariableDeclaration')
    return declaration.declarations.map((d) => d.id.name ?? ALL);
  return [declaration.id?.name ?? ALL];
}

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

/**
 * What one module's import and export declarations name: for each, its source, and the names it
 * takes from there (`ALL` for a namespace, a load for its effect, or an unknown binding).
 */
export function declarationsOf(code) {
  const program = parseAst(code, { lang: 'js' });
  const imports = [];
  /** Exported name → the source and the name there, for a name passed on from another module. */
  const passedOn = new Map();
  /** Local name → the source and the name there, for an imported binding. */
  const local = new Map();
  const starSources = [];
  /** Names the module declares itself. */
  const own = new Set();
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
        local.set(specifier.local.name, { source, name });
      }
      const namespace = statement.specifiers.find((s) => s.type === 'ImportNamespaceSpecifier');
      if (namespace) {
        names.delete(ALL);
        for (const name of membersRead(program, namespace.local)) names.add(name);
      }
      imports.push({ source, names: names.size === 0 ? new Set([ALL]) : names });
    } else if (statement.type === 'ExportNamedDeclaration' && statement.source) {
      const source = statement.source.value;
      for (const specifier of statement.specifiers)
        passedOn.set(nameOf(specifier.exported), { source, name: nameOf(specifier.local) });
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.declaration) {
      for (const specifier of statement.specifiers) {
        const imported = local.get(nameOf(specifier.local));
        if (imported) passedOn.set(nameOf(specifier.exported), imported);
      }
    } else if (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration') {
      for (const name of declaredNames(statement)) own.add(name);
    } else if (statement.type === 'ExportAllDeclaration') {
      const source = statement.source.value;
      if (statement.exported) passedOn.set(nameOf(statement.exported), { source, name: ALL });
      else starSources.push(source);
    }
  }
  return { runsNothing: program.body.every(runsNothing), imports, passedOn, starSources, own };
}

/**
 * A build step that records what each module imports by name, and a walk over the modules that
 * a module's code needs. A module that runs nothing when it is evaluated (a barrel, a library's
 * index) brings in only the modules of the names taken from it: without this, every module a
 * barrel re-exports would count, the ones that the bundler leaves out or that only later pages use.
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
    /** Modules followed whole; a module that runs nothing → the names followed of it so far. */
    const whole = new Set();
    const asked = new Map();
    const stack = [[from, ALL]];
    const push = (id, name) => stack.push([id, name]);
    while (stack.length > 0) {
      const [id, name] = stack.pop();
      if (whole.has(id)) continue;
      const declared = modules.get(id);
      const importedIds = chunking.getModuleInfo(id)?.importedIds ?? [];
      into.add(id);
      if (declared?.runsNothing && name !== ALL) {
        const names = asked.get(id) ?? new Set();
        if (names.has(name)) continue;
        asked.set(id, names.add(name));
        followName(declared, importedIds, name, push);
      } else {
        whole.add(id);
        followAll(declared, importedIds, push);
      }
    }
    return into;
  }

  return { step, neededBy };
}

/** The modules that a name taken from a module that runs nothing comes from. */
function followName(declared, importedIds, name, push) {
  const known = new Set(importedIds);
  const at = (source) => {
    const id = declared.resolved.get(source);
    return id !== undefined && known.has(id) ? id : undefined;
  };
  if (declared.own.has(name) || declared.own.has(ALL)) return followAll(declared, importedIds, push);
  const passed = declared.passedOn.get(name);
  if (passed) {
    const id = at(passed.source);
    if (id !== undefined) return push(id, passed.name);
  }
  const stars = declared.starSources.map(at);
  if (!passed && stars.length > 0 && stars.every((id) => id !== undefined)) {
    for (const id of stars) push(id, name);
    return;
  }
  // Its own declaration, or a source resolved otherwise than by the bundler: all it imports.
  followAll(declared, importedIds, push);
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
