/*
 * Checks that a pooled object is filed once, comes back by identity, and may be filed again after
 * it leaves. The pools sit in a module-level map that nothing here resets, so the first group
 * draws fresh signs from `sign`, while the second relies on classes declared inside its tests.
 * `toBe` tells a reused object from a newly made one.
 */
import { describe, expect, it } from 'vitest';
import { Pool } from './Pool';

let n = 0;
/** Each test works on its own signs: pools are process-wide. */
const sign = (name: string) => `${name}#${n++}`;

class Item {
  v = 0;
}

describe('Pool by sign', () => {
  it('returns the object put back, and creates one from the class when empty', () => {
    const s = sign('Image');
    const a = new Item();
    Pool.recover(s, a);
    expect(Pool.getItemByClass(s, Item)).toBe(a);
    const b = Pool.getItemByClass(s, Item);
    expect(b).toBeInstanceOf(Item);
    expect(b).not.toBe(a);
  });

  it('takes by sign only, null when empty', () => {
    const s = sign('TipsItem1');
    expect(Pool.getItem(s)).toBeNull();
    const a = {};
    Pool.recover(s, a);
    expect(Pool.getItem(s)).toBe(a);
    expect(Pool.getItem(s)).toBeNull();
  });

  it('ignores a second recover of an object already pooled, under any sign', () => {
    const s = sign('Text');
    const other = sign('Label');
    const a = {};
    Pool.recover(s, a);
    Pool.recover(s, a);
    // The marker on `a` names `s`, and that pool still holds it, so this call returns before
    // filing anything under `other`.
    Pool.recover(other, a);
    expect(Pool.getPoolBySign(s)).toEqual([a]);
    expect(Pool.getPoolBySign(other)).toEqual([]);
    expect(Pool.getItem(s)).toBe(a);
    Pool.recover(s, a); // taken out, so it may go back
    expect(Pool.getPoolBySign(s)).toEqual([a]);
  });

  it('gives direct access to the pool array; an object trimmed out of it can be pooled again', () => {
    const s = sign('CHImage');
    const items = [{}, {}, {}];
    for (const it of items) Pool.recover(s, it);
    const arr = Pool.getPoolBySign(s);
    expect(arr).toEqual(items);
    // Splicing bypasses `getItem`, so the dropped object keeps its marker. It is accepted again
    // because `recover` also searches the marked pool's array, and it lands at the end: 1, 2, 0.
    const [dropped] = arr.splice(0, 1);
    Pool.recover(s, dropped);
    expect(Pool.getPoolBySign(s)).toEqual([items[1], items[2], items[0]]);
  });

  it('getItemByCreateFun calls the factory on its caller only when empty', () => {
    const s = sign('RPValue');
    // `make` counts through `this`, so it works only when the pool calls it on `owner`; a count
    // still at 1 shows the second take ran no factory.
    const owner = { made: 0, make(this: { made: number }) { this.made++; return { id: this.made }; } };
    const first = Pool.getItemByCreateFun(s, owner.make, owner);
    Pool.recover(s, first);
    expect(Pool.getItemByCreateFun(s, owner.make, owner)).toBe(first);
    expect(owner.made).toBe(1);
  });

  it('clearBySign empties the pool', () => {
    const s = sign('BoxEffect');
    const a = {};
    Pool.recover(s, a);
    Pool.clearBySign(s);
    expect(Pool.getItem(s)).toBeNull();
    Pool.recover(s, a);
    expect(Pool.getItem(s)).toBe(a);
  });
});

describe('Pool by class', () => {
  it('files objects under their class\'s name; a subclass has its own pool', () => {
    class FlyIconEff {}
    class BigFlyIconEff extends FlyIconEff {}
    const a = Pool.createByClass(FlyIconEff);
    const b = Pool.createByClass(BigFlyIconEff);
    Pool.recoverByClass(a);
    Pool.recoverByClass(b);
    expect(Pool.getClassSign(FlyIconEff)).toBe('FlyIconEff');
    // The sign must be an own property of the class; an inherited one would file subclass objects
    // with the parent's.
    expect(Pool.getClassSign(BigFlyIconEff)).toBe('BigFlyIconEff');
    expect(Pool.createByClass(BigFlyIconEff)).toBe(b);
    expect(Pool.createByClass(FlyIconEff)).toBe(a);
  });

  it('gives a nameless class a counter sign, fixed by its first use', () => {
    const Nameless = [class {}][0];
    Object.defineProperty(Nameless, 'name', { value: '' });
    const s = Pool.getClassSign(Nameless);
    // The counter is shared by the whole module, so only the digit form is checked, not a
    // particular number.
    expect(s).toMatch(/^\d+$/);
    expect(Pool.getClassSign(Nameless)).toBe(s);
  });

  it('does not pool an object whose class has no sign yet', () => {
    class NeverUsed {}
    const a = new NeverUsed();
    Pool.recoverByClass(a);
    expect(Pool.getPoolBySign('NeverUsed')).toEqual([]);
  });
});
