/*
 * Checks the tips window for appearance items against a small set of config tables built anew for
 * each test. An item's row gives a tips type and a target id, the target picks a row in a fashion
 * table, and the tests compare the name, model, attributes, power and cells the window draws from
 * it. Groups cover the common head, skins and avatar fashions, companions with their fetters,
 * attendants and formations, and lastly pictures and animations. Expected numbers follow from the
 * formulas in the tables, so a changed row usually means a changed expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigReader } from '../../../core/ConfigReader';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillLvItem, type SkillEntryData } from '../../cultivation/buddha/SkillLvItem';
import { BUDDHA_TABLES } from '../../cultivation/buddha/buddhaFixture';
import { YuLingModel } from '../../companion/YuLingModel';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import type { FashionFetterItem } from './FashionFetterItem';
import { FashionTipsWin as TipsWin, type FashionTipsWin } from './FashionTipsWin';
import type { YuLingSkillItem } from './YuLingSkillItem';
import { TipsWinBed } from '../testing/TipsWinBed';

/** An appearance item row: name text, quality, tips type, description, source text, power, level. */
const prop = (id: number, tips: number, quality: number, source: number, power: number, level: number) =>
  [id, 700000 + id, 'f' + id, quality, tips, 1, 0, 11, 0, 0, '一套仙衣', 0, 0, source, power, level];
/**
 * Item ids double as keys into the tables and, through 700000 + id, as name text ids. The two
 * MISSING items point at target ids for which the lookup is expected to find no row.
 */
const WING = 7101, PET = 7102, ATTENDANT = 7103, WING_SPECIAL = 7104, WING_MISSING = 7105, BUDDHA = 7106, BUDDHA_ULT = 7107, WEAPON = 7108, BUDDHA_MISSING = 7109;
const GHOST = 7110, GHOST_ALONE = 7111, FORMATION = 7112, SPIRIT = 7113, SPIRIT_PLAIN = 7114, BALL = 7115;
/**
 * Column 7 is the id of the fashion row an item leads to. The helper overwrites it in place and
 * returns the same row; without it, prop leaves the value 11, the first wing skin.
 */
const target = (row: unknown[], id: number) => ((row[7] = id), row);
/** A `ghost_fashion` row: model, scale, power attributes, seat type, item id, skill. */
const ghost = (id: number, model: number, attrs: number[][], seat: number, item: number, skill: number) => {
  // Starts from 23 zeros so that the columns a test does not care about read as unset, then fills
  // the few that matter by position.
  const r: unknown[] = new Array(23).fill(0);
  Object.assign(r, { 0: id, 2: model, 11: 1, 17: seat, 18: item, 19: attrs, 22: skill });
  return r;
};
/**
 * Members sit in column 1 and the name's text id in column 9; the zeros between just keep those
 * positions.
 */
const fetter = (id: number, members: number[], name: number) => [id, members, 0, 0, 0, 0, 0, 0, 0, name];
/**
 * Turns a shared fixture table from a Map into a plain object, so that it can be spread and have
 * single rows replaced. An unknown table name throws here.
 */
const tableOf = (name: string) => Object.fromEntries((BUDDHA_TABLES.find((t) => t.name === name)!.rows as Map<number, unknown>));
/**
 * The attribute id that global row 50 names as `yuanqi_level`. Wing skin 11 carries it with the
 * value 7, which is what the badge test expects.
 */
const LV_ATTR = 90;

let t: TipsWinBed;

