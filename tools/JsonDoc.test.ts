/*
 * Pins the rule by which JSON object keys become integers or stay texts, for single keys and
 * through nested values.
 */
import { describe, expect, it } from 'vitest';
import { JsonDoc } from './JsonDoc';

describe('JsonDoc', () => {
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it stays a text.
  it.each<[string, string | number]>([
    ['1001', 1001],
    ['0', 0],
    ['-3', -3],
    ['01', '01'],
    ['1.5', '1.5'],
    ['9007199254740993', '9007199254740993'],
    ['w_home', 'w_home'],
  ])('keys %j as %j', (text, key) => {
    expect(JsonDoc.key(text)).toBe(key);
  });

  it('turns nested objects into maps, inside arrays too', () => {
    const doc = JsonDoc.withIntegerKeys({ '1': [{ '2': 'a', b: null }] }) as Map<unknown, unknown>;
    expect(doc).toEqual(new Map([[1, [new Map<unknown, unknown>([[2, 'a'], ['b', null]])]]]));
  });
});
