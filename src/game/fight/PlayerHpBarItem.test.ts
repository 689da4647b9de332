/*
 * Puts one player HP cell on a test stage and checks what it draws from its actor and how it
 * follows events. Actors come from HpBarTestBed, and changing their battle properties raises the
 * HP events the cell listens to. Frames have to run after each change before the cell is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../core/EventBus';
import type { EntityBase } from '../scene/EntityBase';
import { PlayerHpBarItem } from './PlayerHpBarItem';
import { HpBarTestBed } from './testing/HpBarTestBed';
import { HudTestBed } from './testing/HudTestBed';

let bed: HudTestBed;
let cell: PlayerHpBarItem;

/**
 * The defaults give 600 of 1000 HP, hence the 0.6 expected below; `props` overrides single
 * properties, such as BuddhaId.
 */
function player(props: Record<string, unknown> = {}): EntityBase {
  return HpBarTestBed.actor({ handle: 70, type: 0, hp: 600, max: 1000, props: { name: 'Ann', charHead: 0, charFrame: 0, job: 1, ...props } });
}

function show(a: EntityBase): void {
  cell.dataSource = a;
  bed.frames(3);
}

beforeEach(() => {
  bed = new HudTestBed({ PlayerHpBarItem }, { head_fashion: {}, frame_fashion: {} });
  cell = new PlayerHpBarItem();
  bed.stage.addChild(cell);
  bed.frames(3);
});

afterEach(() => cell.destroy());

describe('player HP cell', () => {
  it('shows the name and HP share, and follows HP changes of its actor only', () => {
    const a = player();
    show(a);
    expect([cell.txtName!.text, cell.c_hp!.value, cell.imgDead!.visible]).toEqual(['Ann', 0.6, false]);
    const other = HpBarTestBed.actor({ handle: 71, hp: 10, max: 10 });
    // Emptying the actor with handle 71 must leave the cell of handle 70 untouched.
    other.battleProp!.updateHp(0);
    bed.frames(1);
    expect([cell.c_hp!.value, cell.imgDead!.visible]).toEqual([0.6, false]);
    a.battleProp!.updateHp(0);
    bed.frames(1);
    expect([cell.c_hp!.value, cell.imgDead!.visible]).toEqual([0, true]);
  });

  it('a buddha form shows the buddha head and a clipped buddha bar that follows its share', () => {
    const a = player({ BuddhaId: 3 });
    a.battleProp!.updateBuddhaHp(50);
    show(a);
    // A buddha share of 50 percent clips the 180 wide bar to 90; at 25 percent it is 45.
    expect([cell.cHead!.imgHead.skin, cell.imgBuddha!.visible, cell.imgBuddha!.scrollRect!.width]).toEqual(['res/buddha/fight/head_3.png', true, 90]);
    a.battleProp!.updateBuddhaHp(25);
    EventBus.ins().dispatch(32, 70);
    bed.frames(1);
    expect(cell.imgBuddha!.scrollRect!.width).toBe(45);
    a.setProperty('BuddhaId', 0);
    // This event carries no handle: the cell reads BuddhaId again, finds 0, hides the buddha bar
    // and returns to the ordinary head.
    EventBus.ins().dispatch(747);
    bed.frames(1);
    expect([cell.imgBuddha!.visible, cell.cHead!.imgHead.skin]).toEqual([false, 'res/icons/setting/head_1.png']);
  });
});
