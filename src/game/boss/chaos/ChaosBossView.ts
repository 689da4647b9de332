/**
 * The chaos boss tab: three layers of bosses, the selected boss's model, chaos need, rewards and
 * counts, its follow and auto-fight switches and the fight into its cross-server copy.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../login/HTUtil';
import type { Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { BagCC } from '../../item/BagCC';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { BossHelperCC, TY_AUTO, TY_FOLLOW } from '../common/BossHelperCC';
import { BossUiModel } from '../personal/BossUiModel';
import {
  CHAOS_COPY_TYPE, COL_BOSSES, COL_COPY, COL_INDEX, COL_MAP, COL_NEED, COL_REWARDS, ChaosBossCC, EVT_CHAOS_COUNT,
} from './ChaosBossCC';

/**
 * The scene number passed to the base constructor.
 */
const SCENE = 351;
const EVT_BOSS_STATE = 114;
const LAYERS = [1, 2, 3] as const;
const TXT_CHAOS = 680;
const TXT_COUNT = 681;
const TXT_REVIVING = 678;
const TXT_NO_COUNT = 518;
const TXT_YUEKA = 671;
/** The chaos equipment bag. */
const CHAOS_BAG = 8;
export const GREEN = '#17ea43';
export const RED = '#ff0000';

