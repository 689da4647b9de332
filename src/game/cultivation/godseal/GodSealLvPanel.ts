/** The level side of the god seals: the seal's level attributes, power, level cost, pet level, and the pet and power-level windows. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { BoxEffect } from '../../../core/component/BoxEffect';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_GODSEAL_LV_ITEM, GodSealCC, type Row, S } from '../GodSealCC';
import { GodSealPanelBase } from './GodSealPanelBase';

const SCENE = 571;
const TEXT_LEVEL = 1193;
const TEXT_ATTRS = 1194;
const TEXT_NOT_BUILT = 1195;
const TEXT_BUILD_FIRST = 1196;
const TEXT_MAX = 74;
const UP_ATLAS = 'res/uieffect/jltx.atlas';
const MASTER_KIND = 4;

/**
 * `showSeal` works out what the next level costs and keeps it in `cost`; the level button later
 * acts on that stored pair. Level, pet and power buttons first pass through `notBuilt`, which
 * stops them while the seal has build level 0.
 */
export class GodSealLvPanel extends GodSealPanelBase {
  protected readonly openTy = 0;
  lbLevel: Label | null = null;
  lbAttrTitle: Label | null = null;
  propView: UIProperty | null = null;
  viewPower: PowerView | null = null;
  costView: UICostView | null = null;
  btnLevel: CButtonRP | null = null;
  imgFull: Image | null = null;
  lbTip: Label | null = null;
  btnPet: CButtonRP | null = null;
  lbPetLv: Label | null = null;
  btnPower: CButtonRP | null = null;
  /** [level item, count] of the next level; none at the top or before the build. */
  cost: [number, number] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GodSealLvPanel';
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnLevel) this.onC(this.btnLevel, this.onLevel);
    if (this.btnPet) this.onC(this.btnPet, this.onPet);
    if (this.btnPower) this.onC(this.btnPower, this.onPower);
    // The red marks compare held item counts with costs, so they are worked out again when a level
    // item changes.
    this.onM(EVT_GODSEAL_LV_ITEM, this.refresh);
  }

  protected showSeal(row: Row): void {
    const cc = GodSealCC.ins();
    const id = Number(row[S.id]) || 0;
    const d = cc.getData(id);
    const built = d.buildLv > 0;
    if (this.lbLevel) this.lbLevel.text = TextTable.UP(TEXT_LEVEL, d.lv);
    if (this.lbAttrTitle) this.lbAttrTitle.text = TextTable.UP(TEXT_ATTRS);
    const cur = cc.getLvProps(row[S.lvLine], d.lv, row[S.lvAttrs]) ?? [];
    const next = cc.getLvProps(row[S.lvLine], d.lv + 1, row[S.lvAttrs]) ?? [];
    // At a level without attributes of its own, the next level's ids are shown with 0 as the
    // current value: a next level of [[1, 50]] is compared with [[1, 0]], so the list is not empty
    // on the left.
    this.propView?.setPropertyData(AttrUtil.handldeAttr(cur.length ? cur : next.map(([a]) => [a, 0]), next));
    if (this.viewPower) this.viewPower.power = cc.getLvPower(row);
    const c = cc.getLvCost(row[S.lvLine], d.lv + 1);
    const item = Number(row[S.lvItem]) || 0;
    // Null both before the build and when the next level has no cost. The cost view, the button
    // and its red mark follow from this one value.
    this.cost = built && c > 0 ? [item, c] : null;
    if (this.costView) {
      this.costView.visible = !!this.cost;
      if (this.cost) this.costView.setCostData(this.cost);
    }
    if (this.btnLevel) {
      this.btnLevel.visible = !!this.cost;
      // Marked only when the held count covers the whole cost: 9 of 10 gives no mark, 10 of 10
      // does.
      this.btnLevel.rpVisible = !!this.cost && ItemUtil.getItemNumById(item) >= c;
    }
    // A missing cost alone does not mean the top level, since `cost` is also null for an unbuilt
    // seal. That is why `built` is tested here as well.
    if (this.imgFull) this.imgFull.visible = built && c === 0;
    if (this.lbTip) {
      this.lbTip.visible = !built;
      this.lbTip.text = built ? '' : TextTable.UP(TEXT_NOT_BUILT, this.sealName(row));
    }
    // The next mark for the pet level. With level 3 and mark 10 the label reads "3/10"; a mark of
    // 0 means there is none ahead, and the fixed text takes its place.
    const m = cc.getPetsLvLimit(d.accompanyLv, row[S.petMarks]);
    if (this.lbPetLv) this.lbPetLv.text = m ? `${d.accompanyLv}/${m}` : TextTable.UP(TEXT_MAX);
    const power = cc.getPowerRow(row, d.powerLv + 1);
    // Column 2 of the power row is the seal level it needs. With a need of 50, level 49 shows no
    // mark and level 50 does. No row for the next power level means no mark.
    if (this.btnPower) this.btnPower.rpVisible = !!power && d.lv >= (Number(power[2]) || 0);
    const pet = cc.getPetCost(row[S.petLine], d.accompanyLv + 1);
    // Needs a built seal, a next pet level that has a cost, and enough pet items for it.
    if (this.btnPet) this.btnPet.rpVisible = built && pet > 0 && ItemUtil.getItemNumById(Number(row[S.petItem]) || 0) >= pet;
  }

  private sealName(row: Row): string {
    return TextTable.getText(row[S.name]) ?? '';
  }

  /** A seal not built yet answers every control with the build-first tip at that control. */
  private notBuilt(at: unknown): boolean {
    const row = this.selected;
    // Without a selected seal the answer is true, so the caller stops, but no tip is shown. A
    // built seal gives false and lets the caller go on.
    if (!row || GodSealCC.ins().getBuildLv(this.sealId) > 0) return !row;
    TipsFacade.showTips(TextTable.UP(TEXT_BUILD_FIRST, this.sealName(row)), at);
    return true;
  }

  private onLevel(): void {
    // `notBuilt` comes first because `cost` is null for an unbuilt seal too, and the click would
    // then end without the tip. On a built seal a null cost means there is no further level, and
    // the click does nothing.
    if (this.notBuilt(this.btnLevel) || !this.cost) return;
    // The count is read again at the click. Too few items lead to the get-way tip, and no request
    // is sent.
    if (ItemUtil.getItemNumById(this.cost[0]) < this.cost[1]) {
      TipsFacade.showGetWay(this.cost[0]);
      return;
    }
    // The second argument picks what is raised: 1 is the seal level here, while the power-level
    // window passes 2 and the pet window 3. The balls fly at once, without waiting for the reply.
    GodSealCC.ins().reqUp(this.sealId, 1);
    this.playLevelUp();
  }

  private onPet(): void {
    if (!this.notBuilt(this.btnPet)) ViewManager.ins.open('GodSealPetWin', this.sealId);
  }

  private onPower(): void {
    if (!this.notBuilt(this.btnPower)) ViewManager.ins.open('EquipMasterWin2', this.sealId, MASTER_KIND);
  }

  /** Three balls from the cost line to the seal, bending to one side; the last one's arrival flashes. */
  private playLevelUp(): void {
    BoxEffect.flyTo2(this, [360, 759], [360, 360], [[200, 300], [-300, -200], [100, 200]], [60, 80], { type: 1, url: UP_ATLAS, offsetY: 120 }, { time: 300, interval: 120 });
  }
}
