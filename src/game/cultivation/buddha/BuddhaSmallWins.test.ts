/*
 * Tests two small avatar windows, opened through the window manager rather than built by hand.
 * State enters as fashion pushes (3417), taps and clock steps drive the windows, and the results
 * are read from their widgets, the captured requests in `sent` and the captured messages in
 * `tips`. For the minimum-HP window the stored value must be pushed before opening, because the
 * starting choice is picked at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { BuddhaBianshenView } from './BuddhaBianshenView';
import { BuddhaMinHpWin } from './BuddhaMinHpWin';
import { freshBuddha, pushBuddha, useBuddhaTables } from './buddhaFixture';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let tips: string[];

beforeEach(() => {
  registerGameRecords();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  useBuddhaTables();
  useTexts({ 760: '設置成功' });
  UiTestBed.scenes({ 1192: sceneDoc('1192.BuddhaMinHpWin.json'), 45: { type: 'Box', child: [{ type: 'Label', name: 'lbTitle' }, { type: 'Button', name: 'btnClose', props: { width: 60, height: 60 } }] } });
  ViewReg.init(GAME_VIEWS);
  freshBuddha();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void tips.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function minHpWin(): BuddhaMinHpWin {
  // Opening goes through the manager, and the frames run before the view is fetched so that its
  // widgets exist when a test reads them.
  vm.open('BuddhaMinHpWin');
  bed.frames(30);
  return vm.getView('BuddhaMinHpWin') as BuddhaMinHpWin;
}

describe('BuddhaMinHpWin', () => {
  // 65586 is one of the listed values and selects its label. 65636 is not, so the search gives -1,
  // which is raised to 0, the first choice.
  it.each([
    ['a stored choice', 65586, '50%'],
    ['a stored value of no choice', 65636, '100%'],
  ])('opens on %s', (_n, stored, label) => {
    pushBuddha(3417, { wearFashionId: 0, minHp: stored, info: [] });
    expect(minHpWin().btnSelect!.label).toBe(label);
  });

  it('sends a changed choice and confirms it on the push that stores it; an unchanged one sends and announces nothing', () => {
    pushBuddha(3417, { wearFashionId: 0, minHp: 100, info: [] });
    const w = minHpWin();
    // The window opened on the stored 100, so confirming finds no difference and returns before
    // sending.
    bed.tap(w.btnConfirm!);
    expect([sent, tips]).toEqual([[], []]);
    bed.tap(w.btnSelect!);
    expect(w.boxList!.visible).toBe(true);
    bed.tap(w.btnChoice3!);
    expect([w.boxList!.visible, w.btnSelect!.label]).toEqual([false, '25%']);
    bed.tap(w.btnConfirm!);
    expect(sent).toEqual([[3415, { minHp: 65561 }]]);
    // Sending alone announces nothing; the window waits for a push that carries the sent value.
    expect(tips).toEqual([]);
    // a push of another change does not confirm it
    pushBuddha(3417, { wearFashionId: 0, minHp: 100, info: [] });
    expect(tips).toEqual([]);
    // The same push comes twice but one message is expected, since the first match clears the
    // waiting value.
    pushBuddha(3417, { wearFashionId: 0, minHp: 65561, info: [] });
    pushBuddha(3417, { wearFashionId: 0, minHp: 65561, info: [] });
    expect(tips).toEqual(['設置成功']);
    expect(vm.getView('BuddhaMinHpWin')).toBe(w);
  });
});

describe('BuddhaBianshenView', () => {
  it('slides the worn fashion\'s three pictures and closes itself after a second', () => {
    pushBuddha(3417, { wearFashionId: 7, info: [] });
    vm.open('BuddhaBianshenView');
    bed.frames(3);
    const v = vm.getView('BuddhaBianshenView') as BuddhaBianshenView;
    // The picture paths are built from the worn fashion id, 7, and only the first picture shows at
    // the start.
    expect(v.pics.map((p) => [p.skin, p.visible])).toEqual([['res/buddha/fight/7_1.png', true], ['res/buddha/fight/7_2.png', false], ['res/buddha/fight/7_3.png', false]]);
    bed.advance(250);
    expect(v.pics.map((p) => p.visible)).toEqual([true, true, true]);
    expect([v.pics[0]!.x, v.pics[0]!.y]).toEqual([0, 259]);
    // Together with the 250 ms above this makes 1050 ms, just past the second after which the view
    // closes.
    bed.advance(800);
    expect(vm.getView('BuddhaBianshenView')).toBeFalsy();
  });
});
