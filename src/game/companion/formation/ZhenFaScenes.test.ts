/*
 * Builds the formation windows and panels from their scene documents and checks that the fields
 * the code draws into are really bound. The setup registers the scenes by number, resets the
 * formation state and installs the test window manager, which the teardown removes again. Windows
 * are opened through that manager, while panels are created from the class registry and opened by
 * hand. A last test checks that the placement window hands its data to its two lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { EventBus } from '../../../core/EventBus';
import type { CView } from '../../../core/component/CView';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';
import { freshZhenFa, pushZhenFa, rec } from './zhenfaScreensFixture';

/**
 * The number before the dot is the scene id a class passes to its base constructor, as 1318 in
 * ZhenFaPropertyWin. The whole name, with .json added, is what sceneDoc receives.
 */
const FILES = ['1310.ZhenFaAddItem', '1311.ZhenFaSlotItem', '1312.ZhenFaTabItem', '1313.ZhenFaItem', '1314.ZhenFaActWin', '1315.ZhenFaAddWin',
  '1316.ZhenFaBattleWin', '1317.ZhenFaPanel', '1318.ZhenFaPropertyWin', '1319.ZhenFaUpPanel', '155.UICostView', '159.UICostText', '353.UIProperty1', '262.PowerView'];
let t: ItemTipsBed;

beforeEach(() => {
  t = new ItemTipsBed();
  // ViewAccess.manager is shared beyond one test, so the teardown sets it back to null.
  ViewAccess.manager = t.vm;
  const docs: Record<number, unknown> = {};
  for (const f of FILES) docs[Number(f.split('.')[0])] = sceneDoc(f + '.json');
  UiTestBed.scenes(docs);
  freshZhenFa();
  useTexts({}, {});
  // Every item count reads as zero, so nothing drawn here depends on a bag.
  vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(0);
});

afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/** A window through the window manager; a tab panel on its own, as its tab view would make it. */
async function build(name: string, args: unknown[]): Promise<any> {
  if (!name.endsWith('Panel')) return t.open(name, ...args);
  // The cast is needed because the registry looks classes up by name and the compiler can't know
  // the constructor's type.
  const cls = ClassRegistry.getClass(name) as unknown as new () => CView;
  const p = new cls();
  t.bed.stage.addChild(p);
  p.onOpened(...args);
  // Waits for the children for at most 20 rounds of two frames. A panel that never gets them is
  // still returned, and the test then fails on its missing parts instead of hanging.
  for (let i = 0; i < 20 && !p.isChildrenCreated(); i++) {
    await UiTestBed.settle();
    t.frames(2);
  }
  return p;
}

describe('formation scenes', () => {
  it.each([
    ['ZhenFaBattleWin', [1, 1], ['slotList', 'lingList', 'txtNum', 'txtSlot', 'btnOneKey', 'btnUse', 'btnClose']],
    ['ZhenFaPanel', [], ['tabList', 'zfList', 'btnLeft', 'btnRight', 'imgBg', 'txtName', 'txtStar', 'btnFight', 'imgCost', 'txtCost', 'btnStarUp', 'imgMax', 'btnBattle', 'btnAdd', 'btnProperty', 'imgBuff', 'txtBuffName', 'txtBuffLv', 'txtBuffHint', 'imgBuffRed', 'effBuff', 'power', 'boxShow']],
    ['ZhenFaUpPanel', [], ['tabList', 'imgBg', 'txtName', 'txtLevel', 'property', 'costView', 'btnUp', 'imgMax', 'power', 'boxShow']],
    ['ZhenFaAddWin', [1, 1], ['boxTab', 'txtTitle', 'entryList', 'txtSum', 'txtCurStar', 'txtCurAdd', 'boxNext', 'txtNextStar', 'txtNextAdd', 'btnClose']],
    ['ZhenFaPropertyWin', [1, 1, 100], ['txtTitle', 'txtAttr', 'power', 'boxDesc', 'btnClose']],
    ['ZhenFaActWin', [1, 1], ['txtName', 'imgQuality', 'power', 'boxDesc', 'boxShow', 'btnClose']],
  ])('%s binds the parts it draws', async (name, args, parts) => {
    // Pushed before building, because the views read the formation state as they open.
    pushZhenFa({ zhenfaList: [rec(1, 1, 1)], fightingList: [{ attr: 1, idx: 1, level: 0 }] });
    const win = await build(name, args);
    // Comparing the list of unbound names with an empty one makes a failure print exactly which
    // parts are missing.
    expect(parts.filter((p) => !win[p])).toEqual([]);
  });

  it('the placement window lists its slots and companions as cells', () => {
    YuLingModel.ins().updateFashionInfo([{ fashionType: 11, star: 1 }]);
    pushZhenFa({ zhenfaList: [rec(1, 1, 1)] });
    const win = t.open<any>('ZhenFaBattleWin', 1, 1);
    t.frames(4);
    expect(win.slotList.array.length).toBe(win.slots.length);
    // toBe demands the very array the window holds, not a copy with equal contents; for the slots
    // only the length is compared.
    expect(win.lingList.array).toBe(win.lings);
  });
});
