/*
 * Drives a door on a simulated clock and compares the whole list of animations it has shown, where
 * 'Idle1' is open and 'Idle' is shut. The own role's position and the state of MainlineCC are the
 * inputs; both are read at the door's next check, so a test changes them and then advances the
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MainlineCC } from '../home/MainlineCC';
import type { EntityBase } from './EntityBase';
import { Npc } from './Npc';
import { AITestBed } from './testing/AITestBed';

let t: AITestBed;
let actions: string[];

beforeEach(() => {
  t = new AITestBed();
  actions = [];
  const mainline = MainlineCC.ins();
  mainline.mainlineEventConf = null;
  mainline.isOpenDoor = false;
});
afterEach(() => t.tearDown());

/** A door at (1000, 300) whose animations are recorded. */
function door(): EntityBase {
  const d = t.bed.mgr.createEnity(Npc, 12, 501, 40, { id: 501, monsterType: 12 });
  d.pos(1000, 300);
  // The door opens during creation, before the listener below exists, so that first action is read
  // directly.
  actions.push(String(d.getProperty('curModelAction')));
  d.on('PropertyChange', null, (name: string) => {
    if (name === 'curModelAction') actions.push(String(d.getProperty('curModelAction')));
  });
  return d;
}

describe('door AI', () => {
  it('opens at creation and starts checking 800 ms later, every 100 ms', () => {
    door();
    t.mainRole(1, 0, 300);
    t.advance(790);
    const waiting = [...actions];
    t.advance(20);
    expect([waiting, actions]).toEqual([['Idle1'], ['Idle1', 'Idle']]);
  });

  it('opens once as the own role comes within 250 px, closes at the next check and stays shut for the chapter', () => {
    door();
    const main = t.mainRole(1, 0, 300);
    t.advance(900);
    // Exactly 250 px from the door, which still counts as near.
    main.pos(750, 300);
    t.advance(100);
    const opened = [...actions];
    // Several checks pass but add one 'Idle', because setOpen ignores a repeated state.
    t.advance(300);
    const latched = [...actions];
    MainlineCC.ins().isOpenDoor = false;
    t.advance(100);
    expect([opened, latched, actions]).toEqual([
      ['Idle1', 'Idle', 'Idle1'], ['Idle1', 'Idle', 'Idle1', 'Idle'], ['Idle1', 'Idle', 'Idle1', 'Idle', 'Idle1'],
    ]);
  });

  // Distance is taken from the entry's point (200, 300), not from the door at x 1000: a role at
  // 400 is 200 px away, one at 451 is 251 px away and just outside.
  it.each([
    ['opens for a point-less entry wherever the role is', [0, 0, 0], 5000, ['Idle1']],
    ['stays open near the entry\'s point', [0, 200, 300], 400, ['Idle1']],
    ['closes away from the entry\'s point', [0, 200, 300], 451, ['Idle1', 'Idle']],
  ])('with an event entry, %s', (_name, openDoor, roleX, want) => {
    MainlineCC.ins().mainlineEventConf = { openDoor };
    door();
    t.mainRole(1, roleX, 300);
    t.advance(1000);
    expect(actions).toEqual(want);
  });

  it('does nothing without an own role', () => {
    door();
    t.advance(1000);
    expect(actions).toEqual(['Idle1']);
  });
});
