/*
 * Opens the damage result window through a real window manager with its real scene layout and
 * checks what a given record makes visible. The config pack supplies the copy row and the reward's
 * icon, and the text table the strings the assertions compare with. The window also reads shared
 * singletons for activities, the week card and the player, so these are put into a known state
 * around each test. The cases cover the damage comparison, the activity tag, and the sect rank
 * with its week-card link.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { PlayerData } from '../home/PlayerData';
import { CopyCC } from '../scene/CopyCC';
import { ZhouKaCC } from '../shop/recharge/ZhouKaCC';
import { BattleVictoryWin3 } from './BattleVictoryWin3';
import { putAct } from '../activity/framework/activityFixture';

const DOC = sceneDoc('915.BattleVictoryWin3.json');
const ORANGE = "<font color='#ff7f01'>";

beforeAll(() => {
  // Copy 1040 matches the instanceId that open() passes, and resource 6 matches its reward, whose
  // name 'diamond' ends up in the expected icon path.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'copy_type', rows: new Map<number, unknown>([[1040, [1040, 40]]]) },
    { name: 'resource', rows: new Map<number, unknown>([[6, [6, 0, 'diamond', 5, 0, 0]]]) },
  ]));
  useTexts({ 841: '關閉', 156: '開通周卡', 1864: '宗門排名' }, { 9501: '雙倍' });
});

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 915: DOC });
  ClassRegistry.regClass('BattleVictoryWin3', BattleVictoryWin3);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  // A damage activity left over from another test would add its tag to every expected damage text.
  ActivityManager.ins().actMap.clear();
  PlayerData.playerInfo = { level: 50, vipLv: 0 } as never;
  CopyCC.ins().isShowZhouka = false;
});

// These values live outside the window and its test bed, so the review switch and the active week
// card would otherwise carry over into the next test and hide the link there.
afterEach(() => {
  HostGlobals.remove('isCloseRecharge');
  ZhouKaCC.ins().isWeekActive = false;
  PlayerData.playerInfo = null;
});

/**
 * The record is spread last, so a test can replace the default copy or reward as well as add
 * fields. The three frames let the window finish opening before its fields are read.
 */
function open(record: Record<string, unknown>): BattleVictoryWin3 {
  const win = vm.open('BattleVictoryWin3', { instanceId: 1040, rewardInfo: [{ rewardId: 6, rewardValue: 1 }], ...record }) as BattleVictoryWin3;
  bed.frames(3);
  return win;
}

describe('BattleVictoryWin3', () => {
  // Here params is the earlier best. 900 against 500 is a new record and 400 is not; with no
  // params the best counts as 0, so 300 is new and the 'none' label shows, while 0 against 0 is
  // not new.
  it.each([
    ['a new record', { myDmg: 900, params: 500 }, { num1: '900', best: true, isNew: true, none: false }],
    ['below the record', { myDmg: 400, params: 500 }, { num1: '400', best: true, isNew: false, none: false }],
    ['a first try with the sect share', { myDmg: 300, mySectDmg: 2 }, { num1: '300（X2）', best: false, isNew: true, none: true }],
    ['no damage', {}, { num1: '0', best: false, isNew: false, none: true }],
  ])('%s', (_, record, want) => {
    const win = open(record);
    expect(win.imgRewardIcon1!.skin).toBe('res/icons/cost/diamond.png');
    expect({
      num1: win.txtNum1!.innerHTML, best: win.txtNum2!.visible && win.imgRewardIcon2!.visible,
      isNew: win.imgNew!.visible, none: win.txtNo!.visible,
    }).toEqual(want);
  });

  // The activity's config column 1 holds text id 9501, which the language table turns into the
  // word inside the orange brackets.
  it('tags the damage with the running damage activity', () => {
    putAct({ actId: 7, type: 95, cols: { 1: 9501 } });
    expect(open({ myDmg: 10 }).txtNum1!.innerHTML).toBe('10' + ORANGE + '（雙倍）</font>');
  });

  it('shows the sect rank with the week-card link, which asks for the week-card panel and closes', () => {
    const win = open({ myDmg: 10, mySectRank: 3 });
    expect([win.imgRewardIcon3!.skin, win.txtNum3!.innerHTML]).toEqual(['res/icons/cost/diamond.png', '3' + ORANGE + '（宗門排名）</font>']);
    const link = win.lbOpenWeek!;
    expect([link.text, link.color, link.underline, link.y]).toEqual(['開通周卡', '#FF0033', true, win.txtNum3!.y]);
    // Clicking must do both things: leave the request flag on CopyCC, which outlives the window,
    // and close the window.
    link.event('click');
    bed.frames(2);
    expect(CopyCC.ins().isShowZhouka).toBe(true);
    expect(win.destroyed).toBe(true);
  });

  // The two conditions differ in reach: an active week card removes just the link and keeps the
  // rank, while the review switch hides the rank text as well.
  it.each([
    ['with the week card active', false, true, true],
    ['under the store review', true, false, false],
  ])('%s the link is not offered', (_, review, active, sectShown) => {
    if (review) HostGlobals.set('isCloseRecharge', () => true);
    if (active) ZhouKaCC.ins().isWeekActive = true;
    const win = open({ myDmg: 10, mySectRank: 3 });
    expect(win.lbOpenWeek).toBeNull();
    expect(win.txtNum3!.innerHTML !== '').toBe(sectShown);
  });
});
