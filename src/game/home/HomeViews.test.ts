/*
 * Runs the small home, settings and main quest pieces on a simulated stage and checks what they
 * show or send. The attribute rows and texts are loaded once for the whole file, while the stage
 * is rebuilt before each test because cells, windows and timers live on it. Cell tests go through
 * `ready`, which needs that stage, then set `dataSource` and read the children. Spies replace the
 * socket, effect and item calls and are restored after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSocket } from '../../core/GameSocket';
import { BaseItem } from '../../core/component/BaseItem';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { EffectManager } from '../scene/EffectManager';
import { SkeletonEffect } from '../scene/SkeletonEffect';
import { MainlineOperateFeedbackWin } from './MainlineOperateFeedbackWin';
import { SettingPropItem } from './SettingPropItem';
import { MainlineOptionItem } from './MainlineOptionItem';
import { TouziCupItem } from './TouziCupItem';
import { ItemUtil } from '../item/ItemUtil';
import { ConfigReader } from '../../core/ConfigReader';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Label } from '../../engine/ui/text/Label';
import { ItemDataVo } from '../../core/component/ItemDataVo';
import { FeedbackReplyItem } from './FeedbackReplyItem';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { StringUtil } from '../../core/StringUtil';
import { GoldFingerCC } from './GoldFingerCC';
import { GuajiRewardItem } from './GuajiRewardItem';

beforeAll(() => {
  // Apart from id and name text, the two rows differ only in their last number. The settings row
  // tests below print values of row 1 as they are and values of row 2 as percentages.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'attribute', rows: new Map<number, unknown>([[1, [1, 9001, 0, 0, 1]], [2, [2, 9002, 0, 0, 2]]]) },
  ]));
  // Text 693 is the suffix expected in the idle reward count, and 1857 is the pattern that joins
  // feedback and reply with a bar.
  useTexts({ 693: '萬', 2520: '億', 1857: '${0}|${1}' }, { 9001: '攻擊', 9002: '暴擊' });
});
let bed: UiTestBed;
// `void` keeps the hook from returning the new bed, since vitest gives a hook's return value a
// meaning of its own.
beforeEach(() => void (bed = new UiTestBed()));
afterEach(() => vi.restoreAllMocks());

/** A cell on stage whose children were given, as the list's scene data would give them. */
function ready<T extends { dataSource: unknown }>(cell: T, children: Partial<T>): T {
  // Children are assigned before the cell goes on stage, so they are in place for whatever it does
  // when added and during the two frames that follow.
  Object.assign(cell, children);
  bed.stage.addChild(cell as never);
  bed.frames(2);
  return cell;
}

describe('idle reward cell', () => {
  it('hands the icon a record of one and shows the shortened count beside it, leaving the caller\'s record as it was', () => {
    const item = new BaseItem();
    const txtNum = new Label();
    const cell = ready(new GuajiRewardItem(), { item, txtNum });
    const vo = new ItemDataVo();
    // 2500000 / 10000 = 250, hence 250 with the suffix from text 693.
    vo.count = 2500000;
    cell.dataSource = vo;
    expect(txtNum.text).toBe('250萬');
    // The icon needs a count of 1, so it must get a separate record; writing 1 into the shared one
    // would also change the caller's 2500000.
    expect([(item.dataSource as ItemDataVo).count, vo.count]).toEqual([1, 2500000]);
    expect(item.countText?.visible ?? false).toBe(false);
  });
});

describe('feedback reply row', () => {
  // The results fit text height plus 53 with a floor of 183: 400 + 53 = 453 and 130 + 53 = 183,
  // while 0 and 100 stay on the floor.
  it.each([
    [0, 183],
    [100, 183],
    [130, 183],
    [400, 453],
  ])('text %i px high gives a row %i px high', (text, want) => {
    expect(FeedbackReplyItem.rowHeight(text)).toBe(want);
  });

  it('shows the feedback and its reply as text, not as markup', () => {
    UiTestBed.scenes({ 903: sceneDoc('903.FeedbackReplyItem.json') });
    ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
    const cell = ready(new FeedbackReplyItem(), {});
    cell.dataSource = { content: "<font color='red'>a</font>", replyContent: 'b&c', stime: 0 };
    // Each part is escaped on its own before joining. The next check does not rely on
    // `escapeRich`, so it would still fail if that function let a tag through.
    expect(cell.txt_desc!.text).toBe(StringUtil.escapeRich("<font color='red'>a</font>") + '|' + StringUtil.escapeRich('b&c'));
    expect(cell.txt_desc!.text).not.toContain('<font');
  });
});

describe('lazy help requests', () => {
  it.each([
    [1, []],
    [2, [4, 9]],
    [3, [7]],
  ])('type %i sends its type and chosen rows', (ty, args) => {
    const sent: unknown[] = [];
    // The replacement records the message id and body instead of sending, so the whole request can
    // be compared at once.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    GoldFingerCC.ins().reqLazyHelp(ty, args);
    expect(sent).toEqual([[3967, { ty, args }]]);
    expect(GoldFingerCC.ins().aotuSelect).toBe(true);
  });
});

