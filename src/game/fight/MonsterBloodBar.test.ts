/*
 * Checks which events move the bar of an ordinary monster and which ones hide it. HpBarTestBed
 * supplies plain actors whose fields the tests change by hand, and the events are sent with the
 * monster's handle. A server-driven monster must follow its hit points and a client one its
 * remaining hits, each ignoring the other's event. The expected widths are fractions of the full
 * 198 pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../core/EventBus';
import type { EntityBase } from '../scene/EntityBase';
import { MonsterBloodBar } from './MonsterBloodBar';
import { HpBarTestBed } from './testing/HpBarTestBed';

let bed: HpBarTestBed;

function monster(handle: number, isServer: boolean, hitTimes = 4): EntityBase {
  return HpBarTestBed.actor({ handle, type: 1, hp: 800, max: 1000, props: { name: 'Wolf' }, fields: { isServer, hitTimes, maxHitTimes: 4, hitPro: 0 } });
}

/** The hit progress is a getter of real monsters; the test actor keeps it as a field. */
function setHits(m: EntityBase, left: number): void {
  // Dividing by 4 matches the maxHitTimes of the test monster. The field has to change before
  // event 33 goes out, because the bar reads it while handling the event.
  Object.assign(m, { hitPro: left / 4 });
  EventBus.ins().dispatch(33, m.handle);
  bed.frames(1);
}

function open(m: EntityBase): MonsterBloodBar {
  MonsterBloodBar.open(m);
  bed.frames(3);
  return MonsterBloodBar.ins!;
}

beforeEach(() => {
  bed = new HpBarTestBed({ MonsterBloodBar });
});

afterEach(() => {
  // Each test also fails if the bed has collected an error along the way.
  expect(bed.errors).toEqual([]);
  MonsterBloodBar.close();
});

describe('monster bar', () => {
  it('a server-driven monster shows its hp fraction, tweened over 100 ms, and ignores hits', () => {
    const m = monster(31, true);
    const bar = open(m);
    bed.advance(100);
    // The same rectangle is read again after each step, which works because the tween changes its
    // width in place.
    const clip = bar.imgHp!.scrollRect!;
    expect([bar.txtName!.text, bar.txtLv!.visible, clip.width]).toEqual(['Wolf', false, 198 * 0.8]);
    // 500 of 1000 hit points give half of 198, which is 99. After 50 of the 100 ms the width must
    // lie between that and the old 158.4.
    bed.setHp(m, 500);
    bed.advance(50);
    expect(clip.width).toBeGreaterThan(99);
    expect(clip.width).toBeLessThan(198 * 0.8);
    bed.advance(60);
    expect(clip.width).toBeCloseTo(99);
    setHits(m, 1);
    bed.advance(100);
    expect(clip.width).toBeCloseTo(99);
  });

  it('a client monster shows the hits it has left and ignores hp', () => {
    const m = monster(32, false);
    Object.assign(m, { hitPro: 1 });
    const bar = open(m);
    // Three of four hits left give 0.75 × 198 = 148.5.
    setHits(m, 3);
    bed.advance(100);
    expect(bar.imgHp!.scrollRect!.width).toBeCloseTo(148.5);
    bed.setHp(m, 100);
    bed.advance(100);
    expect(bar.imgHp!.scrollRect!.width).toBeCloseTo(148.5);
  });

  it.each([
    ['its death', (m: EntityBase) => bed.setHp(m, 0)],
    ['its removal', (m: EntityBase) => { EventBus.ins().dispatch(34, m.handle); bed.frames(1); }],
  ])('hides on %s, and a new monster shows it again', (_name, end) => {
    const m = monster(33, true);
    const bar = open(m);
    end(m);
    expect([bar.visible, bar.monster]).toEqual([false, null]);
    // The hidden bar still exists with its children, so open switches it over directly and the
    // result can be checked without waiting for frames.
    MonsterBloodBar.open(monster(34, true));
    expect([bar.visible, bar.monsterHandle]).toEqual([true, 34]);
  });
});
