/**
 * The owner recognition of one fashion module: the skins with recognition data, the chosen skin's
 * recognition skill, power and marks, wearing it and opening its level-up.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { Ui3DScence } from '../../scene/Ui3DScence';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { SkillUtil } from '../../fight/SkillUtil';
import { AttrUtil, type AttrPair } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { FashionCC } from './FashionCC';
import type { FashionRecognizeCell } from './FashionROwnerUpWin';
import { FashionUtil } from './FashionUtil';

const SCENE = 515;
const EVT_BAG = 95;
const EVT_SKIN_DATA = 168;
/** Recognition data event of modules 1, 2, 3 and 6. */
const EVT_OWNER_OF: Record<number, number> = { 1: 695, 2: 696, 3: 697, 6: 698 };
const TEXT_ON = 1038;
const TEXT_OFF = 779;
const ON = '#07ff47';
const OFF = '#ff0000';
/**
 * Positions in the skin's own config row, which is a different table from the recognition rows
 * read through the RZ_COL constants.
 */
const SKIN_COL_ITEM = 3;
const SKIN_COL_OPEN_DAY = 6;
const RZ_COL_SKIN_LV = 2;
const RZ_COL_COUNT = 3;
const RZ_COL_ATTRS = 4;
const RZ_COL_BUFF = 5;
/**
 * The sort value is read from the level 1 row only, so a skin keeps its place when its recognition
 * level rises.
 */
const RZ_COL_SORT = 7;
const BUFF_NAME = 4;
const BUFF_ICON = 5;
const MODEL_COL_NAME = 5;
const WORN = 'ui/commonui/image_ty_yzwysyz.png';
const NOT_HELD = 'ui/commonui/image_ty_yzwjh.png';

type Row = readonly unknown[];
const num = (v: unknown): number => Number(v) || 0;

export class FashionRecognizePanelBase extends CView {
  list: List | null = null;
  txtStep: Label | null = null;
  imgMark: Image | null = null;
  btnWear: Button | null = null;
  btnUp: Button | null = null;
  imgUpRed: Image | null = null;
  txtPower: Label | null = null;
  boxModel: Box | null = null;
  txtName: Label | null = null;
  model: Ui3DScence | null = null;
  txtSkillName: Label | null = null;
  imgSkill: Image | null = null;
  txtSkillDesc: MyHTMLElement | null = null;
  txtState: MyHTMLElement | null = null;
  /**
   * The cells in the order shown; a list index is also a position in this array.
   */
  cells: FashionRecognizeCell[] = [];
  skinId = 0;
  /**
   * Position of the last selected cell, or -1 before the first selection. buildList uses it to
   * keep the choice across rebuilds.
   */
  private index = -1;