describe('stage event feedback pop-up', () => {
  function open(...args: unknown[]): MainlineOperateFeedbackWin {
    const { vm } = bed.withWindowManager();
    // The scene and the class have to be registered before `vm.open`, which is given the window
    // only by name.
    UiTestBed.scenes({ 718: sceneDoc('718.MainlineOperateFeedbackWin.json') });
    ClassRegistry.regClass('MainlineOperateFeedbackWin', MainlineOperateFeedbackWin);
    const win = vm.open('MainlineOperateFeedbackWin', ...args) as MainlineOperateFeedbackWin;
    bed.frames(3);
    return win;
  }

  it('plays the effect once from its start and closes itself after 1100 ms', () => {
    const eff = new SkeletonEffect();
    // Starting hidden means the later `true` can only come from the window switching the effect
    // on.
    eff.visible = false;
    const play = vi.spyOn(eff, 'play').mockImplementation(() => {});
    const made = vi.spyOn(EffectManager, 'createSkEffectById').mockReturnValue(eff);
    const win = open(28, 'ignored');
    // The match covers the full argument list, so the second value given to `open` must not reach
    // the effect manager.
    expect(made).toHaveBeenCalledWith(28);
    expect(play).toHaveBeenCalledWith(0, false);
    expect([eff.parent, eff.visible]).toEqual([win.effBox, true]);
    // 1000 ms is still short of the limit; the further 100 ms below completes the 1100.
    bed.advance(1000);
    bed.frames(2);
    expect(win.destroyed).toBe(false);
    bed.advance(100);
    bed.frames(2);
    expect(win.destroyed).toBe(true);
  });

  it('without an effect id shows no effect and still closes', () => {
    const made = vi.spyOn(EffectManager, 'createSkEffectById');
    const win = open();
    expect(made).not.toHaveBeenCalled();
    expect(win.effBox!.numChildren).toBe(0);
    // The closing delay must not hang on an effect being present or finishing.
    bed.advance(1100);
    bed.frames(2);
    expect(win.destroyed).toBe(true);
  });
});

describe('settings attribute row', () => {
  beforeEach(() => UiTestBed.scenes({ 904: sceneDoc('904.SettingPropItem.json') }));

  // For id 2 the value is divided by 100: 250 gives 2.5% and an `add` of 50 gives 0.5%. An `add`
  // that is missing or 0 hides the gain, and so does id 99, which has no attribute row, even
  // though its `add` is 5.
  it.each([
    [{ id: 1, value: 120 }, '攻擊:120', false, ''],
    [{ id: 2, value: 250, add: 0 }, '暴擊:2.5%', false, ''],
    [{ id: 2, value: 250, add: 50 }, '暴擊:2.5%', true, '0.5%'],
    [{ id: 99, value: 5, add: 5 }, '', false, ''],
  ])('%j', (data, prop, gain, add) => {
    const cell = ready(new SettingPropItem(), {});
    cell.dataSource = data;
    expect([cell.txt_prop!.text, cell.img_tips!.visible && cell.txt_add!.visible, cell.txt_add!.text]).toEqual([prop, gain, add]);
  });
});

describe('stage event cup', () => {
  beforeEach(() => {
    ClassRegistry.regClass('BaseItem', BaseItem);
    UiTestBed.scenes({ 721: sceneDoc('721.TouziCupItem.json') });
  });

  it('keeps its option, shows its reward and moves the lid in 150 ms', () => {
    const vo = new ItemDataVo();
    const made = vi.spyOn(ItemUtil, 'getItemDataById').mockReturnValue(vo);
    const cup = ready(new TouziCupItem(), {});
    expect(cup.option).toBe(0);
    cup.dataSource = { option: 2, reward: [1001, 5] };
    // Just the first two arguments of the lookup are compared, item id and count from `reward`;
    // further ones are left open.
    expect([cup.option, made.mock.calls[0]!.slice(0, 2), cup.item!.dataSource]).toEqual([2, [1001, 5], vo]);
    cup.fallTw(12);
    bed.advance(75);
    // Halfway through, the lid must lie strictly between -87 and 12, which rules out a jump to the
    // target; at 150 ms it has to rest exactly on 12.
    expect(cup.imgGai!.y).toBeGreaterThan(-87);
    expect(cup.imgGai!.y).toBeLessThan(12);
    bed.advance(75);
    expect(cup.imgGai!.y).toBe(12);
  });
});

describe('stage event option', () => {
  it('labels its button with the option text', () => {
    UiTestBed.scenes({ 726: sceneDoc('726.SectQuestionOptionItem.json') });
    const cell = ready(new MainlineOptionItem(), {});
    cell.dataSource = '摸摸牠';
    // `!!` turns the two images into booleans, so the comparison is about their presence and not
    // their contents.
    expect([cell.btnOp!.label, !!cell.imgGou, !!cell.imgX]).toEqual(['摸摸牠', true, true]);
  });
});
