import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { ItemTipsBed } from '../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { Ui3DScence } from '../scene/Ui3DScence';
import { PlayerData } from '../home/PlayerData';
import { SkillModel } from './SkillModel';
import { SkillUtil } from './SkillUtil';
import type { NewSkillTipWin } from './NewSkillTipWin';

let t: ItemTipsBed;
let models: [unknown, string][];

beforeEach(() => {
  t = new ItemTipsBed();
  UiTestBed.scenes({ 941: sceneDoc('941.ModelSkillShowWin.json') });
  useTexts({}, { 70001: '烈焰斬' });
  const row: unknown[] = Array(37).fill(0);
  Object.assign(row, { 0: 7, 1: 70001, 4: 3, 7: 1000, 23: 'skill3' });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'SkillConfig', rows: new Map([[7, row]]) },
    { name: 'effect', rows: new Map() },
  ]));
  models = [];
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charType: 2, attire: { dressIdx: 31, weaponIdx: 41 } } as never);
  vi.spyOn(Ui3DScence.prototype, 'setData').mockImplementation((data, action) => void models.push([data, String(action)]));
  vi.spyOn(SkillUtil, 'getSkillDesc').mockReturnValue('一刀');
  vi.spyOn(SkillUtil, 'getSkillEffects').mockReturnValue([7, [], []]);
  vi.spyOn(SkillModel.ins(), 'getSkillLockDesc').mockImplementation((pos) => '第' + pos + '位未解鎖');
});

afterEach(() => vi.restoreAllMocks());

describe('the skill preview', () => {
  it.each([
    ['a skill being unlocked', true, 0, 'ui/skill/image_jn_jsxjn2.png', '第3位未解鎖'],
    ['a learned skill', undefined, 2, 'ui/skill/image_jn_jsxjn1.png', ''],
  ])('for %s: title, lock line, then 200 ms on the name, text and the own model playing it', (_what, unlock, lv, title, tips) => {
    vi.spyOn(SkillModel.ins(), 'getSkillLv').mockReturnValue(lv);
    const w = t.open<NewSkillTipWin>('NewSkillTipWin', 7, unlock);
    for (let i = 0; i < 20 && !w.isChildrenCreated(); i++) t.frames(1);
    expect([w.imgTitle!.skin, w.txt_tips!.text, w.txtName!.text]).toEqual([title, tips, '']);
    t.bed.advance(210);
    expect([w.txtName!.text, w.txtDesc!.text]).toEqual(['烈焰斬', '一刀']);
    expect(models.at(-1)).toEqual([{ bodyId: 31, weaponId: 41, job: 2 }, 'skill3']);
  });
});
