import { describe, expect, it } from 'vitest';
import { FormulaUtil } from './FormulaUtil';

describe('formula texts', () => {
  it.each([
    ['LV*2+10', [5], 20],
    ['lv*2+10', [5], 20],
    ['LV*2+10', [], 10],
    ['B*10+A', [3, 4], 34],
    ['(A+B)*C', [1, 2, 3], 9],
    ['A+B*C', [1, 2, 3], 7],
    ['A-B-C', [10, 3, 2], 5],
    ['A/B/C', [24, 4, 2], 3],
    ['INT(2.7)', [], 2],
    ['MOD(7,0)', [], 7],
    ['MOD(-7,3)', [], -1],
    ['ROUND(1.25,1)', [], 1.3],
    ['ROUNDUP(2.341,1)', [], 2.4],
    ['ROUNDDOWN(2.349,2)', [], 2.34],
    ['IF(A=1,10,20)+5', [1], 15],
    ['IF(A=1,10,20)+5', [2], 25],
    ['IF(A,10)', [0], 0],
    ['A/0', [5], 0],
    ['', [5], 0],
    ['-3+LV', [5], 2],
    ['LV*(2', [5], 0],
  ])('%s with %j gives %d', (text, args, value) => {
    expect(FormulaUtil.calculate(text, ...args)).toBeCloseTo(value, 10);
  });

  it('parses a text once and keeps variables in order of first appearance', () => {
    expect(FormulaUtil.getFormula(' x * y + X ')).toBe(FormulaUtil.getFormula(' x * y + X '));
    expect(FormulaUtil.getFormula(' x * y + X ').vars).toEqual(['X', 'Y']);
  });

  it('scales attribute lists, rounding each value down', () => {
    expect(FormulaUtil.calculateAttrs('LV*0.5', [[1, 7], [2, 15]], 3)).toEqual([[1, 10], [2, 22]]);
  });
});
