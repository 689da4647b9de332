/**
 * The mythical beast screen: the beast list, and for the selected beast its picture, five
 * equipment cells, strengthen cost, battle button and slot count, skills, and attribute lines
 * with their power. Everything is read from `MythicalModel`; requests go through `MythicalCC`.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import type { Int64Input } from '../../../engine/codec/Int64';
import { ConfTree, type ConfRow } from '../../equip/forge/ConfTree';
import { MythicalCC } from '../MythicalCC';
import { B_GRADE, EVT_EQUIP_INFO, EVT_SLOT_INFO, EVT_STRENGTHENED, MythicalModel, POS_BASE, POSITIONS } from '../MythicalModel';
import type { BeastEntry } from './MythicalBeastItem';
import type { EquipCellData, MythicalEquipItem } from './MythicalEquipItem';
import type { SkillEntry } from './MythicalSkillItem';

const SCENE = 774;
const EVT_BAG_MYTHICAL = 108;
const TEXT_CALL_BACK = 1650;
const TEXT_SEND_OUT = 1651;
const TEXT_ONE_KEY_WEAR = 1652;
const TEXT_ONE_KEY_OFF = 1653;
const TEXT_CALL_BACK_ASK = 1654;
const TEXT_CALL_BACK_KEEP = 1655;
const TEXT_SLOTS_FULL = 1657;
const TEXT_NOT_WORN = 1658;
const TEXT_NOTHING_TO_WEAR = 1659;
const TEXT_HELP_TITLE = 116;
const HELP_ROW = 72;
const GLOBAL_ONE_KEY = 140;
const ATTR_ROW_H = 25;
const STRENG_ATLAS = 'res/uieffect/qhlg.atlas';

/**
 * Turns a loosely typed config cell or event value into a number. Undefined and text that doesn't
 * parse come out as 0, so the sort and the comparisons below never meet NaN.
 */
const num = (v: unknown): number => Number(v) || 0;

export class MythicalView extends CView {
  btnClose: Button | null = null;
  btnHelp: Button | null = null;
  listBeast: List | null = null;
  imgBeast: Image | null = null;
  item1: MythicalEquipItem | null = null;
  item2: MythicalEquipItem | null = null;
  item3: MythicalEquipItem | null = null;
  item4: MythicalEquipItem | null = null;
  item5: MythicalEquipItem | null = null;
  imgGoSkill: Image | null = null;
  imgGoSkillGray: Image | null = null;
  costView: UICostView | null = null;
  btnStreng: CButtonRP | null = null;
  btnOneKey: CButtonRP | null = null;
  btnGo: CButtonRP | null = null;
  lbCount: Label | null = null;
  btnAdd: CButtonRP | null = null;
  listSkill: List | null = null;
  viewPower: PowerView | null = null;
  listAttr: List | null = null;
  imgDown: Image | null = null;
  /** The list entries in shown order. */
  entries: BeastEntry[] = [];
  selectIndex = -1;
  /** The beast shown. */
  beast = 0;
  /**
   * Item id and count of the next strengthening step, set by showBeast and spent by onStreng. Null
   * means no step is on offer, and then the cost and the button are hidden.
   */
  private streng: [number, number] | null = null;
  /**
   * Which of its two jobs the one-key button does. It is stored together with the label, so a
   * click does what the label says.
   */
  private oneKeyWear = true;
  /**
   * True while fill writes to the beast list, so that onSelect ignores selections the code makes
   * itself.
   */
  private reselecting = false;

  constructor() {
    super(SCENE);
    this.name = 'MythicalView';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    if (this.listBeast) {
      this.listBeast.selectEnable = true;
      this.listBeast.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.btnAdd) this.onC(this.btnAdd, () => ViewManager.ins.open('MythicalAddWin', MythicalModel.ins().myHaveGoNum));
    if (this.imgGoSkill) this.onC(this.imgGoSkill, () => ViewManager.ins.open('MythicalGoSkillWin', this.beast, MythicalModel.ins().getIsGo(this.beast)));
    if (this.btnStreng) this.onC(this.btnStreng, this.onStreng);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
    if (this.btnOneKey) this.onC(this.btnOneKey, this.onOneKey);
    this.listAttr?.scrollBar?.on(EventNames.END, this, this.updateDown);
    // These three events redraw everything from the model but keep the chosen index. The
    // strengthening event below them only plays the flash and refreshes no numbers.
    this.onM(EVT_SLOT_INFO, this.rebuild);
    this.onM(EVT_EQUIP_INFO, this.rebuild);
    this.onM(EVT_BAG_MYTHICAL, this.rebuild);
    this.onM(EVT_STRENGTHENED, this.onStrengthened);
  }

