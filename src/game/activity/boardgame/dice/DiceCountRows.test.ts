/*
 * Checks the pick list against a bare owner sprite: when rows are built, where they stand and what
 * a click reports. The `list` helper makes a list for the counts 1 and 10 that writes picks into
 * `picked`, placed above `btn` unless a test passes its own placement.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../../engine/display/Sprite';
import { EventNames } from '../../../../engine/events/EventNames';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { useTexts } from '../../../../core/component/testing/WinFixtures';
import { DiceCountRows } from './DiceCountRows';

let owner: Sprite;
let picked: number[];
let btn: Sprite | null;

beforeEach(() => {
  new UiTestBed();
  useTexts({ 356: '${0}次' });
  owner = new Sprite();
  picked = [];
  btn = null;
});

const list = (place = DiceCountRows.above(() => btn)) => new DiceCountRows(owner, [1, 10], place, (n) => picked.push(n));
describe('the dice-count pick list', () => {
  it('builds nothing while shut', () => {
    const l = list();
    l.show(false);
    expect([l.rows.length, owner.numChildren]).toEqual([0, 0]);
  });

  it('stacks its rows upwards from where the button stands when it first opens', () => {
    btn = new Sprite();
    const l = list();
    // Moved after the list was made, so the rows prove a late read: 500 - 44 = 456 for the first,
    // 500 - 88 = 412 for the second.
    btn.pos(100, 500);
    l.show(true);
    expect(l.rows.map(([bg, t]) => [bg.name, bg.x, bg.y, t.x, t.y, t.text])).toEqual([
      ['countRow1', 100, 456, 117, 464, '1次'],
      ['countRow10', 100, 412, 117, 420, '10次'],
    ]);
  });

  it('builds once and then only shows or hides its rows', () => {
    const l = list((i) => [0, i * 10, 5, i * 10 + 2]);
    l.show(true);
    l.show(false);
    expect(l.rows.every(([bg, t]) => !bg.visible && !t.visible)).toBe(true);
    l.show(true);
    // Two counts with a background and a label each make 4 children; a rebuild would give 8.
    expect([owner.numChildren, l.rows.every(([bg, t]) => bg.visible && t.visible)]).toEqual([4, true]);
  });

  it('hands the picked count to the panel, the label passing clicks through', () => {
    const l = list((i) => [0, i * 10, 5, i * 10 + 2]);
    l.show(true);
    l.rows[1]![0].event(EventNames.CLICK);
    expect([picked, l.rows[0]![1].mouseEnabled]).toEqual([[10], false]);
  });
});
