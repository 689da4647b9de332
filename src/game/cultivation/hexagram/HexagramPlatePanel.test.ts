/*
 * Drives the plate panel through both of its tabs with small tables, a bag held in a plain map and
 * recorded calls instead of real tips. Each test sets the ascension state, the plates and the bag,
 * opens the panel with a tab index, then taps the main button or changes the list selection. What
 * happened is read from the panel's fields, `tips`, `getWays` and `bed.sent`. State has to be in
 * place before `opened`, because the first build after an opening decides which plate is shown;
 * later changes need an event to reach the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { Singletons } from '../../../engine/util/Singletons';
import { GameRecords } from '../../../core/GameRecords';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { drainBus } from '../../../core/testing/drainBus';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { FlyupCC } from '../../flyup/FlyupCC';
import { FlyupModel } from '../../flyup/FlyupModel';
import { BagModel, type BagItemVo } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import type { GrowthTestBed } from '../../growth/testing/GrowthTestBed';
import { cellBed } from '../testing/cellBed';
import { HexagramPlateCC } from '../HexagramPlateCC';
import { HexagramPlateModel } from '../HexagramPlateModel';
import { HexagramPlatePanel } from './HexagramPlatePanel';

/** Plate pieces: star in column 6, position in 7, plate in 16. */
const eq = (star: number, pos: number, plate = 1) => { const r = new Array(17).fill(0); r[3] = 2; r[6] = star; r[7] = pos; r[16] = plate; return r; };
/**
 * Eight rows keyed 1 to 8, each with base attribute 1 at 10 and the id of its strengthen line in
 * the last column.
 */
const positions = (line: number) => Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((p) => [p, [1, p, [[1, 10]], line]]));
const MATERIAL = 9321;

/**
 * Pieces 501, 502 and 503 all fit position 1 of plate 1. The first two have star 3 and the last
 * has star 4, so 502 is no gain over a worn 501 but 503 is.
 */
const TABLES = {
  equip: { 501: eq(3, 1), 502: eq(3, 1), 503: eq(4, 1) },
  // plate 2 opens at ascension stage 2 layer 3
  guapan_config: { 1: [1, [1, 0], MATERIAL, 77, [501]], 2: [2, [2, 3], MATERIAL, 78, [601]] },
  guapan_config_strengthen: { 1: positions(1), 2: positions(1) },
  guapan_config_line: { 1: { 10: [1, 10, 'L*2', 'L'] } },
  guapan_config_enhance: { 1: [1, [[1, 100]], 1, 0], 2: [2, [[1, 100]], 1, 0] },
  guapan_config_enhancemaster: { 1: { 5: [1, 5, 'L*2', 'L'] } },
  fly_up: { 2: [2, 0, 0, 0, 7002] },
  attribute: { 1: [1, 9001, 0, 0, 1, 0, 2, 0, 0, 0, 0, 0] },
  resource: {},
  props: { [MATERIAL]: [MATERIAL, 0, 'ch_item', 3, 15, 1, 0, 101, 0, 0, 0, 0, 0, 0, 0, 1, 1, 0, 0, 0, '', 0, 0, 0, 0, 0] },
};
const TEXTS = { 9001: '攻擊' };
const CODE_TEXTS = { 7002: '元嬰', 1249: '${0}·${1}開啟', 1244: '一鍵穿戴', 1245: '強化' };

let bed: GrowthTestBed;
let bag: Map<number, BagItemVo>;
let tips: string[];
let getWays: unknown[][];

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  // the plate model outlives the singletons' clearing: each test starts from an empty one
  class FreshModel extends HexagramPlateModel {}
  vi.spyOn(HexagramPlateModel, 'ins').mockReturnValue(FreshModel.ins());
  bed = cellBed(TABLES as never, TEXTS, 598, 595, 596, 353, 262, 155, 159);
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map(Object.entries(TEXTS).map(([k, v]) => [Number(k), v]))) },
    { name: 'langCode.json', bytes: MsgPack.encode(CODE_TEXTS) },
  ]));
  ViewReg.init(GAME_VIEWS);
  // Stage 1 layer 0 meets plate 1's condition [1, 0] but not plate 2's [2, 3].
  FlyupModel.ins().state = [1, 0];
  vi.spyOn(FlyupCC.ins(), 'stageName', 'get').mockReturnValue(['一層', '二層', '三層']);
  bag = new Map();
  // The same map object is returned on each call for type 11, so a test can add pieces after the
  // panel is open.
  vi.spyOn(BagModel.ins(), 'getItems').mockImplementation((ty) => (ty === 11 ? bag : new Map()));
  vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(0);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  getWays = [];
  // Both get-way calls go into one list, with a first entry that tells which of the two was used.
  vi.spyOn(TipsFacade, 'showGetWayMut').mockImplementation((...a) => void getWays.push(['plate', ...a]));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void getWays.push(['item', id]));
  HexagramPlateCC.ins();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Draining the bus delivers the events caused by the update before the test goes on.
 */
function plates(info: object[]): void {
  HexagramPlateModel.ins().updateDate({ info });
  drainBus();
}