beforeEach(() => {
  // The bed takes the config tables, the text templates with their ${0} slots, and the plain texts
  // by id. A name is thus traced in two steps: model 501 has text 800, which is 青鸞.
  t = new TipsWinBed(
    {
      props: {
        [WING]: prop(WING, 8, 4, 900, 3200, 2), [PET]: prop(PET, 11, 3, 0, 0, 0), 
        [WING_SPECIAL]: target(prop(WING_SPECIAL, 8, 4, 0, 0, 0), 12), [WING_MISSING]: target(prop(WING_MISSING, 8, 4, 0, 0, 0), 99),
        [BUDDHA]: target(prop(BUDDHA, 27, 5, 0, 0, 0), 7), [BUDDHA_ULT]: target(prop(BUDDHA_ULT, 27, 5, 0, 0, 0), 8),
        [WEAPON]: target(prop(WEAPON, 28, 5, 0, 0, 0), 7), [BUDDHA_MISSING]: target(prop(BUDDHA_MISSING, 27, 5, 0, 0, 0), 98),
        [FORMATION]: target(prop(FORMATION, 29, 5, 0, 0, 0), 253),
        [SPIRIT]: target(prop(SPIRIT, 24, 5, 0, 500, 0), 3), [SPIRIT_PLAIN]: prop(SPIRIT_PLAIN, 25, 5, 0, 0, 0),
        [BALL]: target(prop(BALL, 19, 4, 0, 0, 0), 2),
        [ATTENDANT]: target(prop(ATTENDANT, 16, 3, 0, 0, 0), 41),
        [GHOST]: target(prop(GHOST, 14, 5, 0, 0, 0), 31), [GHOST_ALONE]: target(prop(GHOST_ALONE, 14, 5, 0, 0, 0), 33),
      },
      // companion 31 (seat 2, skill 8810) is bound in three fetters, 33 (a model with no name) in none
      ghost_fashion: {
        31: ghost(31, 502, [[1, 30]], 2, 9031, 8810), 32: ghost(32, 503, [], 1, 9032, 0), 33: ghost(33, 504, [[2, 10]], 1, 9033, 0),
      },
      // attendant 41: model 503, line 6 doubles its base at level 1
      attend: { 41: [41, 503, 0, 0, 0, 0, 0, 0, [[1, 15]], 6] },
      attend_line: { 6: { 1: [6, 1, 0, '$1*2'] } },
      // formation type 3, key 25: star line 9, skill line 4
      // leader 611 at scale 1.5, two followers of model 612 at 0.8 placed by column 12 from the base (10, 5)
      zhenfa_base: { 3: { 25: [25, 0, 9, 0, [0, [612]], [0, [610, 611]], [[1.5, 0], [10, 5]], [[2, 7]], 0, 0, 2, 0, [[-90, 15], [110, 15], [0, 0]], 0, 0, 0, 0.8, 4, 0, [1.2, [260, 520]]] } },
      zhenfa_stairs: { 9: { 1: [9, 1, 0, '$1*3'] } },
      zhenfa_skill_to_c: { 4: { 1: [4, 1, '12'] } },
      spirit_girl_effects: { [SPIRIT]: [SPIRIT, 'sg1', 1.2, [3, 0.5, 2], [40, 60]], [SPIRIT_PLAIN]: [SPIRIT_PLAIN, 'sg2', 1, [], [0, 0]] },
      lcfq_fashion: { 2: [2, 0, 'ball_2', 0, [[1, 8]], 7, 0, 0, 9901] },
      lcfq_fashion_line: { 7: { 1: [7, 10, 0, '$1'] } },
      ghost_seat: { 2: [2, 0, 0, 0, [8820, 8821]], 1: [1, 0, 0, 0, [8822]] },
      ghost_fetter: { 1: fetter(1, [31, 32], 6001), 2: fetter(2, [31], 6002), 3: fetter(3, [32, 31], 6003), 4: fetter(4, [32], 6004) },
      modelRes: { 501: [501, 0, 0, 0, 0, 800], 502: [502, 0, 0, 0, 0, 801], 503: [503, 0, 0, 0, 0, 802], 504: [504, 0, 0, 0, 0, 0] },
      global: { 50: [50, 0, 0, { yuanqi_level: LV_ATTR }] },
      // the pet system hides its badge
      yuanQiSys: { 2: [2, 'wing', 1, 0], 5: [5, 'pet', 2, 1] },
      // wing skin 11 carries 7 vital energy a level
      wing_fashion: { 11: [11, 0, [501, 501], 0, [[1, 50], [LV_ATTR, 7]], 4], 12: [12, 0, [501, 501], 0, [[2, 40], [3, 9]], 5] },
      // line 4 has a special formula worth nothing at level 1, line 5 one worth the base
      wing_fashion_line: { 4: { 1: [4, 10, 0, '$1', '$1-1'] }, 5: { 1: [5, 10, 0, '$1*2', '$1'] } },
      ...Object.fromEntries(['buddha_global', 'buddha_fashion_line', 'buddha_fashion_skill_to_c', 'buddha_weapon_fashion', 'buddha_weapon_fashion_line', 'attribute', 'buffConf']
        .map((n) => [n, tableOf(n)])),
      // fashion 8 carries an ultimate buff and a special formula
      buddha_fashion: { ...tableOf('buddha_fashion'), 8: [8, 9201, [[0, 700]], 0, 3, 1, 5, 1, 1, 100, 4201, [[1, 20]], 0, 8801, 2, [], 21] },
      buddha_fashion_line: { ...tableOf('buddha_fashion_line'), 2: { 10: [2, 10, 2, '$1', '3'] } },
    },
    { 1110: '來源：${0}', 1111: '羈絆：${0}' },
    { [700000 + WING]: '雲翼', [700000 + PET]: '靈狐', 900: '仙府商店', 800: '青鸞', 9201: '金身', 9301: '降魔杵', 801: '玄狐', 802: '白澤', 9901: '靈球', 6001: '同心' },
  );
});

