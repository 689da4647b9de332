/*
 * Checks the rules a copy-type row yields, using rows built by hand. The model comes from a
 * subclass declared anew before each test, and the spied CopyModel.ins() returns that same model,
 * so the static isInCopy sees the row a test sets. The rule getters are read as one array and
 * compared by position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CopyModel } from './CopyModel';

let model: CopyModel;

beforeEach(() => {
  class FreshModel extends CopyModel {}
  model = FreshModel.ins();
  vi.spyOn(CopyModel, 'ins').mockReturnValue(model);
  // The flag is static, so a new model does not reset it.
  CopyModel.isMainlineEveing = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  CopyModel.isMainlineEveing = false;
});

const QUESTIONS = [
  'showEnemyEffs', 'isDeadSlow', 'isRevive', 'isShowBossHp', 'isShowOtherPlayerHp', 'isShowMyHp', 'isAutoAttack',
  'isShowAttack', 'isShowAttackHp1', 'isShowAttackHp2', 'isMultiplayerCopy', 'isOpenReAtked', 'hitRedCd',
] as const;

function answers(): unknown[] {
  return QUESTIONS.map((q) => model[q]);
}

/** A row of 27 empty columns with the given ones set. */
function row(type: number, cols: Record<number, unknown> = {}): unknown[] {
  // Indexes 0 to 26 reach the highest column the model reads, and '' counts as absent for isSet.
  const r: unknown[] = new Array(27).fill('');
  r[0] = type;
  for (const [c, v] of Object.entries(cols)) r[Number(c)] = v;
  return r;
}

describe('the rules of the copy type', () => {
  // The values in want follow the order of QUESTIONS. isShowBossHp and isShowMyHp are negated, so
  // they hold even without a row, while isAutoAttack needs a row with column 14 blank: a 0 there
  // counts as set and turns it off.
  it.each([
    { what: 'no row', conf: null, want: [false, false, false, true, false, true, false, false, false, false, false, false, 0] },
    { what: 'an empty row', conf: row(5), want: [false, false, false, true, false, true, true, false, false, false, false, false, 0] },
    {
      what: 'every column set',
      conf: row(5, { 7: 1, 8: 1, 9: 1, 13: 1, 14: 1, 15: 2, 17: 1, 18: 1, 20: 1, 24: 800, 26: 1 }),
      want: [true, true, true, false, true, false, false, true, false, true, true, true, 800],
    },
    { what: 'attack warning 1 and the flags at 0', conf: row(5, { 7: 0, 13: 0, 14: 0, 15: 1, 26: 0 }), want: [false, false, false, true, false, true, false, true, true, false, false, false, 0] },
  ])('answers for $what', ({ conf, want }) => {
    model.copyTypeConf = conf;
    expect(answers()).toEqual(want);
  });

  it('counts the main quest as out of a copy except during a stage event', () => {
    const cases: Array<[unknown[] | null, boolean, boolean]> = [
      [null, false, false],
      [null, true, false],
      [row(1), false, false],
      [row(1), true, true],
      [row(2), false, true],
    ];
    const got = cases.map(([conf, event]) => {
      model.copyTypeConf = conf;
      CopyModel.isMainlineEveing = event;
      return CopyModel.isInCopy;
    });
    expect(got).toEqual(cases.map((c) => c[2]));
  });

  it('tells the copy type and the time left, never below 0', () => {
    expect([model.copyType, model.isCopyType(1)]).toEqual([undefined, false]);
    model.copyTypeConf = row(1);
    expect([model.copyType, model.isCopyType(1), model.isCopyType(2)]).toEqual([1, true, false]);
    // 100 s is 100,000 ms: at 99,500 there are 500 left, and at 120,000 the result of -20,000 is
    // raised to 0.
    model.copyEndTime = 100;
    expect([model.getCopyLeftTime(99_500), model.getCopyLeftTime(100_000), model.getCopyLeftTime(120_000)]).toEqual([500, 0, 0]);
  });
});
