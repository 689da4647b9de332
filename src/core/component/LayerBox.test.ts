/*
 * Checks that a layer box orders its sublayers by number, whatever order they are made in, and
 * makes each only once.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { LayerBox } from './LayerBox';

describe('layer box', () => {
  // For 1, 5, 3, 2 the box inserts 3 before 5, then 2 before 3, giving 1, 2, 3, 5.
  it.each([
    [[2, 1]],
    [[3, 1, 2]],
    [[1, 5, 3, 2]],
  ])('draws sublayers made in the order %j in ascending number', (order) => {
    const box = new LayerBox();
    const nodes = order.map((n) => box.addToLayer(new Sprite(), n));
    expect(box.children.map((l) => l.name)).toEqual([...order].sort((a, b) => a - b).map((n) => 'layer' + n));
    order.forEach((n, i) => expect(nodes[i]!.parent).toBe(box.getLayer(n)));
  });

  it('reuses a sublayer once made', () => {
    const box = new LayerBox();
    box.addToLayer(new Sprite(), 1);
    box.addToLayer(new Sprite(), 1);
    expect([box.numChildren, box.getLayer(1).numChildren]).toEqual([1, 2]);
  });
});
