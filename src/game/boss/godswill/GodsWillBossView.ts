/**
 * The heaven-will boss tab: the types and their levels (each opened by a fate level), the level's
 * bosses and rewards, the energy with its pills and their automatic use, and the battle into the
 * level's copy.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { Row } from '../../fight/tableRow';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { MoneyUtil } from '../../item/MoneyUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import {
  COL_COPY, COL_GROUP, COL_SCENE, COL_SHOW_REWARD, COL_TYPE, EVT_GODS_WILL_AUTO, GODS_WILL_COPY_TYPE, GodsWillBossCC,
} from './GodsWillBossCC';
import { ENERGY, GodsWillPillUse } from './GodsWillPillUse';

const SCENE = 586;
const EVT_ROLE_VALUES = 103;
const TXT_PILLS = 687;
const BAG_TYPE = 9;

/**
 * Reads a table value as a finite number: text that is no number, undefined and infinities become
 * 0, as does null.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Both methods are optional because the lists hold different cell classes, and a cell without one
 * is skipped.
 */
interface SelectableCell {
  setSelected?(on: boolean): void;
  refresh?(): void;
}

/**
 * typeIndex and levelIndex hold the accepted choice, and the lists are made to follow them. A pick
 * goes from the list's handler to selectType, which fills the level list and calls selectLevel(0);
 * that fills the bosses, the rewards and the background. A refused pick changes neither index and
 * puts the list back.
 */
export class GodsWillBossView extends CView {
  /** The type chosen last, kept for the next opening of the panel. */
  static lastType = 0;

  imgBg: Image | null = null;
  listType: List | null = null;
  listLevel: List | null = null;
  listBoss: List | null = null;
  listReward: List | null = null;
  txtEnergy: Label | null = null;
  txtPill: Label | null = null;
  btnAdd: Button | null = null;
  chkAuto: CheckBox | null = null;
  btnBattle: CButtonRP | null = null;

