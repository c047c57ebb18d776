/*
 * Compares the event catalogue with what the source text does on the event bus. The production
 * files are read once, while the suite is being defined, and patterns collect the class names that
 * are fired and heard. The tests then set these two sets against the catalogue's entries and their
 * `firedBy` and `heardBy` marks, so adding or removing a fire or a listener can call for a change
 * in the catalogue.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CataloguedEvent } from '@/net/event-bus';
import { eventCatalogue } from './event-catalogue';

const srcRoot = path.resolve(import.meta.dirname, '../..');

function productionFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return productionFiles(full);
    // Names such as `a.test.ts` and `a.test-support.tsx` are left out: an event used only by tests
    // must not count as fired or heard.
    return /\.tsx?$/.test(entry.name) && !/\.test(-support)?\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The text with its block and line comments blanked out (a `//` after a colon or quote is kept: URLs). */
function withoutComments(text: string): string {
  // Block comments go first. For line comments `$1` puts back the character matched before the
  // slashes, so only the comment itself is lost.
  return text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The event classes the production code fires on the bus and listens to there. */
function busUse(): { fired: Set<string>; heard: Set<string> } {
  const fired = new Set<string>();
  const heard = new Set<string>();
  for (const file of productionFiles(srcRoot)) {
    const text = withoutComments(fs.readFileSync(file, 'utf8'));
    // The event has to be built inside the call to be counted: `fire(new Foo(1))` gives `Foo`,
    // also with a line break after the bracket, while `fire(event)` gives nothing.
    for (const m of text.matchAll(/\bfire\(\s*new (\w+)/g)) fired.add(m[1]);
    for (const m of text.matchAll(/EventBusUtil\.(?:listen|on)\(\s*(\w+)/g)) heard.add(m[1]);
  }
  return { fired, heard };
}

type Entry = { type: { name: string }; firedBy?: string; heardBy?: string };
const entries = Object.entries(eventCatalogue as Record<string, Entry>);

describe('event catalogue', () => {
  it('reads fires and listens in code only, never in comments', () => {
    const text = withoutComments(
      ['// fire(new Ghost())', '/* EventBusUtil.on(Ghost) */', "bus.fire(new Real('http://x'));"].join('\n'),
    );
    expect([...text.matchAll(/\bfire\(\s*new (\w+)/g)].map((m) => m[1])).toEqual(['Real']);
  });

  it('refuses anything that is not a catalogued event', () => {
    // @ts-expect-error a date is no event
    const date: CataloguedEvent = new Date();
    // @ts-expect-error nor a number
    const number: CataloguedEvent = 42;
    // @ts-expect-error nor an object of the same shape as an empty event
    const plain: CataloguedEvent = {};
    expect([date, number, plain]).toHaveLength(3);
  });

  const { fired, heard } = busUse();

  // The other tests look up scanned class names as catalogue keys, which works only while key and
  // class name agree.
  it('names each event by its class', () => {
    expect(entries.filter(([name, entry]) => entry.type.name !== name).map(([name]) => name)).toEqual([]);
  });

  it('holds every event the code fires or hears on the bus', () => {
    const unknown = [...fired, ...heard].filter((name) => !(name in eventCatalogue));
    expect([...new Set(unknown)].sort()).toEqual([]);
  });

  it('marks each event heard but never fired with the feature that will fire it', () => {
    const neverFired = entries.filter(([name]) => heard.has(name) && !fired.has(name)).map(([name]) => name);
    const marked = entries.filter(([, entry]) => entry.firedBy !== undefined).map(([name]) => name);
    // Equality works both ways: a missing mark fails, and so does one left in place after the
    // first production fire was added.
    expect(marked.sort()).toEqual(neverFired.sort());
  });

  it('marks each event fired but never heard with the feature that will hear it', () => {
    // The mirror case: an event in `fired` but not in `heard` needs `heardBy`, and the mark has to
    // go once a listener exists.
    const neverHeard = entries.filter(([name]) => fired.has(name) && !heard.has(name)).map(([name]) => name);
    const marked = entries.filter(([, entry]) => entry.heardBy !== undefined).map(([name]) => name);
    expect(marked.sort()).toEqual(neverHeard.sort());
  });

  it('holds no event that nothing fires and nothing hears', () => {
    expect(entries.filter(([name]) => !fired.has(name) && !heard.has(name)).map(([name]) => name)).toEqual(
      [],
    );
  });
});
