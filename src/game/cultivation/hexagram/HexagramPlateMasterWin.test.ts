/*
 * Exercises the master window and the suit tips against a few rows of made-up configuration.
 * Before each test the singletons are cleared, the model is replaced by an empty one, and the bed,
 * the texts and the tip spy are set up again. A test then puts plate state into the model, through
 * `plate` or directly, before it builds the view, because the view reads that state while it fills
 * its texts. Results are read from the view's own fields, from `tips` and from the requests
 * collected in `bed.sent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { Singletons } from '../../../engine/util/Singletons';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import type { GrowthTestBed } from '../../growth/testing/GrowthTestBed';
import { cellBed } from '../testing/cellBed';
import { HexagramPlateModel } from '../HexagramPlateModel';
import { HexagramPlateMasterWin } from './HexagramPlateMasterWin';
import { HexagramPlateSuitTipsView } from './HexagramPlateSuitTipsView';

/**
 * A 17-column row of zeros except star in column 6, position in column 7 and plate 1 in column 16.
 */
const eq = (star: number, pos: number) => { const r = new Array(17).fill(0); r[6] = star; r[7] = pos; r[16] = 1; return r; };
const TABLES = {
  equip: { 501: eq(3, 1), 502: eq(2, 1) },
  guapan_config_enhance: { 1: [1, [[1, 100]], 1, 7001] },
  // two master levels: level 1 needs every position at 2, level 2 at 4
  guapan_config_enhancemaster: { 1: { 2: [1, 2, 'L*2', 'L'] } },
  // plate, star, pieces, attribute, buff, quality
  guapan_config_suit: { 1: { 1: { 1: [1, 3, 2, [1, 5], 0, 1], 2: [1, 3, 4, [1, 9], 0, 1] } } },
  attribute: { 1: [1, 9001, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0] },
};
const TEXTS = { 9001: '攻擊', 7001: '乾坤盤' };
const CODE_TEXTS = { 1241: '大師${0}級', 1242: '${0}全部${1}級', 1243: '${0}全部${1}級${2}', 536: '未達成條件', 585: '套裝', 1246: '已激活', 1039: '${0}件：${1}', 1038: '已激活', 779: '未達成' };

let bed: GrowthTestBed;
let tips: string[];

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  // the plate model outlives the singletons' clearing: each test starts from an empty one
  class FreshModel extends HexagramPlateModel {}
  // The argument is evaluated while the spy still passes calls through, so the inherited `ins`
  // runs for the new subclass. From then on the window and the tests share that one instance.
  vi.spyOn(HexagramPlateModel, 'ins').mockReturnValue(FreshModel.ins());
  bed = cellBed(TABLES as never, TEXTS, 597, 262);
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map(Object.entries(TEXTS).map(([k, v]) => [Number(k), v]))) },
    { name: 'langCode.json', bytes: MsgPack.encode(CODE_TEXTS) },
  ]));
  ViewReg.init(GAME_VIEWS);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
});

afterEach(() => vi.restoreAllMocks());

/** A plate whose first `at` positions have the strengthen level `lv`, the others 0. */
function plate(at: number, lv: number, masterLv: number): void {
  // Piece 501 is worn in each of the eight places, so only the strengthen level differs: `plate(7,
  // 2, 0)` gives seven positions at 2 and the eighth at 0.
  const equip = [1, 2, 3, 4, 5, 6, 7, 8].map((pos) => ({ pos, equipId: 501, strengthen: pos <= at ? lv : 0 }));
  HexagramPlateModel.ins().updateDate({ info: [{ ty: 1, equip, masterLv }] });
}

/**
 * The frames let the children be created before `open(1)`, so the texts can be read as soon as
 * this returns.
 */
function opened(): HexagramPlateMasterWin {
  const w = new HexagramPlateMasterWin();
  bed.stage.addChild(w);
  bed.frames(3);
  w.open(1);
  return w;
}

describe('HexagramPlateMasterWin', () => {
  it('counts 7 of 8 in red and refuses the raise with tip 536', () => {
    plate(7, 2, 0);
    const w = opened();
    // Master level 0 looks at level 1, whose need is L*2 = 2. Seven positions reach it, hence 7/8
    // in red.
    expect(w.txtNextTips!.innerHTML).toBe("乾坤盤全部2級<font color='#ff0000'>（7/8）</font>");
    expect([w.btnUp!.visible, w.btnUp!.rpVisible, w.imageFull!.visible]).toEqual([true, false, false]);
    bed.tap(w.btnUp!);
    expect([tips, bed.sent]).toEqual([['未達成條件'], []]);
  });

  it('raises once all eight reach the need', () => {
    plate(8, 2, 0);
    const w = opened();
    expect(w.txtNextTips!.innerHTML).toContain("<font color='#078301'>（8/8）</font>");
    bed.tap(w.btnUp!);
    expect(bed.sent).toEqual([[3867, expect.objectContaining({ ty: 1 })]]);
  });

  it('shows only the current part at the last level, with the full image and no button', () => {
    // Level 2 is the last one, so there is no row for level 3. The current need is 2*2 = 4, which
    // the text shows instead of the real strengthen level 9.
    plate(8, 9, 2);
    const w = opened();
    expect([w.lbTitle!.text, w.txtCurrTips!.innerHTML, w.boxNext!.visible, w.btnUp!.visible, w.imageFull!.visible]).toEqual(['大師2級', '乾坤盤全部4級', false, false, true]);
  });
});

describe('HexagramPlateSuitTipsView', () => {
  it.each([
    // the group's last row needs four pieces of star 3
    [[3, 3], "<font color='#ff0000'>（2/4）</font>", false],
    [[3, 3, 3, 3], "<font color='#17ea43'>已激活</font>", true],
  ])('with stars %j titles the group with %s', (stars, tail, fourActive) => {
    // Only the length of `stars` matters here: each entry becomes a worn piece 501, whose star is
    // 3 in the table.
    HexagramPlateModel.ins().updateDate({ info: [{ ty: 1, equip: stars.map((_, i) => ({ pos: i + 1, equipId: 501, strengthen: 0 })) }] });
    const group = HexagramPlateModel.ins().getSuitGroups(1)[0]!;
    const v = new HexagramPlateSuitTipsView(group, HexagramPlateModel.ins().getStarList(1));
expect(v.txtTitle.innerHTML).toContain(tail);
    // The second line belongs to the row that needs four pieces, so two pieces leave it unmet and
    // four make it active.
    expect(v.txtBody.innerHTML.split('<br>')[1]!.includes(fourActive ? '已激活' : '未達成')).toBe(true);
    // The group has two rows, each adding 24 to the base of 60.
    expect(v.height).toBe(60 + 2 * 24);
  });
});
