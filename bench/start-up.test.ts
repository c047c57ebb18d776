/*
 * Checks the order in which starts are scheduled and the text of the two result lines, without
 * launching a browser. The scheduling test passes in fakes that log each call, so the returned
 * frames and references can be traced back to their place in the sequence. The line tests feed in
 * hand-made times and look for fragments of the text, so its other wording may change freely.
 */
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pairedStartLine, type Reached, startLine, startRounds } from './start-up.ts';
import { VARIANTS } from './variants.ts';

/**
 * startRounds only hands this on to the measure and reference functions, and the fakes below never
 * touch it.
 */
const browser = {} as Browser;

describe('startRounds', () => {
  it('warms each variant once, then starts every variant once a round, the order turning, each after a reference run', async () => {
    const order: string[] = [];
    let referenceRuns = 0;
    const measure = async (
      _b: Browser,
      _url: string,
      variant: (typeof VARIANTS)[number],
    ): Promise<Reached> => {
      order.push(variant.name);
      // The frame encodes the call's position, reference runs included: the first kept phone start
      // is the fourth call, hence 0.4.
      return { frame: order.length / 10 };
    };
    const reference = async () => {
      order.push('reference');
      referenceRuns += 1;
      return 100 + referenceRuns;
    };
    const starts = await startRounds(
      browser,
      VARIANTS.map((variant) => ({ variant, measure, url: 'http://app/' })),
      3,
      reference,
    );
    expect(order).toEqual([
      'phone',
      'desktop',
      'reference',
      'phone',
      'reference',
      'desktop',
      'reference',
      'desktop',
      'reference',
      'phone',
      'reference',
      'phone',
      'reference',
      'desktop',
    ]);
    // Each start keeps the reference run taken right before it; the warm-up runs are dropped.
    expect(starts.map((s) => [s.variant.name, s.reached.map((r) => r.frame), s.reference])).toEqual([
      ['phone', [0.4, 1, 1.2], [101, 104, 105]],
      ['desktop', [0.6, 0.8, 1.4], [102, 103, 106]],
    ]);
  });
});

describe('startLine', () => {
  const variant = VARIANTS[0];
  // Every frame is 0.5, unlike any paint in the cases, so the printed median shows which of the
  // two was judged.
  const reached = (paints: (number | undefined)[]) => paints.map((painted) => ({ frame: 0.5, painted }));

  // In the first case the reference median is 120, so runs 1, 3 and 5 are calm and their paints
  // 0.6, 0.7 and 0.65 give 0.650. In the last, the overall median 0.9 exceeds the 0.8 goal
  // although the calm median just meets it.
  it.each([
    {
      why: 'judges the paint where every run has one; the calmer runs are those beside a reference at most its median',
      paints: [0.6, 0.9, 0.7, 1.2, 0.65],
      reference: [100, 200, 110, 300, 120],
      has: [
        'median 0.700 s, spread 0.600 s to 1.200 s',
        'median of the 3 calmer runs (reference <= its median) 0.650 s',
        'within',
      ],
    },
    {
      why: 'falls back to the first frame when a run has no paint',
      paints: [0.9, undefined, 0.9],
      reference: [100, 100, 100],
      has: ['median 0.500 s', 'median of the 3 calmer runs (reference <= its median) 0.500 s', 'within'],
    },
    {
      why: 'is over the goal on the median of all runs, whatever the calm ones say',
      paints: [0.7, 0.9, 0.95],
      reference: [100, 300, 400],
      has: ['median of the 2 calmer runs (reference <= its median) 0.800 s', 'OVER'],
    },
  ])('$why', ({ paints, reference, has }) => {
    const line = startLine('start', 'painted', { variant, reached: reached(paints), reference }, 0.8);
    for (const part of has) expect(line).toContain(part);
  });
});

describe('pairedStartLine', () => {
  const variant = VARIANTS[0];
  const starts = (reached: Reached[]) => ({ variant, reached, reference: reached.map(() => 100) });

  it('weighs each start against the bare start of its own round, on the paints, and says where the time went', () => {
    const app = starts([
      { frame: 0.9, painted: 0.6, marks: { codeIn: 0.2, listSent: 0.4, listIn: 0.45 } },
      { frame: 0.9, painted: 0.9, marks: { codeIn: 0.3, listSent: 0.5, listIn: 0.6 } },
      { frame: 0.9, painted: 0.7, marks: { codeIn: 0.25, listSent: 0.45, listIn: 0.5 } },
    ]);
    // A loaded round slows both: its ratio stays with the others.
    const bare = starts([
      { frame: 0.1, painted: 0.2 },
      { frame: 0.1, painted: 0.6 },
      { frame: 0.1, painted: 0.3 },
    ]);
    // The paint ratios are 3.00, 1.50 and 2.33, so their median misses the goal of 2; frames would
    // have given 9 each time. Paint minus listIn is 0.15, 0.3 and 0.2, median 0.200.
    const line = pairedStartLine(app, bare, 2);
    for (const part of [
      'app median 0.700 s',
      'bare median 0.300 s',
      'per pair 2.33x (1.50 to 3.00)',
      'all code in 0.250 s, first list sent 0.450 s, its answer in 0.500 s, name painted 0.200 s after the answer',
      'OVER',
    ])
      expect(line).toContain(part);
  });
});