afterEach(() => {
  // The bed is disposed of and spies on shared objects such as ViewManager.ins are restored, so
  // neither reaches the next test.
  t.dispose();
  vi.restoreAllMocks();
});

/**
 * Reads the item row from the live config, so it works only after beforeEach has set up the
 * tables.
 */
const record = (id: number, count: number) => ItemTipsBed.record(ConfigReader.ins().get('props', id) as unknown[], count, true);
const open = (id: number, count: number) => t.open<FashionTipsWin>('FashionTipsWin', record(id, count));

describe('FashionTipsWin', () => {
  // The second case shows the defaults: an item level of 0 is displayed as 1, a power of 0 stays
  // 0, and a source of 0 hides the source line.
  it.each([
    ['with a power, a level and a source (a skin is named by its model)', WING, 3, ['青鸞', ColorUtil.getTipsColorByQuality(4), '2', '3', 3200, true, '來源：仙府商店']],
    ['without them', PET, 0, ['靈狐', ColorUtil.getTipsColorByQuality(3), '1', '0', 0, false, null]],
  ])('shows the item %s', (_, id, count, want) => {
    const win = open(id, count);
    const w = win as unknown as Record<string, { text?: string; color?: string; power?: number; visible?: boolean }>;
    // The source text counts just when the label is visible; a hidden one is compared as null
    // whatever text it holds.
    const source = win.txtSource!.visible ? win.txtSource!.text : null;
    expect([win.txtName!.text, win.txtName!.color, win.txtLevel!.text, win.txtCount!.text, w.powerView!.power, win.txtSource!.visible, source]).toEqual(want);
    expect(win.txtDesc!.innerHTML).toMatch(/^一套仙衣/);
  });

  it('shows the look on the icon without a count and a background of the quality', () => {
    const win = open(WING, 3);
    const shown = win.item!.dataSource as { itemId: number; count: number; isBag: boolean };
    // The record was made with a count of 3, yet the icon must get 0, because the count has its
    // own label in this window.
    expect([shown.itemId, shown.count, shown.isBag]).toEqual([WING, 0, false]);
    // The wing item has quality 4, which selects the picture ending in 04.
    expect(win.imgBg!.skin).toBe('ui/commomitemtips/image_ty_tips04.png');
  });

  it('sizes the window below its last part and closes by its button', () => {
    const win = open(WING, 1);
    // The background has to reach at least the bottom edge of the source line, which in turn
    // stands below the description.
    expect(win.imgBg!.height).toBeGreaterThanOrEqual(win.txtSource!.y + win.txtSource!.height);
    expect(win.txtSource!.y).toBeGreaterThan(win.txtDesc!.y);
    win.btnClose!.event('click');
    expect(t.vm.isShow('FashionTipsWin')).toBe(false);
  });

  it('is what the tips of an appearance item open', () => {
    TipsFacade.itemTipsByItemData(record(PET, 1));
    // Opening through the facade needs some frames before the window counts as shown, so the bed
    // advances four of them.
    t.frames(4);
    expect(t.vm.isShow('FashionTipsWin')).toBe(true);
  });

  // The wing system's row ends in 0 and shows its badge, while the pet system's row ends in 1 and
  // hides it. The 7 is the skin's own attribute 90 at level 1.
  it.each([
    ['a wing skin shows the skin\'s first-level value', WING, true, '7'],
    ['a pet skin on a hidden system', PET, false, null],
    ['an attendant, which carries no badge', ATTENDANT, false, null],
  ])('vital-energy badge: %s', (_, id, shown, value) => {
    const win = open(id, 1);
    const badge = win.yuanqi!;
    // The number is read just when the badge is shown, and the badge must not take mouse input in
    // any of the three cases.
    expect([badge.visible, badge.visible ? badge.txtNum!.text : null, badge.mouseEnabled]).toEqual([shown, value, false]);
  });
});