/**
 * Reads a table cell as a number. Whatever does not convert to a finite number becomes 0, so a
 * missing row or cell gives 0 instead of spreading NaN into the comparisons below.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ChaosBossView extends CView {
  listLayer: List | null = null;
  listBoss: List | null = null;
  boxModel: Sprite | null = null;
  txtChaos: Label | null = null;
  txtCount: Label | null = null;
  listReward: List | null = null;
  btnAdd: Button | null = null;
  chkFollow: CheckBox | null = null;
  chkAuto: CheckBox | null = null;
  btnFight: CButtonRP | null = null;

  layer = 1;
  /**
   * The boss's value in the index column, not its position in the list. Together with `layer` it
   * names the boss in record lookups and helper requests.
   */
  index = 1;
  /**
   * Rows read once per layer and kept as long as the view. The same array is given to the boss
   * list, so a position in that list is also a position here.
   */
  private readonly rowsByLayer = new Map<number, Row[]>();
  private readonly cc = ChaosBossCC.ins();
  private readonly model = new BossUiModel();

  constructor() {
    super(SCENE);
    this.name = 'ChaosBossView';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const closed = TipsFacade.isCloseRecharge();
    // While recharge is closed, both the buy button and the auto-fight switch are hidden. Their
    // click handlers are still attached below.
    for (const n of [this.btnAdd, this.chkAuto]) if (n && closed) n.visible = false;
    if (this.listLayer) this.listLayer.selectHandler = Handler.create(this, this.onLayerPicked, null, false);
    if (this.listBoss) this.listBoss.selectHandler = Handler.create(this, this.onBossPicked, null, false);
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    if (this.btnAdd) this.onC(this.btnAdd, () => ViewManager.ins.open('ChaosBossBuyCountWin'));
    if (this.chkFollow) this.onC(this.chkFollow, this.onFollow);
    if (this.chkAuto) this.onC(this.chkAuto, this.onAuto);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_CHAOS_COUNT, this.refreshCounts);
    // A boss state message touches only the red dot, while a count message also rewrites the count
    // text and both switches.
    this.onM(EVT_BOSS_STATE, this.updateBtnRed);
  }

  /** Arguments (a reminder's layer and index) are not used: the panel picks by the chaos value. */
  override onOpened(): void {
    // The layer list gets its rows before selectLayer sets its selected position and marks its
    // cells.
    if (this.listLayer) this.listLayer.array = [...LAYERS];
    const [layer, index] = ChaosBossView.defaultPick();
    this.selectLayer(layer, index);
  }

  /**
   * The highest layer holding a boss, other than the layer's first, that the chaos value reaches.
   * A layer's first boss is never the pick, so a value that reaches only it falls back to layer 1.
   */
  static defaultPick(): [number, number] {
    // With needs of 0/100/200, 300/400 and 900/1000 on the three layers, a value of 350 fails 1000
    // and 400, then meets 200, giving layer 1, index 3. The 300 that opens layer 2 is not tried. A
    // value of 50 meets nothing in the loop and gives layer 1, index 1.
    const value = ChaosEquipModel.ins().chaosValue;
    for (let layer = LAYERS.length; layer >= 1; layer--) {
      const rows = ChaosBossCC.layerRows(layer);
      // Scans from the last row down to position 1, so the reached boss furthest down the layer
      // wins.
      for (let i = rows.length - 1; i >= 1; i--) {
        if (num(rows[i]![COL_NEED]) <= value) return [layer, num(rows[i]![COL_INDEX])];
      }
    }
    // The closing `|| 1` covers an empty first layer as well as an index that reads as 0.
    return [1, num(ChaosBossCC.layerRows(1)[0]?.[COL_INDEX]) || 1];
  }

  rowsOf(layer: number): Row[] {
    let rows = this.rowsByLayer.get(layer);
    if (!rows) this.rowsByLayer.set(layer, (rows = ChaosBossCC.layerRows(layer)));
    return rows;
  }

  /**
   * Null when the layer has no row with the selected index, so callers have to handle a missing
   * row.
   */
  get bossRow(): Row | null {
    return this.rowsOf(this.layer).find((r) => num(r[COL_INDEX]) === this.index) ?? null;
  }

  /**
   * Makes a layer and one of its bosses current, then brings both lists, the boss panel and the
   * counts into line. `layer` and `index` are stored before the lists are touched: should setting
   * a selected position call the pick handlers, onLayerPicked finds the layer already current and
   * stops instead of starting another selection.
   */
  selectLayer(layer: number, index?: number): void {
    this.layer = layer;
    const rows = this.rowsOf(layer);
    // Without a given index the layer's first boss is taken. An empty layer gives 0.
    this.index = index ?? num(rows[0]?.[COL_INDEX]);
    const list = this.listLayer;
    if (list && list.selectedIndex !== layer - 1) list.selectedIndex = layer - 1;
    this.markCells(list, layer - 1);
    const bosses = this.listBoss;
    if (bosses) {
      bosses.array = rows;
      // findIndex returns -1 for an index that is not in the layer. The list then shows position
      // 0, while `index` keeps the value it was given.
      const at = Math.max(0, rows.findIndex((r) => num(r[COL_INDEX]) === this.index));
      if (bosses.selectedIndex !== at) bosses.selectedIndex = at;
      bosses.scrollTo(at);
      // Cells are marked by hand even when the selected position did not change, because the list
      // may just have received another layer's rows.
      this.markCells(bosses, at);
    }
    this.showBoss();
    this.refreshCounts();
  }

  /**
   * Ignores -1 and a tap on the current layer, so the chosen boss is not thrown back to the first
   * one. Positions count from 0 and layers from 1, hence the `i + 1`.
   */
  private onLayerPicked(i: number): void {
    if (i >= 0 && i + 1 !== this.layer) this.selectLayer(i + 1);
  }

  private onBossPicked(i: number): void {
    // A position outside the rows, such as -1, finds nothing and leaves the selection as it was.
    const row = this.rowsOf(this.layer)[i];
    if (!row) return;
    this.index = num(row[COL_INDEX]);
    this.markCells(this.listBoss, i);
    this.showBoss();
    this.refreshCounts();
  }

  /**
   * Sets the mark on the cell at `at` and takes it off the others. Cells without a setSelected
   * method are passed over.
   */
  private markCells(list: List | null, at: number): void {
    list?.cells.forEach((c, i) => (c as Sprite & { setSelected?(on: boolean): void }).setSelected?.(i === at));
  }

  showBoss(): void {
    const row = this.bossRow;
    if (!row) return;
    const list = row[COL_BOSSES];
    // The first boss may be stored as a pair or as a bare id: [[9111, 1]] and [9111] both give
    // 9111. Anything that is not a list ends as 0.
    const first = Array.isArray(list) ? list[0] : undefined;
    if (this.boxModel) this.model.show(this.boxModel, num(Array.isArray(first) ? first[0] : first), row, 9, 10, 11);
    const need = num(row[COL_NEED]);
    if (this.txtChaos) {
      this.txtChaos.text = TextTable.UP(TXT_CHAOS) + ':' + ChaosEquipModel.ins().chaosValue + '/' + need;
      // The colour comes from the same check that guards the fight button, so a green value is one
      // that onFight accepts as well.
      this.txtChaos.color = this.cc.isChaosValEnough(need) ? GREEN : RED;
    }
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((Array.isArray(row[COL_REWARDS]) ? row[COL_REWARDS] : []) as never);
  }

  refreshCounts(): void {
    const cc = this.cc;
    if (this.txtCount) {
      // Shows what is left, not what is used: with 3 challenges, 1 of them spent, the text ends in
      // 2/3.
      this.txtCount.text = TextTable.UP(TXT_COUNT) + ':' + (cc.maxCount - cc.challengeCount) + '/' + cc.maxCount;
      this.txtCount.color = GREEN;
    }
    const helper = BossHelperCC.ins();
    // Both switches are set from the helper's stored entry for this boss. No entry reads as off,
    // so a choice made for the previous boss does not linger.
    if (this.chkFollow) this.chkFollow.selected = !!helper.getMonsterDate(TY_FOLLOW, CHAOS_COPY_TYPE, this.layer, this.index)?.flag;
    if (this.chkAuto) this.chkAuto.selected = !!helper.getMonsterDate(TY_AUTO, CHAOS_COPY_TYPE, this.layer, this.index)?.flag;
    this.updateBtnRed();
  }

  /** The red dot judges the revive by the last clock synchronisation, the fight check by the current time. */
  updateBtnRed(): void {
    const cc = this.cc;
    const records = cc.chaosBossInfoMap.get(this.layer);
    const rec = records?.get(this.index);
    // No records at all for the layer is a normal state and just leads to a hidden dot. Records
    // that lack this one boss are reported, and the dot then stays as it was.
    if (records && !rec) {
      HTUtil.reportBugLog('ChaosBossView._updateBtnRed error-layer:' + this.layer + ',index:' + this.index);
      return;
    }
    if (!this.btnFight) return;
    // The clock is in milliseconds and reviveTime in seconds, hence the division.
    const synced = Math.floor(ServerClock.ins().serverTime / 1000);
    // The dot needs all four: a challenge left, a known record, a boss that has revived and enough
    // chaos value.
    this.btnFight.rpVisible = cc.leftTimes > 0 && !!rec && synced >= rec.reviveTime && cc.isChaosValEnough(num(this.bossRow?.[COL_NEED]));
  }

  /**
   * Runs the checks one after the other and stops at the first that fails, so the player meets one
   * obstacle at a time. The scene switch starts only when all have passed.
   */
  onFight(): void {
    const cc = this.cc;
    if (!AttrUtil.checkCrossServerState(true)) return;
    if (cc.leftTimes <= 0) {
      // With recharge closed the player gets a tip, since buying more challenges is not offered
      // then.
      if (TipsFacade.isCloseRecharge()) TipsFacade.showTips(TextTable.UP(TXT_NO_COUNT), this.btnFight);
      else ViewManager.ins.open('ChaosBossBuyCountWin');
      return;
    }
    if (!BagCC.ins().checkBagSpaceByType(CHAOS_COPY_TYPE, 0, true, true, CHAOS_BAG)) return;
    const rec = cc.getRecord(this.layer, this.index);
    const row = this.bossRow;
    if (!rec || !row) return;
    // A boss whose revive time equals the current second counts as up, as it does for the red dot.
    if (rec.reviveTime > ChaosBossCC.nowSecond()) return TipsFacade.showTips(TextTable.UP(TXT_REVIVING), this.btnFight);
    if (!cc.isChaosValEnough(num(row[COL_NEED]), true)) return;
    const copyId = num(row[COL_COPY]);
    const layer = this.layer;
    // The enter request is handed over as a handler for the scene switch to run. Copy and layer
    // are fixed here, so selecting another boss meanwhile does not change the request.
    SceneCC.ins().enterScene(Handler.create(CopyCC.ins(), CopyCC.ins().reqEnterFb, [copyId, layer]), copyId, num(row[COL_MAP]));
  }

  private onFollow(): void {
    const box = this.chkFollow;
    if (!box) return;
    BossHelperCC.ins().reqBossHelper(TY_FOLLOW, CHAOS_COPY_TYPE, this.layer, this.index, box.selected);
  }

  private onAuto(): void {
    const box = this.chkAuto;
    if (!box) return;
    const helper = BossHelperCC.ins();
    // The helper's own check runs only if the first one passes, because && stops at the first
    // false.
    const ok = YueKaCC.ins().checkYueKaOpen(TXT_YUEKA) && helper.checkChaosBoss(TY_AUTO, this.layer, this.index, box);
    if (!ok) {
      // A refused change is undone by putting the box back to the helper's stored flag, and no
      // request is sent.
      box.selected = !!helper.getMonsterDate(TY_AUTO, CHAOS_COPY_TYPE, this.layer, this.index)?.flag;
      return;
    }
    helper.reqBossHelper(TY_AUTO, CHAOS_COPY_TYPE, this.layer, this.index, box.selected);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The pick handlers are dropped and the model is destroyed before the base class takes down
    // the children.
    if (this.listLayer) this.listLayer.selectHandler = null;
    if (this.listBoss) this.listBoss.selectHandler = null;
    this.model.destroy();
    super.destroy(destroyChildren, ...args);
  }
}