  override onOpened(): void {
    this.fill(true);
  }

  private rebuild(): void {
    this.fill(false);
  }

  /** The beast list; on open the first red beast is chosen, later the chosen index stays. */
  fill(first: boolean): void {
    // Events can ask for a rebuild late, and a destroyed screen has no controls left to write to.
    if (this.destroyed) return;
    const model = MythicalModel.ins();
    const full = model.isGoMax();
    // Sorted by grade, lowest first, with the table position breaking ties: grades 2, 1, 2 give
    // rows 1, 0, 2. The index is carried along only for that tie and dropped again in the last
    // step.
    this.entries = model
      .beastRows()
      .map((row, i) => ({ row, i }))
      .sort((a, b) => num(a.row[B_GRADE]) - num(b.row[B_GRADE]) || a.i - b.i)
      .map(({ row }) => {
        const b = num(row[0]);
        // Sending out and putting on equipment count only while a battle slot is free. A skill or
        // strengthening upgrade marks the beast even when all slots are taken.
        const isRed = (!full && model.isCanGo(b)) || model.checkSkillUpRed(b) || model.checkStrengeRed(b) || (!full && model.checkEquipRed(b));
        return { row, isRed, isGo: model.getIsGo(b) };
      });
    // findIndex gives -1 when no beast is red, and the maximum turns that into the first entry.
    if (first) this.selectIndex = Math.max(0, this.entries.findIndex((e) => e.isRed));
    // The list may be shorter than at the last fill, so an index past its end falls back to 0. For
    // an empty list the list control gets -1 further down.
    if (this.selectIndex >= this.entries.length) this.selectIndex = 0;
    if (this.listBeast) {
      // Writing the array and the index can call onSelect. The flag swallows that call, so
      // showBeast runs once, at the end of fill, with the final index.
      this.reselecting = true;
      this.listBeast.array = this.entries;
      this.listBeast.selectedIndex = this.entries.length ? this.selectIndex : -1;
      this.reselecting = false;
      // Only opening scrolls to the chosen beast. A later refresh would otherwise pull the list
      // away from where the player has scrolled it.
      if (first && this.selectIndex > 0) this.listBeast.scrollTo(this.selectIndex);
    }
    this.showBeast();
  }

  private onSelect(index: number): void {
    if (this.reselecting || !this.entries[index]) return;
    this.selectIndex = index;
    this.showBeast();
  }

  /**
   * The five cells in position order: array index 0 is position 1, index 4 is position 5. Both
   * showBeast and onStrengthened count on this order.
   */
  private cells(): (MythicalEquipItem | null)[] {
    return [this.item1, this.item2, this.item3, this.item4, this.item5];
  }

