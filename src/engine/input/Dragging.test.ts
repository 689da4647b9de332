import { describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { Sprite } from '../display/Sprite';
import { Rectangle } from '../math/Rectangle';

function setup() {
  const stage = new Stage();
  const parent = stage.addChild(new Sprite().pos(100, 0));
  parent.scale(2, 2); // drag distances are in the parent's space: half the stage distance
  const knob = parent.addChild(new Sprite().pos(10, 10).size(20, 20));
  const log: string[] = [];
  for (const t of ['dragstart', 'dragmove', 'dragend']) knob.on(t, null, () => log.push(t));
  knob.on('mousedown', null, () => knob.startDrag(new Rectangle(0, 10, 100, 0)));
  return { stage, knob, log };
}

describe('dragging', () => {
  it('follows the pointer in parent space, kept inside the area, and ends on release', () => {
    const { stage, knob, log } = setup();
    const input = stage.input;
    input.pointerDown(140, 40); // on the knob (parent space 20, 20)
    input.pointerMove(160, 200); // +10 in x; y is pinned by the zero-height area
    expect([knob.x, knob.y]).toEqual([20, 10]);
    input.pointerMove(600, 40); // far right: clamped to the area's right edge
    expect(knob.x).toBe(100);
    input.pointerMove(0, 40); // far left: clamped to the left edge
    expect(knob.x).toBe(0);
    input.pointerUp(0, 40);
    input.pointerMove(300, 40); // no longer dragging
    expect(knob.x).toBe(0);
    expect(log).toEqual(['dragstart', 'dragmove', 'dragmove', 'dragmove', 'dragend']);
  });

  it('stops on stopDrag and ignores other pointers', () => {
    const { stage, knob, log } = setup();
    stage.input.pointerDown(140, 40, 1);
    stage.input.pointerMove(500, 40, 2);
    expect(knob.x).toBe(10);
    knob.stopDrag();
    stage.input.pointerMove(160, 40, 1);
    expect(knob.x).toBe(10);
    expect(log).toEqual(['dragstart', 'dragend']);
  });
});
