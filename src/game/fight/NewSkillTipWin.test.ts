/*
 * Opens the skill preview window against a stubbed SkillModel and checks its title image, its
 * texts and the rhythm of its animations. The methods of Ui3DScence are replaced by recorders, so
 * `shown` and `actions` hold what the window asked of its model, in call order. The setup has to
 * finish before `open` runs, because the window reads the config row, the text table and the
 * player's dress while it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { ItemTipsBed } from '../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { PlayerData } from '../home/PlayerData';
import { Ui3DScence } from '../scene/Ui3DScence';
import type { NewSkillTipWin } from './NewSkillTipWin';
import { SkillModel } from './SkillModel';
import { SkillUtil } from './SkillUtil';

let t: ItemTipsBed;
let shown: [unknown, string][];
let actions: string[];

beforeEach(() => {
  t = new ItemTipsBed();
  UiTestBed.scenes({ 941: sceneDoc('941.ModelSkillShowWin.json') });
  useTexts({}, { 80001: '裂空斬' });
  const skill: unknown[] = Array(37).fill(0);
  // The columns left at 0 are not checked here. Column 1 is the text id that yields the name 裂空斬,
  // column 7 the 800 ms the skill plays, and column 23 the animation played.
  Object.assign(skill, { 0: 11, 1: 80001, 4: 3, 7: 800, 23: 'attack3' });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'SkillConfig', rows: new Map([[11, skill]]) },
    { name: 'effect', rows: new Map() },
  ]));
  PlayerData.playerInfo = { attire: { dressIdx: 12, weaponIdx: 13 } } as never;
  shown = [];
  actions = [];
  vi.spyOn(Ui3DScence.prototype, 'setData').mockImplementation((d, action) => void shown.push([d, String(action)]));
  vi.spyOn(Ui3DScence.prototype, 'setPlayAniName').mockImplementation((a) => void actions.push(a));
  vi.spyOn(SkillUtil, 'getSkillDesc').mockReturnValue('對前方敵人造成傷害');
  vi.spyOn(SkillUtil, 'getSkillEffects').mockReturnValue(null);
});

afterEach(() => vi.restoreAllMocks());

function open(learned: boolean, ...args: unknown[]): NewSkillTipWin {
  vi.spyOn(SkillModel, 'ins').mockReturnValue({
    skillIsOpen: () => learned,
    getSkillPos: () => 3,
    getSkillLockDesc: (pos: number) => `第${pos}技能位：角色60級開啟`,
  } as never);
  const w = t.open<NewSkillTipWin>('NewSkillTipWin', ...args);
  // The name stays empty until the view is built, so frames run until it appears. The limit of 100
  // makes a window that never loads fail in the checks instead of looping forever.
  for (let i = 0; i < 100 && !w.txtName?.text; i++) t.frames(1);
  return w;
}

describe('the skill preview on the own role', () => {
  // The first two rows differ only in the second argument, which picks the title image. The unlock
  // line depends on `learned` alone.
  it.each([
    ['a skill to unlock', false, [11, true], 'ui/skill/image_jn_jsxjn2.png', '第3技能位：角色60級開啟'],
    ['a locked skill looked at', false, [11], 'ui/skill/image_jn_jsxjn1.png', '第3技能位：角色60級開啟'],
    ['a learned skill', true, [11], 'ui/skill/image_jn_jsxjn1.png', ''],
  ] as const)('%s: title, name, level-1 text and the unlock line', (_, learned, args, title, tips) => {
    const w = open(learned, ...args);
    expect([w.img_title!.skin, w.txtName!.text, w.txtDesc!.text, w.txt_tips!.text]).toEqual([title, '裂空斬', '對前方敵人造成傷害', tips]);
  });

  it('dresses the model as the role and plays the skill again every skill time and a pause', () => {
    open(true, 11);
    expect(shown).toEqual([[{ bodyId: 12, weaponId: 13 }, 'Idle']]);
    expect(actions).toEqual(['attack3']);
    // One round is 800 ms of skill plus 500 ms of Idle, so the skill starts again 1300 ms after
    // its last start.
    t.bed.advance(800);
    expect(actions.at(-1)).toBe('Idle');
    t.bed.advance(500);
    expect(actions.at(-1)).toBe('attack3');
  });
});