/**
 * win.skills can hold cells of other classes, as the companion tests show, so this keeps the
 * SkillLvItem ones.
 */
const cells = (win: FashionTipsWin) => win.skills.filter((c): c is SkillLvItem => c instanceof SkillLvItem);

describe('FashionTipsWin looks', () => {
  // For skin 12 the formula '$1*2' turns 40 and 9 into 80 and 18, and the special formula '$1'
  // adds the first pair again as [2, 40]. For skin 11 '$1-1' is 0 at level 1, so nothing is added.
  it.each([
    ['a wing skin whose special formula is worth 0 lists only the ordinary attributes', WING, [[1, 50], [LV_ATTR, 7]]],
    ['a wing skin with a special value above 0 adds its first pair', WING_SPECIAL, [[2, 80], [3, 18], [2, 40]]],
  ])('%s', (_, id, attrs) => {
    const win = open(id, 1);
    expect(win.look!.attrs).toEqual(attrs);
    expect(win.txtDesc!.innerHTML).toContain('#17ea43');
    // The name comes from the model's row, not from the item's own text: model 501 leads to text
    // 800.
    expect([win.look!.model, win.txtName!.text]).toEqual([501, '青鸞']);
  });

  it('shows the model only once the opening motion has ended', () => {
    const win = open(WING, 1);
    // Calls the end-of-motion hook directly, so the test does not have to play the opening motion.
    (win as unknown as { onOpenActionEnd(): void }).onOpenActionEnd();
    expect(win.model!.visible).toBe(true);
  });

  it.each([
    ['a skin', WING],
    ['a companion fashion', GHOST],
    ['a formation', FORMATION],
  ])('%s stands its model inside the preview band, below the head', (_, id) => {
    const win = open(id, 1);
    (win as unknown as { onOpenActionEnd(): void }).onOpenActionEnd();
    const m = win.model!;
    const clip = win.modelClip!;
    const band = clip.scrollRect!;
    // The bottom edge of the quality picture marks the end of the head; the preview band must not
    // begin above it.
    const head = win.imgQuality!.y + win.imgQuality!.height;
    // the band keeps window coordinates for what it holds
    expect([m.parent === clip, clip.y, band.y >= head, m.y > band.y, m.y <= band.y + band.height]).toEqual([true, band.y, true, true, true]);
  });

  it.each([
    ['a skin', WING_MISSING],
    ['an avatar fashion', BUDDHA_MISSING],
  ])('%s without its row keeps the common head only', (_, id) => {
    const win = open(id, 1);
    // Without a row the look has no attributes and no model. The last entry accepts either a model
    // view that was not created or one that is hidden.
    expect([win.look!.attrs, win.look!.model, win.skills.length, win.model?.visible ?? false]).toEqual([[], undefined, 0, false]);
    // An exact match shows that no attribute lines follow the item's description.
    expect(win.txtDesc!.innerHTML).toBe('一套仙衣');
  });

  it('an avatar fashion previews its body with the weapon, its attributes, power and skill cells', () => {
    const win = open(BUDDHA, 1);
    // Power follows from the attributes: [1, 20] is worth 40, so attribute 1 counts 2 a point, the
    // same rate that gives 60 for the 30 of the companion and attendant tests.
    expect([win.txtName!.text, win.look!.model, win.look!.attrs, win.powerView!.power]).toEqual(['金身', { bodyId: 700, weaponId: 710 }, [[1, 20]], 40]);
    const shown = cells(win).map((c) => {
      const e = c.dataSource as SkillEntryData;
      // The entry's functions are called with null, since a preview needs no player data to name
      // its buff, and it must report that it cannot be raised.
      return [c.x, c.y, e.isSkill, !!e.isUtrBuff, e.getSkillDataFun(null)?.nextBuffId, e.checkCanUp(null), e.isPreView];
    });
    expect(shown).toEqual([[406, 189, true, false, 8801, false, true], [405, 324, false, false, 501, false, true]]);
  });

  it('an avatar fashion with an ultimate buff and a special value adds the third cell, the global pair and the corners', () => {
    const win = open(BUDDHA_ULT, 1);
    expect(win.look!.attrs).toEqual([[1, 20], [99, 3]]);
    const c = cells(win);
    expect(c.map((x) => [x.x, x.y])).toEqual([[406, 189], [405, 324], [295, 359]]);
    expect((c[2]!.dataSource as SkillEntryData).isUtrBuff).toBe(true);
    // The corner pictures are read after three frames, once the cells have drawn their data.
    t.frames(3);
    // Takes the corner as the last child of the cell, so a child added on top of it later would
    // break this lookup.
    const corner = (x: SkillLvItem) => (x.getChildAt(x.numChildren - 1) as { skin?: string }).skin;
    expect(c.map(corner)).toEqual(['ui/buddha/image_ftxd_p.png', 'ui/buddha/image_ftxd_m.png', 'ui/buddha/image_ftxd_j.png']);
  });

  it('reopening on another item drops the cells of the previous one', () => {
    const win = open(BUDDHA_ULT, 1);
    // The second open refills the same window object, so `win` now shows the wing skin, which has
    // no skill cells.
    open(WING, 1);
    expect([win.skills.length, cells(win).length]).toEqual([0, 0]);
  });

  it('a weapon fashion shows its model and a skill icon that opens the model show', () => {
    // The spy still calls the real method, so the window opens as usual while the calls are
    // recorded.
    const spy = vi.spyOn(ViewManager.ins, 'open');
    const win = open(WEAPON, 1);
    expect([win.txtName!.text, win.look!.model, win.look!.attrs]).toEqual(['降魔杵', 712, [[2, 5]]]);
    win.skills[0]!.event('click');
    expect(spy).toHaveBeenCalledWith('BuddhaModelShowWin', { bodyId: 700, weaponId: 711 }, 8802, 1);
  });
});

