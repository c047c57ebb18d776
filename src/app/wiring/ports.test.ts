import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, LocaleSettings } from '@/i18n';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { buildAppPorts, type PortMembers } from './app-ports';
import { notBuilt, notBuiltKind } from './not-built';
import { realPorts } from './real-ports';

type Tree = Record<string, Record<string, string[]>>;

const srcRoot = path.resolve(import.meta.dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test(-support)?\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every `…Ports` interface of the sources, by name: its members' names and, for a bundle, their interfaces. */
function portInterfaces(): Map<string, Array<{ name: string; type?: string }>> {
  const found = new Map<string, Array<{ name: string; type?: string }>>();
  for (const file of sourceFiles(srcRoot)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/^export interface (\w+Ports) \{\n([\s\S]*?)^\}/gm)) {
      const members = [...match[2].matchAll(/^ {2}(\w+)\??(?:(\()|<|: (\w+Ports);|:)/gm)].map((m) => ({
        name: m[1],
        type: m[3],
      }));
      found.set(match[1], members);
    }
  }
  return found;
}

/** Feature → port → member names, read from the declaration of `AppPorts`. */
function declaredPorts(): Tree {
  const interfaces = portInterfaces();
  const bundle = (name: string) => {
    const members = interfaces.get(name);
    if (!members) throw new Error(`no interface ${name}`);
    return members;
  };
  const tree: Tree = {};
  for (const feature of bundle('AppPorts')) {
    tree[feature.name] = {};
    for (const port of bundle(feature.type ?? '?')) {
      tree[feature.name][port.name] = bundle(port.type ?? '?').map((member) => member.name);
    }
  }
  return tree;
}

/** What is wrong with the providers of `declared`: members without one, members with two, members of no port. */
function portFaults(declared: Tree, real: PortMembers, missing: PortMembers): string[] {
  const members = (list: PortMembers, feature: string, port: string) =>
    Object.keys((list as Tree)[feature]?.[port] ?? {});
  const faults: string[] = [];
  for (const [feature, ports] of Object.entries(declared)) {
    for (const [port, names] of Object.entries(ports)) {
      const fromReal = members(real, feature, port);
      const fromMissing = members(missing, feature, port);
      for (const name of names) {
        const count = Number(fromReal.includes(name)) + Number(fromMissing.includes(name));
        if (count === 0) faults.push(`${feature}.${port}.${name}: no provider`);
        if (count === 2) faults.push(`${feature}.${port}.${name}: real and not built`);
      }
      for (const name of [...fromReal, ...fromMissing]) {
        if (!names.includes(name)) faults.push(`${feature}.${port}.${name}: not a member`);
      }
    }
  }
  return faults;
}

afterEach(async () => {
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
});

describe('ports', () => {
  it('every member of every port has exactly one provider, real or listed as not built', () => {
    const declared = declaredPorts();
    expect(Object.keys(declared).length).toBeGreaterThan(0);
    expect(portFaults(declared, realPorts, notBuilt)).toEqual([]);
  });

  it('the built ports answer every member', () => {
    const declared = declaredPorts();
    const built = buildAppPorts() as unknown as Record<string, Record<string, Record<string, unknown>>>;
    const absent = Object.entries(declared).flatMap(([feature, ports]) =>
      Object.entries(ports).flatMap(([port, names]) =>
        names.filter((name) => typeof built[feature]?.[port]?.[name] !== 'function'),
      ),
    );
    expect(absent).toEqual([]);
  });

  const tree: Tree = { f: { p: ['a', 'b'] } };
  it.each<[string, PortMembers, PortMembers, string[]]>([
    ['one real, one not built', { f: { p: { a: vi.fn() } } }, { f: { p: { b: vi.fn() } } }, []],
    ['a member left out', { f: { p: { a: vi.fn() } } }, {}, ['f.p.b: no provider']],
    [
      'a member in both lists',
      { f: { p: { a: vi.fn(), b: vi.fn() } } },
      { f: { p: { b: vi.fn() } } },
      ['f.p.b: real and not built'],
    ],
    ['a stray member', { f: { p: { a: vi.fn(), b: vi.fn(), c: vi.fn() } } }, {}, ['f.p.c: not a member']],
  ] as never)('the check finds %s', (_case, real, missing, faults) => {
    expect(portFaults(tree, real, missing)).toEqual(faults);
  });

  const notBuiltMembers = Object.entries(notBuilt).flatMap(([feature, ports]) =>
    Object.entries(ports).flatMap(([port, members]) =>
      Object.entries(members as Record<string, (...args: unknown[]) => unknown>).map(
        ([name, member]) => [`${feature}.${port}.${name}`, member] as const,
      ),
    ),
  );

  it.each(notBuiltMembers)('%s, not built, says so when it is an action', async (_name, member) => {
    const toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    await member();
    const kind = notBuiltKind(member);
    expect(kind).toBeDefined();
    expect(toast.mock.calls).toEqual(kind === 'notice' ? [['该功能暂未开放']] : []);
  });

  it.each([
    [AppLocale.zhTw, '該功能暫未開放'],
    [AppLocale.en, 'This Feature Is Not Open Yet'],
  ])('the notice in $name', async (locale, text) => {
    await LocaleSettings.instance.setLocale(locale);
    const toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    notBuilt.purchase.sheets.showCompressDialog(() => {});
    expect(toast).toHaveBeenCalledWith(text);
  });
});