function opened(tab: number): HexagramPlatePanel {
  const panel = new HexagramPlatePanel();
  bed.stage.addChild(panel);
  // as the tab window does: the panel opens once its children exist
  bed.frames(3);
  panel.open(tab);
  bed.frames(1);
  return panel;
}

describe('HexagramPlatePanel plate list', () => {
  it('shows a closed plate locked but refuses it, naming the reach that opens it', () => {
    const panel = opened(0);
    // Setting the index runs the panel's select handler as a click would. The handler refuses the
    // plate and sets the list back to 0.
    panel.listPlate!.selectedIndex = 1;
    expect([panel.index, panel.listPlate!.selectedIndex, HexagramPlateCC.ins().selectType]).toEqual([0, 0, 0]);
    // Condition [2, 3] is put into words: row 2 of `fly_up` names text 7002, and layer 3 is the
    // third entry of the stage names.
    expect(tips).toEqual(['元嬰·三層開啟']);
    // No rebuild is needed here, since the handler checks the ascension state anew at each choice.
    // Meeting the condition exactly is enough.
    FlyupModel.ins().state = [2, 3];
    panel.listPlate!.selectedIndex = 1;
    expect([panel.index, panel.plateType, HexagramPlateCC.ins().selectType]).toEqual([1, 2, 1]);
  });

  it('reopens on the plate chosen last unless another open plate has a red', () => {
    FlyupModel.ins().state = [2, 3];
    HexagramPlateCC.ins().selectType = 1;
    expect(opened(0).index).toBe(1);
    plates([{ ty: 1, equip: [{ pos: 1, equipId: 501, strengthen: 0 }] }]);
    // Star 4 beats the worn star 3, so plate 1 has a red and wins over the remembered index 1.
    bag.set(1, { itemId: 503, uuid: 33n } as BagItemVo);
    expect(opened(0).index).toBe(0);
  });
});

describe('HexagramPlatePanel main button', () => {
  it('in the wear mode opens the plate get-way without a red, and wears only a greater star', () => {
    plates([{ ty: 1, equip: [{ pos: 1, equipId: 501, strengthen: 0 }] }]);
    // Same star as the worn piece, so it raises no red and the tap leads to the get-way list.
    bag.set(1, { itemId: 502, uuid: 32n } as BagItemVo);
    const panel = opened(0);
    expect([panel.btnMain!.label, panel.btnMain!.rpVisible]).toEqual(['一鍵穿戴', false]);
    bed.tap(panel.btnMain!);
    expect([getWays, bed.sent]).toEqual([[['plate', [501], 77, '']], []]);
    bag.set(2, { itemId: 503, uuid: 33n } as BagItemVo);
    plates([{ ty: 1, masterLv: 0 }]);
    // Adding to the map tells the panel nothing; this event makes it rebuild and find piece 503.
    HexagramPlateCC.ins().dispatch(109);
    drainBus();
    expect(panel.btnMain!.rpVisible).toBe(true);
    bed.tap(panel.btnMain!);
    // Only the star 4 piece is sent. Piece 502 is still in the bag but is left out.
    expect(bed.sent).toEqual([[3855, expect.objectContaining({ equipUuids: [33n] })]]);
  });

  it('in the strengthen mode shows the hint for an empty position and sends the get-way of the material', () => {
    // Position 2 is the only worn one, so the panel starts on it instead of position 1.
    plates([{ ty: 1, equip: [{ pos: 2, equipId: 501, strengthen: 1 }] }]);
    const panel = opened(1);
    // the lowest equipped position is chosen first, with its cost
    expect([panel.btnMain!.label, panel.txtHint!.visible, panel.UICost!.visible]).toEqual(['強化', false, true]);
    // Stands in for a click on an empty position. The button stays visible without a red, so the
    // tap asks where to get the material.
    panel.equipList!.onSelectedEquip(5);
    expect([panel.txtHint!.visible, panel.UICost!.visible, panel.imgMax!.visible, panel.btnMain!.visible, panel.btnMain!.rpVisible]).toEqual([true, false, false, true, false]);
    bed.tap(panel.btnMain!);
    expect([getWays, bed.sent]).toEqual([[['item', MATERIAL]], []]);
  });

  it('in the strengthen mode sends the plate once the material is held', () => {
    // Both item counters report 99, so the cost counts as covered whichever of them is read.
    vi.mocked(ItemUtil.getItemNumById).mockReturnValue(99);
    vi.spyOn(GameRecords.items, 'getItemNumById').mockReturnValue(99);
    plates([{ ty: 1, equip: [{ pos: 2, equipId: 501, strengthen: 1 }] }]);
    const panel = opened(1);
    // position 2 at level 1: attribute 1 at 10, weighted 2
    expect([panel.btnMain!.rpVisible, panel.viewPower!.power]).toEqual([true, 20]);
    bed.tap(panel.btnMain!);
    expect(bed.sent).toEqual([[3856, expect.objectContaining({ ty: 1 })]]);
    // the wear tab reopens the same panel: one tap still sends once
    panel.close();
    panel.open(0);
    panel.close();
    panel.open(1);
    bed.tap(panel.btnMain!);
    // One request from the first tap and one from this tap. A handler bound again at each opening
    // would push the total higher.
    expect(bed.sent.length).toBe(2);
  });
});