describe('FashionTipsWin companion fashions', () => {
  // Column 0 of a fetter row is its id, enough to tell which rows are drawn and in what order.
  const rowsOf = (win: FashionTipsWin) => win.fetters.map((f) => f.row![0]);

  it('a companion in three fetters shows three rows and a window three rows taller than one in none', () => {
    const alone = open(GHOST_ALONE, 1);
    // Height and row count are saved before the next open, because that open lays out the same
    // window again.
    const lone = [alone.fetters.length, alone.imgBg!.height];
    // a model without a name leaves the name empty rather than showing its unset column
    expect(alone.txtName!.text).toBe('');
    const win = open(GHOST, 1);
    expect(lone[0]).toBe(0);
    // Companion 31 is a member of fetters 1, 2 and 3; fetter 4 lists companion 32 alone and must
    // be left out.
    expect(rowsOf(win)).toEqual([1, 2, 3]);
    // Three fetter rows at 70 each make 210, the same step that the y positions below confirm.
    expect(win.imgBg!.height - lone[1]!).toBe(210);
    const ys = win.fetters.map((f) => f.y);
    expect([ys[1]! - ys[0]!, ys[2]! - ys[1]!, ys[0]! >= win.txtDesc!.y + win.txtDesc!.measureHeight()]).toEqual([70, 70, true]);
  });

  it('shows the companion\'s model, attributes, power and its seat and own skill cells', () => {
    const spy = vi.spyOn(ViewManager.ins, 'open');
    const win = open(GHOST, 1);
    expect([win.txtName!.text, win.look!.model, win.look!.attrs, win.powerView!.power]).toEqual(['玄狐', 502, [[1, 30]], 60]);
    // The seat cell comes first, with 8820, the first skill of seat 2 in `ghost_seat`; the second
    // cell is the companion's own skill 8810 from its row.
    const [seat, own] = win.skills as YuLingSkillItem[];
    expect([seat!.x, seat!.y, seat!.skillId, seat!.imgBadge.visible, own!.x, own!.y, own!.skillId, own!.imgBadge.skin])
      .toEqual([406, 189, 8820, false, 405, 324, 8810, 'ui/yuling/image_yl_jndz2.png']);
    seat!.event('click');
    own!.event('click');
    // Takes the last two calls, as the spy was set before the window itself was opened and may
    // have recorded that too.
    expect(spy.mock.calls.slice(-2)).toEqual([['YuLingFashionSkillWin', 0, { ty: 2 }, true], ['ModelSkillShowWin', 31, 8810]]);
  });

  it('a fetter row links each companion in the colour of owning it, jumps by its item and opens the fetter window', () => {
    // Stars for companion 31 mark it as owned, so its link is green, while 32 has none and is red.
    YuLingModel.ins().fashionStars.set(31, 2);
    // The jump is replaced by a stub that reports success, so that the links can be run without
    // going anywhere.
    const jump = vi.spyOn(ViewJumpUtil, 'jump').mockReturnValue(true);
    const spy = vi.spyOn(ViewManager.ins, 'open');
    const win = open(GHOST, 1);
    const row = win.fetters[0] as FashionFetterItem;
    expect(row.txtTitle.text).toBe('羈絆：同心');
    expect(row.txtMembers.innerHTML).toBe('<a href="47:9031"><font color="#17ea43">玄狐</font></a>  <a href="47:9032"><font color="#ff0000">白澤</font></a>');
    row.txtMembers.handler!.runWith('47:9032');
    // A link that does not start with the item jump's 47 must be ignored, which is why just one
    // jump is expected below.
    row.txtMembers.handler!.runWith('3:Anything');
    expect(jump.mock.calls).toEqual([['47:9032', 'FashionTipsWin']]);
    row.btnView.event('click');
    expect(spy).toHaveBeenLastCalledWith('YuLingFetterWin', 0);
    // Removes the star again from the shared model, so companion 31 does not stay owned.
    YuLingModel.ins().fashionStars.clear();
  });
});

