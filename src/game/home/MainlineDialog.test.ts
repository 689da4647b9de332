/*
 * Drives the dialogue window and the head bubble on a simulated clock, against a small dialogue
 * table packed in memory before each test. A spy on the event bus records each dispatch and still
 * passes it on, so tests can check which end events were told and in what order. Bubbles, taps and
 * timers run through the real classes, while the map only records its tint calls. The map, the npc
 * list and the head bubble are shared statics, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import type { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { GameMap } from '../scene/GameMap';
import { MainlineDialog } from './MainlineDialog';
import type { MainlineDialogItem } from './MainlineDialogItem';
import { MainlineHeadDialog } from './MainlineHeadDialog';
import { MAINLINE_VIEWS } from './MainlineViews';

/** A `dialogue` line: kind, side, head, own role, name, offset, content kind, text, tint, aside, npc. */
const line = (id: number, o: { kind?: number; side?: number; name?: number; offset?: number[]; content?: number; text?: number; tint?: unknown; npc?: number } = {}) =>
  [id, o.kind ?? 1, 0, o.side ?? -1, 'shanxiao', 0, o.name ?? 801, o.offset ?? 0, o.content ?? 1, o.text ?? 901, o.tint ?? 0, 0, 0, o.npc ?? 0];
/**
 * Builds rows keyed 1 to n, all with the same content; lines(1, 3) gives keys 1, 2 and 3, the
 * unbroken numbering that getLines needs.
 */
const lines = (id: number, n: number, o: Parameters<typeof line>[1] = {}) => Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, line(id, o)]));

let bed: UiTestBed;
let vm: ViewManager;
let events: Array<[number, unknown[]]>;
let map: GameMap;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 702: sceneDoc('702.MainlineDialogItem.json'), 709: sceneDoc('709.MainlineHeadDialog.json') });
  for (const [n, c] of MAINLINE_VIEWS) ClassRegistry.regClass(n, c as never);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  // Each id sets up one case. Dialogue 2 starts at key 2, so reading stops at the missing 1 and
  // finds no lines; dialogue 3 has its tint line between two plain ones; dialogue 6 names npc 404,
  // which no test adds to the npc list.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{
    name: 'dialogue',
    rows: new Map<number, unknown>([
      [1, lines(1, 3)],
      [2, { 2: line(2) }],
      [3, { 1: line(3), 2: line(3, { tint: [[1, 1, 1]], npc: 77 }), 3: line(3) }],
      [4, lines(4, 6)],
      [5, { 1: line(5, { side: 1, content: 2, text: 902 }), 2: line(5, { side: -1 }) }],
      [6, { 1: line(6, { tint: [[1, 1, 1]], npc: 404 }) }],
      [7, { 1: line(7, { kind: 2, side: -1, offset: [10, -20] }) }],
      [8, lines(8, 2, { kind: 3 })],
    ]),
  }]));
  useTexts({}, { 801: '山魈', 901: '誰敢闖我的山頭？', 902: 'boss_face' });
  events = [];
  const bus = EventBus.ins();
  // Bound before the spy replaces the method, so the mock forwards to the real dispatch instead of
  // calling itself.
  const dispatch = bus.dispatch.bind(bus);
  vi.spyOn(bus, 'dispatch').mockImplementation((type, ...args) => {
    events.push([type, args]);
    dispatch(type, ...args);
  });
  // Object.create gives an object with GameMap's prototype without running its constructor; the
  // own reverseColor property then shadows the real method.
  map = Object.assign(Object.create(GameMap.prototype) as GameMap, { reverseColor: vi.fn() });
  GameMap.ins = map;
});

afterEach(() => {
  vi.restoreAllMocks();
  MainlineHeadDialog.close();
  GameMap.ins = null;
  EntityMgr.ins.npcList.length = 0;
});

const open = (id: number) => {
  const w = vm.open('MainlineDialog', id) as MainlineDialog;
  bed.frames(2);
  return w;
};
/**
 * Keeps dispatch order, so comparing the whole array also proves that 79 comes before 8 and that
 * neither is told twice.
 */
const ends = () => events.filter(([t]) => t === 79 || t === 8);