  /**
   * Redraws all parts for the selected entry and records its id in beast, which the buttons then
   * act on. Without an entry it returns early and leaves everything as it was; beast is still 0 if
   * nothing was ever shown, which onGo and onOneKey check for.
   */
  showBeast(): void {
    const e = this.entries[this.selectIndex];
    if (!e) return;
    const model = MythicalModel.ins();
    const b = num(e.row[0]);
    this.beast = b;
    const out = model.getIsGo(b);
    const full = model.isGoMax();
    if (this.imgBeast) this.imgBeast.skin = `res/god_animal/${b}.png`;
    if (this.imgGoSkill) this.imgGoSkill.skin = `res/god_animal/skill_cz_${b}.png`;
    if (this.imgGoSkillGray) this.imgGoSkillGray.visible = !out;
    // strengthen: the lowest piece that can still be raised
    const [minId, minLv] = model.getMinEquip(b);
    this.streng = minId && minLv !== null ? model.nextCost(minId) : null;
    if (this.costView) {
      this.costView.visible = !!this.streng;
      if (this.streng) this.costView.setCostData(this.streng);
    }
    if (this.btnStreng) {
      this.btnStreng.visible = !!this.streng;
      // The red dot needs the full amount: with a cost of 20, holding 19 shows none and holding 20
      // shows it. The button itself stays visible either way, because a click without enough items
      // leads to the ways of getting them.
      this.btnStreng.rpVisible = !!this.streng && ItemUtil.getItemNumById(this.streng[0]) >= this.streng[1];
    }
    if (this.btnGo) {
      this.btnGo.label = TextTable.UP(out ? TEXT_CALL_BACK : TEXT_SEND_OUT);
      this.btnGo.rpVisible = !full && !out && model.isCanGo(b);
    }
    // The config row of the next battle slot, if there is one. Its second and third cells are the
    // item and the amount that decide the red dot on the add button.
    const next = model.getNextSlotConf();
    if (this.lbCount) {
      this.lbCount.text = `${model.mythicalGoNum}/${model.myHaveGoNum}`;
      // With a further slot on offer the add button is visible, so the count is narrow and
      // right-aligned; otherwise it is centred over the wider space.
      this.lbCount.width = next ? 60 : 130;
      this.lbCount.align = next ? 'right' : 'center';
    }
    if (this.btnAdd) {
      this.btnAdd.visible = !!next;
      this.btnAdd.rpVisible = !!next && ItemUtil.getItemNumById(num(next[1])) >= num(next[2]);
    }
    // One empty or red cell is enough to make the one-key button wear equipment. It takes pieces
    // off only when all five are filled and none is red. A cell missing from the scene still
    // counts, since the test runs before the cell is touched.
    let anyEmptyOrRed = false;
    this.cells().forEach((cell, i) => {
      const pos = i + 1;
      const req = model.requirement(b, pos);
      // Worn pieces are looked up by POS_BASE plus the cell position, while requirement and
      // checkEquipRed take the plain position from 1 to 5.
      const info = model.getMythicalEquipPos(b, POS_BASE + pos);
      const red = model.checkEquipRed(b, pos, req);
      if (!info || red) anyEmptyOrRed = true;
      const data: EquipCellData = { info, pos, mythicalId: b, equipTips: req, conf: e.row, red };
      if (cell) cell.dataSource = data;
    });
    if (this.btnOneKey) {
      const global = ConfTree.row('global', GLOBAL_ONE_KEY);
      // The condition sits in the fourth cell of the global row. If the row is missing, the button
      // stays hidden without the condition being asked.
      const cond = (global?.[3] as { show_condition?: unknown } | undefined)?.show_condition;
      this.btnOneKey.visible = !!global && SystemOpenManager.ins.checkOpenCondition(cond as never);
      this.oneKeyWear = anyEmptyOrRed;
      this.btnOneKey.label = TextTable.UP(anyEmptyOrRed ? TEXT_ONE_KEY_WEAR : TEXT_ONE_KEY_OFF);
    }
    if (this.listSkill) {
      this.listSkill.array = model.skillRows().map((conf): SkillEntry => ({ conf, skillLv: model.getSkillLv(b, num(conf[0])), mythicalId: b, isGo: out }));
    }
    // The power and the list are both built from these lines, so the number shown matches the
    // attributes beneath it.
    const lines = model.getViewAttrs(b);
    if (this.viewPower) this.viewPower.power = model.getViewPower(lines);
    if (this.listAttr) {
      this.listAttr.array = lines.map((l) => ({ text: l.text, quality: l.quality }));
      // The arrow depends on the number of lines too, so it is worked out here as well as at the
      // end of a scroll.
      this.updateDown();
    }
  }

  /** The down arrow shows while lines lie below the shown bottom. */
  private updateDown(): void {
    const list = this.listAttr;
    if (!list || !this.imgDown) return;
    const rows = Math.ceil((list.array?.length ?? 0) / 2);
    // Two lines share a row, and gaps lie only between rows. With 15 lines and a spacing of 5 that
    // is 8 rows and 25 * 8 + 5 * 7 = 235. A list 200 high shows the arrow at scroll value 0 and
    // hides it from 35 on.
    const content = ATTR_ROW_H * rows + Math.max(0, rows - 1) * (Number(list.spaceY) || 0);
    const value = list.scrollBar?.value ?? 0;
    this.imgDown.visible = value + list.height < content;
  }

