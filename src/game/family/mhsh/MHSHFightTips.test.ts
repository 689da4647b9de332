/*
 * Drives the war's two notice views through a test bed with a window manager: messages go in by
 * the static add methods, the bed steps frames and time, and the assertions read the nodes of the
 * open view. The message queues are static and outlive a view, so they are shared state that has
 * to be emptied before each test. Texts, scenes and config tables are set up beforehand, because
 * the views read them when they open and draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { MHSHFightTips } from './MHSHFightTips';
import { MHSHMyFightTips } from './MHSHMyFightTips';
import { wildeTables } from './testing/mhshFixture';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  registerGameRecords();
  // Clearing comes before the bed and the config reader, so that the tables are loaded into the
  // same fresh instance the views obtain later.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write(wildeTables([{ name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() }])));
  useTexts({ 2257: '體力${0}' }, { 9403: '青雲城' });
  UiTestBed.scenes({ 1230: sceneDoc('1230.MHSHFightTips.json'), 1236: sceneDoc('1236.MHSHMyFightTips.json'), 12: sceneDoc('12.HeadItem.json') });
  ViewReg.init(GAME_VIEWS);
  // The arrays are emptied in place, because the view holds a reference to the same array and the
  // field is readonly.
  MHSHFightTips.msgQueue.length = 0;
  MHSHMyFightTips.msgQueue.length = 0;
});

// The views are closed while the manager is still registered, and the bus is disposed last.
afterEach(() => {
  vm.closeAll();
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('the fight news of the war', () => {
  // The first notice is read after four frames, the second 4100 ms later, the third after 8100 ms
  // in all, and the closed view after 12200 ms.
  it('shows three notices one after another, about four seconds each, and closes after the last', () => {
    MHSHFightTips.addBuildMsg({ type: 1, charName: '甲', familyName: '家', cityId: 3 });
    MHSHFightTips.addPlayerMsg({ type: 2, charName: '乙', familyName: '家', killNum: '5', charType: 1, headId: 1, frameId: 1 });
    MHSHFightTips.addPlayerMsg({ type: 2, charName: '丙', familyName: '家', killNum: '7', charType: 1, headId: 1, frameId: 1 });
    bed.frames(4);
    const v = vm.getView('MHSHFightTips') as MHSHFightTips;
    // Two messages remain of three: the one on show has already left the queue.
    expect([v.isShow(), v.txtName!.text, v.imgBuild!.visible, MHSHFightTips.msgQueue.length]).toEqual([true, '青雲城\n甲\n家', true, 2]);
    bed.advance(4100);
    expect([v.txtName!.text, v.txtKill!.text, v.imgBuild!.visible]).toEqual(['乙\n家', '5', false]);
    bed.advance(4000);
    expect(v.txtName!.text).toBe('丙\n家');
    bed.advance(4100);
    bed.frames(2);
    // Once closed, the view may be hidden or no longer known to the manager; the fallback to false
    // accepts both.
    expect([vm.getView('MHSHFightTips')?.isShow() ?? false, MHSHFightTips.msgQueue.length]).toEqual([false, 0]);
  });

  // Text 2257 holds only a place for the value, so the minus before the 3 must come from the view.
  // The numbers are passed as strings here.
  it('the own news shows the energy lost and the result mark', () => {
    MHSHMyFightTips.addPlayerMsg({ charName: '甲', familyName: '家', charType: 1, headId: 1, frameId: 1, enegy: '3', winState: '1' });
    bed.frames(4);
    const v = vm.getView('MHSHMyFightTips') as MHSHMyFightTips;
    expect([v.txtEnergy!.text, v.imgState!.skin.endsWith('image_mhsh_icon01.png')]).toEqual(['體力-3', true]);
  });
});
