/*
 * These tests cover the window that presents a newly gained look. The static lookOf is checked on
 * its own first, turning a notice of module, type and kind into a name, a power and something to
 * display. The window is then opened for real to check what it puts on stage and how it closes.
 * Tables, texts and the player's class are fixtures, and sounds are recorded instead of played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { CAnimation } from '../../../core/component/CAnimation';
import { PowerView } from '../../../core/component/PowerView';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import { PlayerData } from '../../home/PlayerData';
import { TipsWinBed } from '../testing/TipsWinBed';
import { FashionNewWin } from './FashionNewWin';
import { FashionUtil } from './FashionUtil';
import { MagicModel } from '../MagicModel';
import { SixStarCC } from '../SixStarCC';

let t: TipsWinBed;
let sounds: number[];

beforeEach(() => {
  // Names in the tables are keys into the text list in the last argument: weapon skin 3 leads to
  // model 1032, whose key x4 gives the expected name.
  t = new TipsWinBed({
    // power weights: 2 an attack point
    attribute: { 1: [1, 501, 0, 0, 1, 0, 2] },
    // class 2 stands wing 2900 and circle 6900 by default
    char_type: { 2: [2, 0, 0, 0, 2900, 0, 0, 0, 0, { name: 'x1', power: 800 }, 0, 0, 6900, { name: 'x2', power: 600 }] },
    weapon_fashion: { 3: [3, 1, [1031, 1032, 1033], 8003, [[1, 20]], 1] },
    weapon_fashion_line: { 1: { 1: [1, 10, 1, '$1*5'] } },
    pet_advance_fashion: { 2: [2, 752, 1500] },
    xqfq_fashion: { 4: [4, 1, 'faqiu_13_4', 8104, [[1, 10]], 1, 0, 0, 'x3', 2] },
    xqfq_fashion_line: { 1: { 1: [1, 10, 1, '$1'] } },
    dragonSix_line: { 2: [2, 0, 0, 'dragon_2', 'x7'] },
    modelRes: { 1032: [1032, 'spear', 3, '', '', 'x4'], 752: [752, 'hero/body', 1, '', 'clips/', 'x5'], 2900: [2900, 'hero/body', 1, '', 'clips/', 'x6'] },
  }, {}, { 501: '攻擊', x1: '雲翼', x2: '八卦', x3: '冰珠', x4: '破軍槍', x5: '靈寵二階', x6: '雲翼', x7: '青龍', x8: '鎮魂鈴' } as never);
  FashionUtil.initGlobals();
  ClassRegistry.regClass('FashionNewWin', FashionNewWin);
  ClassRegistry.regClass('PowerView', PowerView);
  UiTestBed.scenes({
    512: sceneDoc('512.FashionNewWin.json'),
    262: { type: 'Box', props: { width: 300, height: 60 }, child: [
      { type: 'Image', name: 'imgBg', props: { height: 60 } }, { type: 'CAnimation', name: 'effPower1' },
      { type: 'CAnimation', name: 'effPower2' }, { type: 'CBmpClip', name: 'lbPower' },
    ] },
  });
  // The class is fixed at 2, which selects the char_type row and the second of a weapon skin's
  // three models.
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charType: 2 } as never);
  sounds = [];
  vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation((id) => void sounds.push(id));
  // Animations are not loaded, so the tests do not depend on effect files.
  vi.spyOn(CAnimation.prototype, 'loadAndPlay').mockImplementation(() => {});
});

afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

describe('FashionNewWin', () => {
  // Weapon power is 20 attack times 5 from the formula times weight 2, which is 200; the bead
  // gives 10 times 2, which is 20. The pet, wing and circle powers stand directly in their tables.
  // The cases also show that a look has either a model or a ball, with the other left at 0 or
  // empty.
  it.each([
    ['a weapon skin: the class model, the first level\'s power', { mod: 1, type: 3, kind: 0 }, { name: '破軍槍', power: 200, model: 1032, ball: '' }],
    ['a pet step look: its model and power', { mod: 5, type: 2, kind: 1 }, { name: '靈寵二階', power: 1500, model: 752, ball: '' }],
    ['a wing of type 0: the class default wing', { mod: 2, type: 0, kind: 0 }, { name: '雲翼', power: 800, model: 2900, ball: '' }],
    ['a circle of type 0: the class default circle', { mod: 6, type: 0, kind: 0 }, { name: '八卦', power: 600, model: 6900, ball: '' }],
    ['a bead faball: its ball and no model', { mod: 13, type: 4, kind: 0 }, { name: '冰珠', power: 20, model: 0, ball: 'faqiu_13_4' }],
  ])('%s', (_, notice, want) => {
    const look = FashionNewWin.lookOf(notice as never);
    expect({ name: look.name, power: look.power, model: look.model, ball: look.ball }).toEqual(want);
  });

  it('takes the dragon and magic treasure looks from their controllers, and goes without their power until those are built', () => {
    // This must run before the power method is added below, since it checks that the look is still
    // built, with power 0, when the controller has no such method.
    expect(FashionNewWin.lookOf({ mod: 8, type: 2, kind: 0 } as never)).toMatchObject({ name: '青龍', skeleton: 'res/uieffect/dragon_2.sk', power: 0, model: 0 });
    const dragon = Object.assign(SixStarCC.ins(), { getDragonPower: (stage: number) => stage * 100 });
    // Plain assignment puts the methods on the shared instances. Row 7 carries type 3, so its
    // power is 3 * 1000 + 7 = 3007; any other id returns null.
    const magic = Object.assign(MagicModel.ins(), { getMagicConfById: (id: number) => (id === 7 ? [7, 3, 'magic_7', 'x8'] : null), getOneMagicPower: (type: number, id: number) => type * 1000 + id });
    try {
      // Stage 2 now gives 2 * 100 = 200.
      expect(FashionNewWin.lookOf({ mod: 8, type: 2, kind: 0 } as never).power).toBe(200);
      expect(FashionNewWin.lookOf({ mod: 9, type: 7, kind: 0 } as never)).toMatchObject({ name: '鎮魂鈴', picture: 'res/icons/magic/magic_7.png', power: 3007, model: 0 });
      // An id without a row yields an empty name and picture and power 0 instead of an error.
      expect(FashionNewWin.lookOf({ mod: 9, type: 8, kind: 0 } as never)).toMatchObject({ name: '', picture: '', power: 0 });
    } finally {
      // restoreAllMocks does not undo plain assignments, so the methods are deleted here, even
      // after a failed expectation, to keep them out of later tests.
      delete (dragon as Partial<typeof dragon>).getDragonPower;
      for (const k of ['getMagicConfById', 'getOneMagicPower'] as const) delete (magic as Partial<typeof magic>)[k];
    }
  });

  it('shows a bead faball as its ball at its factor, floating, and no model', () => {
    const win = t.open<FashionNewWin>('FashionNewWin', { mod: 13, type: 4, kind: 0 });
    // The ball hangs under imgItem, no model is created, and the opening sound is played exactly
    // once.
    expect([win.model, win.ball?.parent, win.ball?.scaleX, win.imgTitle!.skin, sounds]).toEqual([null, win.imgItem, 3, 'res/new_fashion/image_wxsz_13.png', [31]]);
  });

  it('stands the model after the open action, raised by the module\'s offset, and closes on a touch', () => {
    const win = t.open<FashionNewWin>('FashionNewWin', { mod: 5, type: 2, kind: 1 });
    // The model becomes visible only some frames after opening. The limit of 120 frames lets a
    // model that never appears fail at the expectation below instead of looping forever.
    for (let i = 0; i < 120 && !win.model?.visible; i++) t.frames(1);
    const box = win.boxModel!;
    // The expected height is worked out from the box itself, so it holds for any box height in the
    // scene fixture.
    expect([win.model!.visible, win.model!.y, win.model!.getRoleAvatar(0)!.bodyId, win.txtName!.text]).toEqual([true, box.height - 120 - 50, 752, '靈寵二階']);
    win.imgBg!.event('click');
    // Closing is also given up to 120 frames, as the window may still count as shown right after
    // the touch.
    for (let i = 0; i < 120 && t.vm.isShow('FashionNewWin'); i++) t.frames(1);
    expect(t.vm.isShow('FashionNewWin')).toBe(false);
  });
});