  types: Row[][] = [];
  /**
   * -1 means nothing is chosen; levelRow is then null and onBattle does nothing.
   */
  typeIndex = -1;
  levelIndex = -1;
  private readonly cc = GodsWillBossCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'GodsWillBossView';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The false keeps the handler for repeated use; a handler that runs once would answer only the
    // first pick.
    if (this.listType) this.listType.selectHandler = Handler.create(this, this.onTypePicked, null, false);
    if (this.listLevel) this.listLevel.selectHandler = Handler.create(this, this.onLevelPicked, null, false);
    if (this.btnAdd) this.onC(this.btnAdd, () => GodsWillPillUse.askUse());
    if (this.chkAuto) this.onC(this.chkAuto, () => GodsWillPillUse.toggleAuto(this.chkAuto));
    if (this.btnBattle) this.onC(this.btnBattle, this.onBattle);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ROLE_VALUES, this.onRoleValues);
    this.onM(EVT_GODS_WILL_AUTO, this.showAuto);
  }

  override onOpened(): void {
    if (!this.types.length) this.types = GodsWillBossCC.typeLevels();
    if (this.listType) this.listType.array = this.types;
    this.showLines();
    this.showAuto();
    const last = GodsWillBossView.lastType;
    // Forgets the choice of an earlier opening, so a refused type leaves nothing chosen rather
    // than old data.
    this.typeIndex = -1;
    // An index outside the table falls back to the first type: with two types, 2 becomes 0.
    this.selectType(last >= 0 && last < this.types.length ? last : 0);
  }

  get levelRow(): Row | null {
    return this.types[this.typeIndex]?.[this.levelIndex] ?? null;
  }

  private onTypePicked(i: number): void {
    // Setting selectedIndex from code can lead here as well; the comparison stops selectType from
    // running a second time.
    if (i !== this.typeIndex) this.selectType(i);
  }

  private onLevelPicked(i: number): void {
    if (i !== this.levelIndex) this.selectLevel(i);
  }

  /** A type whose first level is locked leaves the earlier type chosen. */
  selectType(i: number): void {
    const levels = this.types[i];
    if (!levels || !this.cc.checkRowCondition(levels[0], true)) {
      if (this.listType && this.listType.selectedIndex !== this.typeIndex) this.listType.selectedIndex = this.typeIndex;
      return;
    }
    // Written before the list's index is set, because onTypePicked compares against it.
    this.typeIndex = i;
    GodsWillBossView.lastType = i;
    if (this.listType && this.listType.selectedIndex !== i) this.listType.selectedIndex = i;
    this.markCells(this.listType, i);
    if (this.listLevel) this.listLevel.array = levels;
    // The old level belongs to another type. If the first level were refused, the list would go
    // back to no choice instead of to that index.
    this.levelIndex = -1;
    this.selectLevel(0);
  }

  selectLevel(i: number): void {
    const row = this.types[this.typeIndex]?.[i];
    if (!row || !this.cc.checkRowCondition(row, true)) {
      if (this.listLevel && this.listLevel.selectedIndex !== this.levelIndex) this.listLevel.selectedIndex = this.levelIndex;
      return;
    }
    this.levelIndex = i;
    if (this.listLevel && this.listLevel.selectedIndex !== i) this.listLevel.selectedIndex = i;
    this.markCells(this.listLevel, i);
    // The type number is part of the image name, so it is cut to a whole number of at least 0.
    const type = Math.max(0, Math.trunc(num(row[COL_TYPE])));
    if (this.imgBg) this.imgBg.skin = 'ui/godswillboss/image_bg' + type + '.jpg';
    if (this.listBoss) this.listBoss.array = GodsWillBossCC.groupBosses(num(row[COL_GROUP]));
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((Array.isArray(row[COL_SHOW_REWARD]) ? row[COL_SHOW_REWARD] : []) as never);
  }

  private markCells(list: List | null, at: number): void {
    // Cells cover only the rows in view: with startIndex 2, cell 1 shows row 3, so the offset is
    // added before comparing.
    list?.cells.forEach((c, k) => (c as unknown as SelectableCell).setSelected?.(k + list.startIndex === at));
  }

  private onRoleValues(): void {
    this.showLines();
    // The box is not redrawn here; it follows through EVT_GODS_WILL_AUTO, which is bound to
    // showAuto.
    if (GodsWillBossCC.pills <= 0) this.cc.autoUseSforcesPill = false;
    // The cells' data has not changed, so their red dots must be asked to update.
    this.listType?.cells.forEach((c) => (c as unknown as SelectableCell).refresh?.());
  }

  showLines(): void {
    const limit = GodsWillBossCC.settings().limit;
    if (this.txtEnergy) this.txtEnergy.text = GodsWillBossCC.energy + '/' + limit;
    if (this.txtPill) this.txtPill.text = TextTable.UP(TXT_PILLS, GodsWillBossCC.pills);
    if (this.btnBattle) this.btnBattle.rpVisible = this.cc.checkRedot();
  }

  private showAuto(): void {
    if (this.chkAuto) this.chkAuto.selected = this.cc.autoUseSforcesPill;
  }

  onBattle(): void {
    const row = this.levelRow;
    if (!row) return;
    // Comes before the pill branch, so a full bag stops the battle before a pill is spent.
    if (!BagCC.ins().checkBagSpaceByType(GODS_WILL_COPY_TYPE, 0, true, true, BAG_TYPE)) return;
    const cc = this.cc;
    // The pill request goes out just before the entry and its reply is not awaited. The energy
    // check below is therefore skipped: with energy 0 and one pill the role still enters.
    if (cc.autoUseSforcesPill && GodsWillBossCC.energy < cc.redTips && GodsWillBossCC.pills >= 1) {
      cc.reqUseSforcePill();
      return this.enter(row);
    }
    if (!MoneyUtil.isEnough(ENERGY, 1, true)) return;
    this.enter(row);
  }

  private enter(row: Row): void {
    const copyId = num(row[COL_COPY]);
    // The copy request waits inside the handler until enterScene runs it, so it does not go out
    // ahead of the scene change.
    SceneCC.ins().enterScene(Handler.create(this, () => CopyCC.ins().reqEnterFb(copyId)), copyId, num(row[COL_SCENE]));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Cleared before the lists are destroyed, so a change of index during the teardown cannot call
    // back into this view.
    if (this.listType) this.listType.selectHandler = null;
    if (this.listLevel) this.listLevel.selectHandler = null;
    super.destroy(destroyChildren, ...args);
  }
}