  private onHelp(): void {
    const row = ConfTree.row('text_table', HELP_ROW);
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(TEXT_HELP_TITLE) });
  }

  /**
   * Uses the cost stored by the last showBeast but counts the held items at the moment of the
   * click. With too few, it points to ways of getting the item and sends nothing.
   */
  private onStreng(): void {
    const cost = this.streng;
    if (!cost || !this.btnStreng) return;
    if (ItemUtil.getItemNumById(cost[0]) >= cost[1]) MythicalCC.ins().reqGodAnimalEquipUp(this.beast);
    else TipsFacade.showGetWay(cost[0], this.btnStreng);
  }

  private onGo(): void {
    const model = MythicalModel.ins();
    const b = this.beast;
    if (!b) return;
    const cc = MythicalCC.ins();
    if (model.getIsGo(b)) {
      // Calling back asks first only if some skill is above level 1: levels 1 and 1 go straight
      // through, 1 and 2 ask. A beast without skill data gives an empty list and counts as not
      // raised.
      const raised = [...(model.getSkillData(b)?.values() ?? [])].some((lv) => lv > 1);
      if (!raised) return cc.reqGodAnimalBattle(b, false);
      // Nothing is sent here; the request goes out only when the window runs rbMethod. The inner
      // text is escaped, so the font tag around it is the only markup added at this point.
      TipsFacade.showTipsWin({
        caller: this,
        tips: TextTable.UP(TEXT_CALL_BACK_ASK, `<font color="#ff0000">${StringUtil.escapeRich(TextTable.UP(TEXT_CALL_BACK_KEEP))}</font>`),
        rbMethod: () => cc.reqGodAnimalBattle(b, false),
      });
      return;
    }
    // The equipment check comes first, so a beast that fails both checks gets the message about
    // equipment, not the one about slots.
    if (!model.isCanGo(b)) return TipsFacade.showTips(TextTable.UP(TEXT_NOT_WORN), this.btnGo);
    if (model.isGoMax()) return TipsFacade.showTips(TextTable.UP(TEXT_SLOTS_FULL), this.btnGo);
    cc.reqGodAnimalBattle(b, true);
  }

  private onOneKey(): void {
    const model = MythicalModel.ins();
    const b = this.beast;
    if (!b) return;
    // Follows the mode stored with the label instead of checking the cells again.
    if (!this.oneKeyWear) return MythicalCC.ins().reqGodAnimalEquipGetOff(b, 0);
    const uuids: Int64Input[] = [];
    for (let pos = 1; pos <= POSITIONS; pos++) {
      // A position with no suitable piece is skipped, so the request may hold fewer ids than there
      // are positions. If none is found, the player gets a tip and nothing is sent.
      const uuid = model.getOneKeyEquipId(b, pos, model.requirement(b, pos));
      if (uuid !== undefined) uuids.push(uuid);
    }
    if (uuids.length) MythicalCC.ins().reqGodAnimalEquipWear(b, uuids);
    else TipsFacade.showTips(TextTable.UP(TEXT_NOTHING_TO_WEAR), this.btnOneKey);
  }

  /** A flash where each strengthened piece sits. */
  private onStrengthened(positions: unknown): void {
    for (const p of Array.isArray(positions) ? positions : []) {
      // Positions count from 1. An unreadable value becomes 0, which gives index -1, finds no cell
      // and is skipped.
      const cell = this.cells()[num(p) - 1];
      if (!cell) continue;
      const a = new CAnimation();
      a.interval = 83;
      // The flash is a child of the view, not of the cell, so the cell's own position has to be
      // added to the offset.
      a.pos(cell.x + 65, cell.y + 57);
      a.mouseEnabled = false;
      this.addChild(a);
      // Each flash plays once and destroys itself at the end. Listening before the start makes
      // sure the end isn't missed, and ignoring the mouse keeps the cell below clickable.
      a.once(EventNames.COMPLETE, a, () => a.destroy());
      a.loadAndPlay(STRENG_ATLAS, 0, false);
    }
  }

  override destroy(destroyChildren = true): void {
    // Timers owned by this view must go before the controls do, or a delayed call could run on a
    // destroyed screen.
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