describe('FashionTipsWin attendants and formations', () => {
  // The last digit of the target is the type and the digits before it are the key: 253 gives 253 %
  // 10 = 3 and 25, while 7 gives type 7 and key 0.
  it.each([[253, [3, 25]], [10, [0, 1]], [7, [7, 0]]])('formation target %i reads type and key %j', (target, want) => {
    expect(TipsWin.formationKey(target)).toEqual(want);
  });

  it('an attendant shows its model, first-level attributes and their power', () => {
    const win = open(ATTENDANT, 1);
    expect([win.txtName!.text, win.look!.model, win.look!.attrs, win.powerView!.power]).toEqual(['白澤', 503, [[1, 30]], 60]);
  });

  it('a formation reads its row by type and key, its first-star attributes and a skill that previews in the skill window', () => {
    const spy = vi.spyOn(ViewManager.ins, 'open');
    const win = open(FORMATION, 1);
    expect([win.zhenfaConf?.[0], win.look!.attrs, win.powerView!.power, win.skills.length]).toEqual([25, [[2, 21]], 21, 1]);
    const m = win.model!;
    // The spy goes in before the motion's end is signalled, because that is when the avatars
    // expected below are placed.
    const at = vi.spyOn(m, 'updatePos');
    (win as unknown as { onOpenActionEnd(): void }).onOpenActionEnd();
    // Asks for one slot more than the formation uses; the null at the end shows that there are
    // just a leader and two followers.
    const scales = [0, 1, 2, 3].map((i) => m.getRoleAvatar(i)?.transform.localScaleX ?? null);
    expect([m.getRoleAvatar(0)!.bodyId, m.getRoleAvatar(1)!.bodyId, scales]).toEqual([611, 612, [1.5, 0.8, 0.8, null]]);
    // Followers stand at their column 12 position minus the base (10, 5): [-90, 15] becomes (-100,
    // 10) and [110, 15] becomes (100, 10). The third argument, the avatar itself, is left out of
    // the comparison.
    expect(at.mock.calls.map((c) => [c[0], c[1], c[3]])).toEqual([[0, 0, 0.1], [-100, 10, 0], [100, 10, 0]]);
    expect([m.visible, m.x, m.y]).toEqual([true, 260, 520]);
    win.skills[0]!.event('click');
    const [name, entry] = spy.mock.calls.at(-1)! as [string, SkillEntryData];
    expect([name, entry.isPreView, entry.isSkill, entry.getSkillDataFun(null)?.nextBuffId, entry.checkCanUp(null)]).toEqual(['CommonSkillWin', true, false, 12, false]);
  });
});