describe('MainlineDialog', () => {
  // The checks sit just before and just after each due time. The lines come at 0, 2000 and 4000 ms
  // and the close is due at 5500, so the window is still open at 5480 and gone at 5540.
  it('shows a line every 2000 ms and the last for 1500 ms, then closes telling 79 and then 8', () => {
    const w = open(1);
    const counts: number[] = [w.items.length];
    bed.advance(1980);
    counts.push(w.items.length);
    bed.advance(40);
    counts.push(w.items.length);
    bed.advance(2000);
    counts.push(w.items.length);
    bed.advance(1460);
    expect([...counts, vm.isShow('MainlineDialog')]).toEqual([1, 1, 2, 3, true]);
    expect(ends()).toEqual([]);
    bed.advance(60);
    expect(vm.isShow('MainlineDialog')).toBe(false);
    expect(ends()).toEqual([[79, []], [8, ['MainlineDialog']]]);
  });

  // Both ids make getLines return an empty array, so the first showLine closes the window, and its
  // onDestroy tells both events.
  it.each([
    { what: 'no entry', id: 99 },
    { what: 'no line 1', id: 2 },
  ])('closes at once with $what, telling 79 and then 8', ({ id }) => {
    open(id);
    expect(vm.isShow('MainlineDialog')).toBe(false);
    expect(ends()).toEqual([[79, []], [8, ['MainlineDialog']]]);
  });

  it('skips the wait on a tap, except while a tint line waits; the tint line tints, clears the stack and lets its npc act', () => {
    const npc = { noIdle: false, getProperty: (k: string) => (k === 'id' ? 77 : undefined), playAction: vi.fn() };
    EntityMgr.ins.npcList.push(npc as unknown as EntityBase);
    const w = open(3);
    expect(w.items.length).toBe(1);
    bed.tap(w);
    // The line number stays 2 because only addBubble advances it, and the tint line's bubble is
    // still waiting.
    expect([w.busy, w.items.length, w.line]).toEqual([true, 0, 2]);
    expect(map.reverseColor).toHaveBeenCalledWith(true, [[1, 1, 1]]);
    expect([npc.noIdle, npc.playAction.mock.calls]).toEqual([true, [['Skill1']]]);
    bed.tap(w);
    bed.advance(1500);
    expect(npc.noIdle).toBe(false);
    bed.tap(w);
    expect(w.items.length).toBe(0);
    // Together with the 1500 ms above this makes 2520, just past the 2500 ms wait. The bubble
    // arriving shows that the two ignored taps neither restarted nor cancelled it.
    bed.advance(1020);
    expect([w.busy, w.items.length]).toEqual([false, 1]);
    bed.tap(w);
    expect([w.items.length, w.line]).toEqual([2, 4]);
  });

  // The wait does not depend on finding the npc: the map is still tinted and the bubble still
  // comes between 2480 and 2520 ms.
  it('waits 2500 ms after a tint line whose npc is not in the world', () => {
    const w = open(6);
    expect(map.reverseColor).toHaveBeenCalled();
    bed.advance(2480);
    expect(w.items.length).toBe(0);
    bed.advance(40);
    expect(w.items.length).toBe(1);
  });

  it('stacks the bubbles upwards: with five shown the oldest stands 720 px above the newest', () => {
    const w = open(4);
    for (let i = 0; i < 4; i++) bed.tap(w);
    // Longer than the 150 ms rise, so the positions read are the resting ones. On the last tap
    // four bubbles stand: the oldest is first set to 1000 - 180 * 3 = 460, then rises to 280.
    bed.advance(200);
    const ys = w.items.map((it) => it.y);
    expect(ys).toEqual([280, 460, 640, 820, 1000]);
  });

  it('lays a bubble out by its side and shows a picture line as a picture', () => {
    const w = open(5);
    bed.frames(2);
    const right = w.items[0] as MainlineDialogItem;
    expect([right.x, right.imgHead!.x, right.htmlName!.x, right.imgBg!.scaleX]).toEqual([150, 470, 340, -1]);
    expect([right.imgContent!.visible, right.htmlText!.visible, right.imgContent!.skin]).toEqual([true, false, 'res/mainline/boss_face.png']);
    expect(right.imgHead!.skin).toBe('res/icons/monsterhead/shanxiao.png');
    bed.tap(w);
    bed.frames(2);
    const left = w.items[1] as MainlineDialogItem;
    expect([left.x, left.imgHead!.x, left.htmlName!.x, left.imgBg!.scaleX, left.htmlText!.visible, left.htmlName!.innerHTML]).toEqual([0, 10, 130, 1, true, '山魈']);
  });
});

describe('MainlineHeadDialog', () => {
  // Reads the static afresh on each call, because it turns null once the bubble is destroyed.
  const current = () => MainlineHeadDialog.current;

  // Unlike the window, which tells 79 even for an empty dialogue, the head bubble goes silently.
  it('destroys itself without telling 79 for a dialogue without lines', () => {
    MainlineHeadDialog.showDialog(99, 500, 600);
    bed.frames(3);
    expect(current()).toBeNull();
    expect(ends()).toEqual([]);
  });

  it('a kind-2 dialogue of one line tells 79 when the line shows, and its bubble stays 3000 ms', () => {
    MainlineHeadDialog.showDialog(7, 500, 600);
    bed.frames(2);
    const d = current()!;
    expect(d.parent).toBe(DisplayLayers.Entity_Head_Layer);
    expect([d.x, d.y, d.imgBubble!.visible, d.imgBubble!.scaleX, d.htmlText!.innerHTML]).toEqual([210, 280, true, -1, '誰敢闖我的山頭？']);
    // Checked before any time is advanced, so the event comes with the line and not with the
    // bubble's end 3000 ms later.
    expect(ends()).toEqual([[79, []]]);
    bed.advance(2960);
    expect(current()).toBe(d);
    bed.advance(60);
    expect([current(), d.destroyed]).toEqual([null, true]);
  });

  it('tells nothing for a kind-3 dialogue, and a new dialogue starts over in the one bubble', () => {
    MainlineHeadDialog.showDialog(8, 500, 600);
    bed.frames(2);
    const d = current()!;
    bed.advance(2000);
    MainlineHeadDialog.showDialog(1, 100, 100);
    expect([current(), d.line]).toEqual([d, 2]);
    // The first dialogue's next step would have fallen due within this stretch, 3000 ms after it
    // began. The line staying at 2 shows that the restart dropped it; the new dialogue moves on
    // only after its own 3000 ms.
    bed.advance(2000);
    expect(d.line).toBe(2);
    bed.advance(1020);
    expect(d.line).toBe(3);
    expect(ends()).toEqual([]);
  });

  it('delayOpen waits, and close ends the bubble and its pending steps', () => {
    MainlineHeadDialog.delayOpen(500, 1, 300, 300);
    bed.advance(480);
    expect(current()).toBeNull();
    bed.advance(40);
    const d = current()!;
    expect(d).not.toBeNull();
    MainlineHeadDialog.close();
    expect([current(), d.destroyed]).toEqual([null, true]);
    // Runs well past a line's 3000 ms, so a step left pending after close would have had time to
    // fire.
    bed.advance(4000);
    expect(current()).toBeNull();
  });
});
