/*
 * Drives the got-item tips through TipsFacade on a fake stage and reads back the lines that
 * TipsView3 and TipsView5 hold. Time moves only when a test calls bed.advance, so positions and
 * fades can be checked at chosen moments. The views are looked up by registered name through
 * ViewManager, and a null there means the view is closed or was never opened.
 * GetItemTipsLine.freeList is static and outlives each view, so the setup empties it before every
 * test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { DisplayLayers } from '../DisplayLayers';
import { UiTestBed } from './testing/UiTestBed';
import { useTexts } from './testing/WinFixtures';
import { GetItemTipsLine } from './GetItemTipsLine';
import { TipsFacade } from './TipsFacade';
import { TipsView3 } from './TipsView3';
import { TipsView5 } from './TipsView5';
import { ViewAccess } from './ViewAccess';
import { ViewManager } from './ViewManager';

let bed: UiTestBed;
const STAGE_H = 1280;

beforeEach(() => {
  bed = new UiTestBed(10, STAGE_H);
  bed.withWindowManager();
  ViewAccess.manager = ViewManager.ins;
  ClassRegistry.regClass('TipsView3', TipsView3);
  ClassRegistry.regClass('TipsView5', TipsView5);
  // Lines left by an earlier test would otherwise be reused here and upset the free-list counts
  // below.
  GetItemTipsLine.trimFreeList(0);
});

afterEach(() => {
  // The mini-game test sets this global, and a value left behind would keep later tests from
  // showing tips.
  HostGlobals.set('$miniGameID', undefined);
  ViewAccess.manager = null;
});

const view = (name: string) => ViewManager.ins.getView(name) as TipsView3 | null;
const places = (v: TipsView3) => v.lines.map((l) => [l.x, l.y]);

describe('got-item tips views', () => {
  it('three right-hand tips in one frame stack up from the start line, fade 1.3 s after showing, and the view closes', () => {
    for (const name of ['a', 'b', 'c']) TipsFacade.showGetItem(name, '#00ff00', 'icon/' + name + '.png', 3);
    const v = view('TipsView5')!;
    // showTips puts each new line at the front of the array, so the last one shown has index 0.
    expect(v.lines.map((l) => l.txt.text)).toEqual(['c', 'b', 'a']);
    const startY = STAGE_H - 290;
    const x = 720 - 342 + 20;
    // Nothing has moved yet because moveLines waits for the next frame. All three lines stand at x
    // 720 - 342 + 20 = 398 and y 1280 - 290 = 990.
    expect(places(v)).toEqual([[x, startY], [x, startY], [x, startY]]);
    bed.advance(400);
    expect(v.parent).toBe(DisplayLayers.UI_Tips);
    // The 300 ms slide is over by now. Each line sits 30 px above the start, plus 42 px for each
    // newer line: 960, 918 and 876.
    expect(places(v)).toEqual([[x, startY - 30], [x, startY - 72], [x, startY - 114]]);
    bed.advance(950);
    expect(v.lines.map((l) => l.bgLeft.alpha < 1)).toEqual([true, true, true]);
    expect(view('TipsView5')).toBe(v);
    bed.advance(200);
    expect(view('TipsView5')).toBeNull();
    expect(v.destroyed).toBe(true);
    // A returned line must have lost its text, icon skin and parent, or the next item to take it
    // would show leftovers.
    expect(GetItemTipsLine.freeList.map((l) => [l.txt.text, l.icon.skin, l.parent])).toEqual([['', '', null], ['', '', null], ['', '', null]]);
  });

  it('a line reads its shipped label before the item, not the label\'s text id', () => {
    useTexts(JSON.parse(readFileSync(join(import.meta.dirname, '../../../fixtures/lang/langCode.json'), 'utf8')) as Record<number, string>);
    TipsFacade.showGetItem('銅錢x150', '#fff', 'i.png', 3);
    const label = view('TipsView5')!.lines[0]!.label.text;
    expect(label).not.toMatch(/^\d+$/);
    expect(label).not.toBe('');
  });

  it('kind 2 and kind 3 stack apart, centred and at the right', () => {
    TipsFacade.showGetItem('centred', '#fff', 'i.png');
    TipsFacade.showGetItem('right', '#fff', 'i.png', 3);
    bed.advance(400);
    const centred = view('TipsView3')!;
    const right = view('TipsView5')!;
    // Each view counts its own lines, so both tips have index 0 and rise just 30 px: the centred
    // one to 189, 860 and the right one to 398, 960.
    expect(places(centred)).toEqual([[(720 - 342) / 2, STAGE_H - 390 - 30]]);
    expect(places(right)).toEqual([[720 - 342 + 20, STAGE_H - 290 - 30]]);
  });

  it('shows nothing while an outside mini game runs', () => {
    HostGlobals.set('$miniGameID', 7);
    TipsFacade.showGetItem('x', '#fff', 'i.png', 2);
    TipsFacade.showGetItem('x', '#fff', 'i.png', 3);
    expect([view('TipsView3'), view('TipsView5')]).toEqual([null, null]);
  });

  it('a destroyed view hands its lines back and the free list keeps at most five', () => {
    for (let i = 0; i < 8; i++) TipsFacade.showGetItem('t' + i, '#fff', 'i.png');
    const v = view('TipsView3')!;
    // Copied before closing, because destroy empties the view's own array with splice(0).
    const lines = [...v.lines];
    ViewManager.ins.close(v);
    expect(GetItemTipsLine.freeList.length).toBe(5);
    // All eight lines go to the free list first and the trim comes after, so 8 - 5 = 3 are
    // destroyed.
    expect(lines.filter((l) => l.destroyed).length).toBe(3);
    // a line taken again shows afresh without a fade left over from before
    TipsFacade.showGetItem('again', '#fff', 'i.png');
    const again = view('TipsView3')!.lines[0];
    expect([again.txt.text, again.bgLeft.alpha, GetItemTipsLine.freeList.length]).toEqual(['again', 1, 4]);
    bed.advance(1400);
    expect(again.bgLeft.alpha).toBeLessThan(1);
    expect(bed.errors).toEqual([]);
  });

  it('draws the lines layer by layer: all backgrounds, then all labels, then all icons, each where its line stands', () => {
    TipsFacade.showGetItem('a', '#fff', 'i.png');
    TipsFacade.showGetItem('b', '#fff', '');
    bed.advance(400);
    const v = view('TipsView3')!;
    const layer = (n: number) => v.box.getLayer(n).children;
    const oldestFirst = [...v.lines].reverse();
    // Compares by identity, since toEqual would also accept different nodes that merely have equal
    // contents.
    const same = (nodes: readonly unknown[], want: readonly unknown[]) => nodes.length === want.length && nodes.every((n, i) => n === want[i]);
    expect([same(layer(1), oldestFirst.map((l) => l.bgLeft)), same(layer(2), oldestFirst.map((l) => l.label)), same(layer(3), oldestFirst.map((l) => l.icon))]).toEqual([true, true, true]);
    expect(v.box.children.map((c) => c.name)).toEqual(['layer0', 'layer1', 'layer2', 'layer3']);
    // The parts are children of the box's layers, not of the line, so they do not inherit its
    // position and must carry the line's y themselves, with the icon 96 px to the right of the
    // line's x.
    for (const l of v.lines) expect([l.bgLeft.y, l.label.y, l.icon.y, l.icon.x]).toEqual([l.y, l.y, l.y, l.x + 96]);
    // a line without an icon hides it
    expect(v.lines.map((l) => l.icon.visible)).toEqual([false, true]);
  });
});