describe('FashionTipsWin pictures and animations', () => {
  // The first effect has three ripple numbers and the second an empty list, which decides whether
  // the picture is drawn with ripples. The power of 500 is the item row's own value.
  it.each([
    ['an effect with ripple data and the badge', SPIRIT, 'res/spirit_girl_effects/sg1.png', true, true, 500],
    ['an effect drawn plain without the badge', SPIRIT_PLAIN, 'res/spirit_girl_effects/sg2.png', false, false, 0],
  ])('a spirit-girl %s', (_, id, skin, rippled, badge, power) => {
    const win = open(id, 1);
    // The model view must be absent or hidden here, since the picture takes its place.
    expect([win.picture!.skin, win.picture!.needTw, win.yuanqi!.visible, win.powerView!.power, win.model?.visible ?? false]).toEqual([skin, rippled, badge, power, false]);
  });

  it('a faball shows its ball animation at one and a half, named by its row, with no model', () => {
    const win = open(BALL, 1);
    // The name is text 9901 from the ball's own row. Formula '$1' at level 1 leaves the base pair
    // [1, 8] unchanged.
    expect([win.txtName!.text, win.ball!.scaleX, win.look!.model, win.look!.attrs]).toEqual(['靈球', 1.5, undefined, [[1, 8]]]);
  });
});
