import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The browser run's order: the screen check's files, each a sixth of every window on two pages at
 * once, take several times any other, so they start first instead of ending the run alone; the
 * rest keep the runner's order.
 */
export class LongFirstSequencer extends BaseSequencer {
  static readonly LONG = [
    ...[1, 2, 3, 4, 5, 6].map((k) => `test/browser/screenCheckWindows${k}.test.ts`),
    'test/browser/screenCheckFirstHour.test.ts',
  ];

  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (f: TestSpecification) => {
      const i = LongFirstSequencer.LONG.findIndex((l) => f.moduleId.endsWith(`/${l}`));
      return i < 0 ? LongFirstSequencer.LONG.length : i;
    };
    // a stable sort keeps the runner's order among the rest
    return sorted.map((f, i) => ({ f, i })).sort((a, b) => rank(a.f) - rank(b.f) || a.i - b.i).map(({ f }) => f);
  }
}
