/*
 * Changes a record in place and checks the patches `RecordShadow` yields against the text taken
 * beforehand. The patches then go through their text form and over an unchanged copy, which must
 * equal the changed record. Further tests cover records without a usable shadow, a removed record,
 * and paths with `__proto__` or a missing key.
 */
import { describe, expect, it } from 'vitest';
import { RecordCodec } from './RecordCodec';
import { RecordShadow, UNKNOWN, type RecordPatch } from './RecordShadow';

/** A ledger-like record: bags by type, entries by key, and a few plain fields. */
const ledger = () => ({
  bags: new Map<number, Map<string, { id: number; num: number }>>([
    [1, new Map([['1001', { id: 1001, num: 5 }], ['1002', { id: 1002, num: 1 }]])],
    [2, new Map([['77', { id: 300, num: 1 }]])],
  ]),
  money: new Map([[6, 100]]),
  worn: [1, 2, 3],
  nextUuid: 10n,
});
type Ledger = ReturnType<typeof ledger>;

describe('a record against what was written of it last', () => {
  // Bag entries sit at depth 3, where following stops, so changing only `num` from 5 to 4 still
  // patches the whole entry.
  const cases: Array<{ name: string; change: (r: Ledger) => void; patches: RecordPatch[] }> = [
    { name: 'nothing changed', change: () => {}, patches: [] },
    { name: 'one entry of a bag', change: (r) => (r.bags.get(1)!.get('1001')!.num = 4), patches: [[['bags', 1, '1001'], { id: 1001, num: 4 }]] },
    { name: 'an entry added, one removed', change: (r) => {
      // A removal is a path without a value; patches follow the order of the bags, so bag 1 comes
      // first.
      r.bags.get(1)!.delete('1002');
      r.bags.get(2)!.set('78', { id: 301, num: 1 });
    }, patches: [[['bags', 1, '1002']], [['bags', 2, '78'], { id: 301, num: 1 }]] },
    { name: 'a new bag, whole', change: (r) => r.bags.set(3, new Map([['5', { id: 5, num: 1 }]])), patches: [[['bags', 3], new Map([['5', { id: 5, num: 1 }]])]] },
    { name: 'an array and a big integer, whole', change: (r) => {
      r.worn[1] = 9;
      r.nextUuid = 11n;
    }, patches: [[['worn'], [1, 9, 3]], [['nextUuid'], 11n]] },
    { name: 'a map turned object', change: (r) => ((r as { money: unknown }).money = { 6: 100 }), patches: [[['money'], { 6: 100 }]] },
  ];
  it.each(cases)('$name: writes only what changed, and the patches rebuild it from the old', ({ change, patches }) => {
    const r = ledger();
    // Must precede `change`, which alters `r` in place; the shadow is text and keeps the old
    // state.
    const shadow = RecordShadow.of(r);
    change(r);
    const got: RecordPatch[] = [];
    RecordShadow.diff(shadow, r, got);
    expect(got).toEqual(patches);
    // as the journal gives it back: through its text, over the file's copy
    const rebuilt = RecordShadow.apply(RecordCodec.decode(RecordCodec.encode(ledger())), RecordCodec.decode(RecordCodec.encode(got)));
    // Comparing texts also holds the rebuilt record to the same order of keys and entries.
    expect(RecordCodec.encode(rebuilt)).toBe(RecordCodec.encode(r));
  });

  it('writes a record seen for the first time, or of a form not known, whole; and nothing twice', () => {
    const r = ledger();
    // Neither value can be decoded and compared, so `diff` writes the patch of the empty path.
    for (const was of [undefined, UNKNOWN]) {
      const got: RecordPatch[] = [];
      const next = RecordShadow.diff(was, r, got);
      expect(got).toEqual([[[], r]]);
      const again: RecordPatch[] = [];
      RecordShadow.diff(next, r, again);
      expect(again).toEqual([]);
    }
    const gone: RecordPatch[] = [];
    expect(RecordShadow.diff(RecordShadow.of(r), undefined, gone)).toBeUndefined();
    // An empty path without a value makes `apply` drop the whole record.
    expect(gone).toEqual([[[]]]);
  });

  it('lays a patch over an entry as an entry: a key of outside input never reaches a prototype', () => {
    // `gone` is not in the record, so the second patch is passed over and creates nothing.
    const r = RecordShadow.apply({ names: {} }, [[['names', '__proto__'], { polluted: true }], [['gone', 'x'], 1]]) as { names: Record<string, unknown> };
    expect(Object.getPrototypeOf(r.names)).toBe(Object.prototype);
    expect(Object.keys(r.names)).toEqual(['__proto__']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