  constructor(readonly mod: number) {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    if (this.list) {
      this.list.selectEnable = true;
      this.list.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
  }

  override addEvents(): void {
    if (this.btnWear) this.onC(this.btnWear, this.onWear);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    // A module without an entry in the map gets no recognition event and rebuilds on bag changes
    // alone.
    const owner = EVT_OWNER_OF[this.mod];
    if (owner) this.onM(owner, this.buildList);
    this.onM(EVT_BAG, this.buildList);
    // Skin data events redraw only the marks and the skin level of the shown skin, without
    // rebuilding the list.
    this.onM(EVT_SKIN_DATA, this.showMarks);
  }

  override onOpened(): void {
    this.buildList();
  }

  /**
   * Takes the skin id as a parameter because buildList needs rows of skins that are not selected.
   * Null means the table, the skin or the level is absent, and a null for level + 1 means there is
   * no further step.
   */
  entry(skinId: number, level: number): Row | null {
    const table = FashionUtil.getRenZhuConf(this.mod);
    const cfg = ConfigReader.ins();
    if (!table || !cfg.has(table)) return null;
    const sub = cfg.get(table, skinId) as unknown;
    const row = sub instanceof Map ? sub.get(level) ?? sub.get(String(level)) : sub && typeof sub === 'object' ? (sub as Record<string, unknown>)[String(level)] : undefined;
    return Array.isArray(row) ? row : null;
  }

  private skinLevel(skinId: number): number {
    return num(FashionCC.ins().getSkinData(this.mod, skinId)?.level);
  }

  /**
   * Rebuilds all cells from the controller's records, sorts them, chooses a selection and redraws
   * the details. It runs on opening and again on events, so it has to keep the player's choice
   * where possible.
   */
  buildList(): void {
    const cc = FashionCC.ins();
    const itemId = num(cc.getOwnerItem(this.mod)?.itemId);
    const cells: FashionRecognizeCell[] = [];
    for (const [skinId, rec] of cc.getOwnerSkinDatas(this.mod) ?? []) {
      if (!rec?.data) continue;
      const row = FashionUtil.getSkinConf(this.mod, skinId);
      const held = this.skinLevel(skinId) > 0;
      const day = num(row?.[SKIN_COL_OPEN_DAY]);
      // A skin that is not held stays off the list until its opening day; day 0 means no limit. A
      // held skin is listed whatever the day.
      if (!held && day && !ServerClock.ins().isReachDay(day)) continue;
      const next = this.entry(skinId, rec.data.level + 1);
      // Uses the same conditions as the red mark in FashionROwnerUpWin, plus an explicit check
      // that the skin is held. The two have to stay in step, or the list and the window would
      // disagree.
      const red = !!next && held && ItemUtil.getItemNumById(itemId) >= num(next[RZ_COL_COUNT]) && this.skinLevel(skinId) >= num(next[RZ_COL_SKIN_LV]);
      const first = this.entry(skinId, 1);
      // Without a level 1 row the sort is -1, which places the skin ahead of those with a sort of
      // 0 or more.
      cells.push({ mod: this.mod, data: rec.data, item: num(row?.[SKIN_COL_ITEM]), red, sort: first ? num(first[RZ_COL_SORT]) : -1 });
    }
    cells.sort((a, b) => a.sort - b.sort);
    this.cells = cells;
    // The old position is kept if it still lies inside the new list; otherwise position 0 is used.
    const cur = this.index >= 0 && this.index < cells.length ? this.index : 0;
    const firstRed = cells.findIndex((c) => c.red);
    // A red current cell stays selected; otherwise the first red one is taken, and with none the
    // current one stays. With reds at 1 and 2, a current position of 2 stays at 2, while 0 moves
    // to 1.
    const index = cells[cur]?.red ? cur : firstRed >= 0 ? firstRed : cur;
    if (this.list) {
      // The array goes in before the index, so that the index refers to the new cells. An empty
      // list gets -1.
      this.list.array = cells;
      this.list.selectedIndex = cells.length ? index : -1;
    }
    // an unchanged index raises no select call, yet the shown skin must follow the new data
    this.onSelect(index);
  }

  /**
   * Shows everything about one cell. It is reached from the list's handler and directly from
   * buildList, so it may run twice for the same index and must give the same result each time.
   */
  private onSelect(index: number): void {
    const cell = this.cells[index];
    // Covers an index outside the cells, such as -1 or 0 in an empty list; the previous details
    // then stay as they are.
    if (!cell) return;
    this.index = index;
    this.skinId = cell.data.ty;
    // Reads this.skinId, so the id has to be set first; the same holds for showMarks at the end.
    this.showSkinModel();
    if (this.imgUpRed) this.imgUpRed.visible = cell.red;
    const level = cell.data.level;
    // Only an active level has a current row, so at level 0 the power is 0, although the skill of
    // level 1 is still shown below.
    const now = level > 0 ? this.entry(this.skinId, level) : null;
    const attrs = (now && Array.isArray(now[RZ_COL_ATTRS]) ? now[RZ_COL_ATTRS] : []) as AttrPair[];
    if (this.txtPower) this.txtPower.text = String(now ? SkillUtil.getBufferPower(num(now[RZ_COL_BUFF])) + AttrUtil.getFightByAttrs(attrs) : 0);
    const skill = this.entry(this.skinId, Math.max(level, 1));
    const buffId = num(skill?.[RZ_COL_BUFF]);
    const buff = ConfigReader.ins().has('buffConf') ? (ConfigReader.ins().get('buffConf', buffId) as Row | null | undefined) : null;
    if (this.txtSkillName) this.txtSkillName.text = TextTable.getText(buff?.[BUFF_NAME]) ?? '';
    if (this.imgSkill) this.imgSkill.skin = 'res/icons/skillicon/' + String(buff?.[BUFF_ICON] ?? '') + '.png';
    if (this.txtSkillDesc) this.txtSkillDesc.innerHTML = buffId ? SkillUtil.getBuffDesc(buffId) : '';
    if (this.txtState) this.txtState.innerHTML = level > 0 ? `<font color="${ON}">${TextTable.UP(TEXT_ON)}</font>` : `<font color="${OFF}">${TextTable.UP(TEXT_OFF)}</font>`;
    this.showMarks();
  }

  private showMarks(): void {
    // A skin data event can arrive before any cell was selected.
    if (!this.skinId) return;
    const skin = FashionCC.ins().getSkinData(this.mod, this.skinId);
    const held = num(skin?.level) > 0;
    if (this.txtStep) this.txtStep.text = String(held ? num(skin?.level) : 0);
    // Three cases: held and worn gives the worn mark, not held gives the other mark, and held but
    // not worn gives an empty string, which means no mark.
    const mark = held && num(skin?.wear) ? WORN : !held ? NOT_HELD : '';
    if (this.imgMark) {
      this.imgMark.skin = mark;
      this.imgMark.visible = !!mark;
    }
    // No mark means held and not worn, the one case in which wearing makes sense.
    if (this.btnWear) this.btnWear.visible = !mark;
  }

  private onWear(): void {
    if (this.skinId) FashionCC.ins().reqShowDecorateWear(this.mod, this.skinId);
  }

  private onUp(): void {
    const cell = this.cells[this.index];
    // Hands over the cell object itself; the window takes the module, the skin id and a fallback
    // record from it.
    if (cell) ViewAccess.open('FashionROwnerUpWin', cell);
  }

  /** The selected skin's model and its name. */
  private showSkinModel(): void {
    const modelId = FashionUtil.getSkinModelId(this.mod, FashionUtil.getSkinConf(this.mod, this.skinId));
    const cfg = ConfigReader.ins();
    const row = cfg.has('modelRes') ? (cfg.get('modelRes', modelId) as Row | null | undefined) : null;
    if (this.txtName) this.txtName.text = TextTable.getText(row?.[MODEL_COL_NAME]) ?? String(row?.[MODEL_COL_NAME] ?? '');
    if (!this.boxModel) return;
    // One model view serves all skins; later selections only change the model shown in it.
    this.model ??= FashionUtil.createModelView(this.mod, this.boxModel);
    FashionUtil.showModel(this.model, modelId, false);
  }
}
