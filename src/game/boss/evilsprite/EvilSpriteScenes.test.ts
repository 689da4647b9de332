import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import type { CView } from '../../../core/component/CView';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { drainBus } from '../../../core/testing/drainBus';
import { ItemUtil } from '../../item/ItemUtil';
import { EvilSpriteCC } from './EvilSpriteCC';
import { ALTAR_TABLES } from './evilSpriteFixture';
import { sprite } from './evilSpriteScreens';

/**
 * The number before the first dot is the id a view passes to its base constructor, such as 504 for
 * the equipment panel. Views nested inside the altar scenes need their own documents too, hence
 * the shared cost, property and power views.
 */
const FILES = ['501.EvilSpriteEquipItem', '502.EvilSpriteEquipItem2', '503.EvilSpriteItem', '504.EvilSpriteEquipPanel', '505.EvilSpriteEquipWin', '506.EvilSpriteStepPanel',
  '507.YuLingProItem', '508.EvilSpriteUpPanel', '432.SkillBookSkillUpWin', '155.UICostView', '159.UICostText', '353.UIProperty1', '262.PowerView'];
/**
 * Object keys are strings, while the table rows are keyed by number, so '7' becomes 7.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
let t: ItemTipsBed;

beforeEach(() => {
  t = new ItemTipsBed();
  ViewAccess.manager = t.vm;
  const docs: Record<number, unknown> = {};
  // For '501.EvilSpriteEquipItem' the part before the dot gives key 501, and the whole name plus
  // .json is the document to load.
  for (const f of FILES) docs[Number(f.split('.')[0])] = sceneDoc(f + '.json');
  UiTestBed.scenes(docs);
  // Besides the altar's own tables, four more are written with no rows, so that they exist in the
  // pack when the views look things up.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([...ALTAR_TABLES, ...['systemOpen', 'props', 'equip', 'modelRes'].map((name) => ({ name, rows: numbered({}) }))]));
  const cc = EvilSpriteCC.ins();
  // The controller is a shared instance, so sprites and worn pieces from an earlier case must be
  // cleared before the next.
  for (const m of [cc.spriteMap, cc.wearMap, cc.activeIds]) m.clear();
  useTexts({}, {});
  // Every item count reads as 0, so the drawing does not depend on an inventory.
  vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(0);
});

afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/** A window through the window manager; a tab panel on its own, as its tab view would make it. */
async function build(name: string, args: unknown[]): Promise<any> {
  // The name's ending chooses the path, so a panel whose name does not end in Panel would be sent
  // to the window manager.
  if (!name.endsWith('Panel')) return t.open(name, ...args);
  const cls = ClassRegistry.getClass(name) as unknown as new () => CView;
  const p = new cls();
  // The panel goes on the stage before it is opened, and its children are created over the
  // following frames.
  t.bed.stage.addChild(p);
  p.onOpened(...args);
  // Children arrive asynchronously, so pending work and frames alternate until they exist. The
  // limit of 20 rounds, 40 frames in all, ends the wait, and a panel that is still unfinished then
  // fails on its missing parts.
  for (let i = 0; i < 20 && !p.isChildrenCreated(); i++) {
    await UiTestBed.settle();
    t.frames(2);
  }
  return p;
}

describe('altar scenes', () => {
  it.each([
    ['EvilSpriteStepPanel', [], ['spriteList', 'boxModel', 'imgHint', 'txtName', 'costView', 'btnStep', 'imgMax', 'property', 'power', 'imgBuffIcon', 'txtBuffLv', 'imgBuffRed', 'btnBuff', 'imgStar1', 'imgStar5']],
    ['EvilSpriteUpPanel', [], ['spriteList', 'boxModel', 'txtName', 'txtLv', 'txtExp', 'proExp', 'property', 'power', 'btnUp', 'imgMax', 'radioExp', 'costView1', 'costView2', 'costView3']],
    ['EvilSpriteEquipPanel', [], ['spriteList', 'boxModel', 'equip1', 'equip2', 'equip3', 'equip4', 'property', 'power', 'btnOneKey', 'btnCompose']],
    ['EvilSpriteSkillWin', [1], ['txt_title', 'img_icon', 'txt_name', 'txt_star', 'txt_power', 'txt_desc1', 'txt_desc2', 'txt_cond', 'btn_up', 'img_red', 'img_full']],
    ['EvilSpriteEquipWin', [1, 2], ['txtTitle', 'equipList', 'btnGet']],
  ])('%s binds the parts it draws', async (name, args, parts) => {
    // Feeds the controller through its own message handler, so its maps are filled by the regular
    // path: sprite 1 at step 3, wearing 9001. That gives the panels an activated sprite to select.
    (EvilSpriteCC.ins() as unknown as { onInfo(m: unknown): void }).onInfo({ list: [sprite(1, 3, { equipList: [9001] })] });
    // Events raised by the message are worked off before the view is built.
    drainBus();
    const win = await build(name, args);
    expect(win).toBeTruthy();
    // Comparing the missing names with an empty list makes a failure say which parts were not
    // bound.
    expect(parts.filter((p) => !win[p])).toEqual([]);
  });
});
