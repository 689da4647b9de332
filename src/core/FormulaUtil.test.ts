/*
 * Feeds formula texts with arguments to FormulaUtil and compares the numbers, covering precedence,
 * the functions, broken texts, attribute lists and the range lookup. Most cases go through
 * calculate, which parses a text into a postfix list on first use and then evaluates it.
 */
import { describe, expect, it } from 'vitest';
import { FormulaUtil } from './FormulaUtil';

describe('formula texts', () => {
  // Negation binds tighter than "*", so -LV*2 is (-5)*2. MOD keeps the sign of its first operand.
  // "1X5" passes as a number because one character of any kind may stand between the digits, and
  // its value is the leading 1.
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
    ['-LV*2', [5], -10],
    ['2*-LV', [5], -10],
    // an unclosed bracket closes at the end of the text
    ['LV*(2', [5], 10],
    ['ROUND(1.25,1', [], 1.3],
    ['ROUND(2.5)', [], 3],
    ['IF(A=1,10,20)+IF(A,3)', [1], 13],
    ['5+IF(A,3)', [0], 5],
    ['2*IF(A,3)', [1], 6],
    ['MOD(IF(A,7,8),INT(A+2.5))', [1], 1],
    ['A*B+A', [2, 3], 8],
    ['1X5+2', [], 3],
  ])('%s with %j gives %d', (text, args, value) => {
    // Compared with a tolerance, since results may carry binary rounding.
    expect(FormulaUtil.calculate(text, ...args)).toBeCloseTo(value, 10);
  });

  // A missing left operand is 0 for "+" and 1 for "*", so "A+" gives 0+4 and "*5" gives 1*5. "1,2"
  // leaves two values and the first one counts.
  it.each([
    ['(', 0], [')', 0], ['+', 0], ['A+', 4], ['*5', 5], ['A)+1', 5], ['()', 0], ['INT()', 0], ['IF', 0], ['1,2', 1], ['A=B', 0], ['/0/', 0],
  ])('malformed %j with 4 gives %d without throwing', (text, value) => {
    expect(FormulaUtil.calculate(text, 4)).toBe(value);
  });

  it('take missing, zero and unreadable arguments as 0', () => {
    expect(FormulaUtil.calculate('A+B*10+1', 2)).toBe(3);
    expect(FormulaUtil.calculate('A+1', Number.NaN)).toBe(1);
    expect(FormulaUtil.calculate(7, 1)).toBe(7);
    expect(FormulaUtil.calculate(null, 1)).toBe(0);
  });

  it('parses a text once and keeps variables in order of first appearance', () => {
    // toBe demands the very same object, so a second parse of the text would fail here.
    expect(FormulaUtil.getFormula(' x * y + X ')).toBe(FormulaUtil.getFormula(' x * y + X '));
    expect(FormulaUtil.getFormula(' x * y + X ').vars).toEqual(['X', 'Y']);
  });

  it('scales attribute lists, rounding each value down', () => {
    // The factor is 3*0.5 = 1.5, so 10.5 becomes 10 and 22.5 becomes 22.
    expect(FormulaUtil.calculateAttrs('LV*0.5', [[1, 7], [2, 15]], 3)).toEqual([[1, 10], [2, 22]]);
  });

  it('weights each attribute by the second element of the weight at its position', () => {
    // The third attribute has no weight, so its factor is 0.
    expect(FormulaUtil.calculateAttrs2('LV', [[1, 7], [2, 15], [3, 9]], [[1, 0.5], [2, 2]], 3)).toEqual([[1, 10], [2, 90], [3, 0]]);
  });

  it('finds the first row from a start index whose range column holds the value, stopping at a hole', () => {
    // Row 1 has no range and is skipped, but the hole at index 4 ends the search, so 45 never
    // reaches the last row.
    const rows = [[1, [1, 10]], [2, 'x'], [3, [11, 20]], [4, [15, 30]], undefined, [6, [40, 50]]];
    expect(FormulaUtil.getFormulaById(rows, 15, 1)).toBe(rows[2]);
    expect(FormulaUtil.getFormulaById(rows, 15, 1, 3)).toBe(rows[3]);
    expect(FormulaUtil.getFormulaById(rows, 10, 1)).toBe(rows[0]);
    expect(FormulaUtil.getFormulaById(rows, 45, 1)).toBeUndefined();
    expect(FormulaUtil.getFormulaById(null, 1, 1)).toBeUndefined();
  });
});
