// Cost of reading answers through the record registry, against a bare JSON.parse of the same text:
// a page of 50 photo records and a full album record. Goal: conversion at most 3x the parse. The
// microseconds of one read (parse and conversion) are printed for comparison between versions.

import './record-copies.mjs';
import type { JsonMap } from '../src/base/json-types.ts';
import { parseJsonExact } from '../src/data/json/exact-json.ts';
import { jsonConvert } from '../src/data/json/json-convert.ts';
import { median } from './stats.ts';

// Records register as their modules load; the benchmark reads every kind.
await jsonConvert.classCollection.loadAll();

const GOAL_RATIO = 3;
const ROUNDS = 2000;
const SAMPLES = 15;

/** A value of the same kind as a writer's default, so that every field has something to convert. */
function filled(value: unknown, key: string, i: number): unknown {
  if (typeof value === 'string') return `${key}-${i}`;
  if (typeof value === 'number') return i + 7;
  if (typeof value === 'boolean') return i % 2 === 0;
  return value;
}

/** A JSON object with every key a record writes, filled with sample values. */
function sampleOf(typeName: string, i: number, overrides: JsonMap = {}): JsonMap {
  const reader = jsonConvert.classCollection.get(typeName);
  const record = reader?.({}) as { toJson(): JsonMap } | undefined;
  if (!record) throw new Error(`${typeName} is not registered`);
  const json = record.toJson();
  return { ...Object.fromEntries(Object.entries(json).map(([k, v]) => [k, filled(v, k, i)])), ...overrides };
}

const album = sampleOf('AlburmInfoEntity', 1, {
  tags: ['5', '12'],
  typeIdList: ['1', '2', '3'],
  labelList: Array.from({ length: 8 }, (_, i) => sampleOf('AlburmInfoLabelList', i)),
  discountItemList: [{ id: 'd', albumId: 'a', conditionPrice: 100, discountPrice: 10.5 }],
  adParam: { ad1: true, ad6: { level: 1, frequency: 50, count: 3, interval: 60, sub: null }, ad7: null },
});

function photoPage(): JsonMap | null {
  if (!jsonConvert.classCollection.containsKey('PhotoDetailPageRecords')) return null;
  const records = Array.from({ length: 50 }, (_, i) =>
    sampleOf('PhotoDetailPageRecords', i, { album: null }),
  );
  return {
    records,
    total: 500,
    size: 50,
    current: 1,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    pages: 10,
  };
}

function timeOf(work: () => unknown): number {
  const times: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    const start = performance.now();
    for (let r = 0; r < ROUNDS; r += 1) work();
    times.push(performance.now() - start);
  }
  return median(times);
}

interface Measure {
  label: string;
  /** Conversion time over parse time. */
  ratio: number;
  /** Microseconds of one read, parse included. */
  readUs: number;
}

/** Conversion time over parse time for one answer text, and the time of one whole read. */
function measure(label: string, typeName: string, json: JsonMap): Measure {
  const text = JSON.stringify({ code: 0, msg: 'ok', data: json });
  const read = () =>
    jsonConvert.fromJsonAsT((parseJsonExact(text) as { data: unknown }).data, typeName as 'AlburmInfoEntity');
  if (read() === null) throw new Error(`${label} did not convert`);
  const parse = timeOf(() => JSON.parse(text));
  const whole = timeOf(read);
  return { label, ratio: (whole - parse) / parse, readUs: (whole * 1000) / ROUNDS };
}

const page = photoPage();
const measures = [measure('album record', 'AlburmInfoEntity', album)];
if (page) measures.push(measure('page of 50 photos', 'PhotoDetailPageEntity', page));
const worst = Math.max(...measures.map((m) => m.ratio));
const shown = measures.map((m) => `${m.label} ${m.ratio.toFixed(2)}x (${m.readUs.toFixed(1)} µs a read)`);
console.log(
  `record conversion against bare JSON.parse: ${shown.join(', ')}` +
    `${page ? '' : ' (photo records not registered yet)'}; goal <= ${GOAL_RATIO}x: ${worst <= GOAL_RATIO ? 'within' : 'OVER'}`,
);
