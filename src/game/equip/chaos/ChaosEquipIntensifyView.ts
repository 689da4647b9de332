/**
 * Chaos strengthening: the twelve slots with the lowest worn position selected, its attributes now
 * and at the next level with the cost, the two chaos masters' progress, and the resolve button for
 * surplus chaos pieces. A strengthening flies one ball to each raised position.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { BaseItem } from '../../../core/component/BaseItem';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty1 } from '../../../core/component/UIProperty1';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';
import { EquipMasterCC } from '../../item/EquipMasterCC';
import type { EquipSlotData } from '../../item/EquipItemView';
import { ChaosEquipCC, EVT_CHAOS_INFO, EVT_CHAOS_RAISED } from './ChaosEquipCC';
import { ChaosEquipSlotListView } from './ChaosEquipSlotListView';

const SCENE = 354;
const EVT_CHAOS_BAG = 106;
const EVT_STRENGTHEN_ITEM = 531;
const LIST_X = 15;
const LIST_Y = 124;
const TEXT_COMPARE = 770;
const TEXT_NO_RESOLVE = 771;
const TEXT_DESC = 54;
const TEXT_DESC_TITLE = 116;
/**
 * The order ties each master to its controls: index 0 belongs to the fields ending in 1, index 1
 * to those ending in 2.
 */
const MASTERS = [7, 8] as const;
const COL_NEED = 3;
const FX = 'res/uieffect/kib_zbqh.sk';
const FX_X = 353;
const FX_Y = 660;

/**
 * Model and master events lead to refresh or showMasters, which read everything anew from the
 * models; the view keeps no levels of its own. The slot list owns the selection and reports it
 * through its handler to showSelected, which fills the middle of the screen.
 */
export class ChaosEquipIntensifyView extends CBaseWin {
  equipCenter: BaseItem | null = null;
  txt_selecttips: Label | null = null;
  comAttrs: UIProperty1 | null = null;
  UICost: UICostView | null = null;
  btnIntensify: CButtonRP | null = null;
  btnResolve: CButtonRP | null = null;
  btnTips: CButtonRP | null = null;
  butMaster1: CButtonRP | null = null;
  butMaster2: CButtonRP | null = null;
  imgFull: Image | null = null;
  /**
   * The master fields ending in 1 and 2 are also looked up by a composed name in showMasters.
   * Renaming one compiles without error there, but its control would no longer be updated.
   */
  lbMaster1: Label | null = null;
  lbMaster2: Label | null = null;
  pbarMasterExp1: ProgressBar | null = null;
  pbarMasterExp2: ProgressBar | null = null;
  lbMasterExp1: Label | null = null;
  lbMasterExp2: Label | null = null;
  imageMasterRed1: Image | null = null;
  imageMasterRed2: Image | null = null;
  viewPower: PowerView | null = null;
  sEffect: Sprite | null = null;
  slotList: ChaosEquipSlotListView | null = null;
  /**
   * The burst of the latest strengthening; the view owns it and destroys it before the next one
   * starts and when it is itself destroyed.
   */
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChaosEquipIntensifyView';
    // opened by its key outside the chaos panel it stands on the shared tab background
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const list = (this.slotList = new ChaosEquipSlotListView());
    list.pos(LIST_X, LIST_Y);
    // The last argument keeps the handler alive for repeated calls; a one-time handler would react
    // to the first selection only. It is set before refresh, so the first automatic selection
    // already reaches showSelected.
    list.selectedHandler = Handler.create(this, this.showSelected, null, false);
    // under the scene's buttons: the list's layers span the whole middle of the screen
    this.addChildAt(list, 1);
    this.refresh();
  }

  override addEvents(): void {
    if (this.btnIntensify) this.onC(this.btnIntensify, this.onIntensify);
    if (this.btnResolve) this.onC(this.btnResolve, this.onResolve);
    if (this.btnTips) this.onC(this.btnTips, this.onTips);
    if (this.butMaster1) this.onC(this.butMaster1, () => ViewManager.ins.open('ChaosEquipMasterWin', MASTERS[0]));
    if (this.butMaster2) this.onC(this.butMaster2, () => ViewManager.ins.open('ChaosEquipMasterWin', MASTERS[1]));
    for (const ev of [EVT_CHAOS_INFO, EVT_CHAOS_BAG, EVT_STRENGTHEN_ITEM]) this.onM(ev, this.refresh);
    this.onM(EVT_CHAOS_RAISED, this.onRaised);
    this.onM(EquipMasterCC.EVT_MASTERS, this.showMasters);
  }

  /**
   * Each message is removed with the same method reference that addEvents registered, so the two
   * lists must be changed together.
   */
  override removeEvents(): void {
    for (const ev of [EVT_CHAOS_INFO, EVT_CHAOS_BAG, EVT_STRENGTHEN_ITEM]) this.offM(ev, this.refresh);
    this.offM(EVT_CHAOS_RAISED, this.onRaised);
    this.offM(EquipMasterCC.EVT_MASTERS, this.showMasters);
  }

  override onOpened(): void {
    this.refresh();
  }

  /**
   * Safe to call at any time, as every control is checked first: onOpened, the events and
   * onChildrenCreated all use it.
   */
  private refresh(): void {
    const m = ChaosEquipModel.ins();
    if (this.btnResolve) this.btnResolve.rpVisible = m.resolveRed();
    const list = this.slotList;
    if (list) {
      // A fresh object makes the list rebuild its cells and select the lowest worn position again,
      // so a position the player chose by hand does not survive a refresh.
      list.dataSource = {};
      // With nothing worn the list makes no selection and its handler stays silent, so the details
      // are cleared here. Otherwise the last piece would stay on display.
      if (list.selectedPos <= 0) this.showSelected(-1, undefined);
    }
    this.showMasters();
  }

  private onRaised(raised: unknown): void {
    // Only whole board positions 11 to 22 are kept; text that is no number becomes NaN, fails both
    // comparisons and drops out.
    const positions = (Array.isArray(raised) ? raised : []).map(Number).filter((p) => p >= 11 && p <= 22);
    if (this.sEffect) {
      // The previous burst is removed first, so quick strengthenings do not stack their effects.
      this.effect?.destroy();
      const fx = (this.effect = new SkeletonPlayer());
      fx.playType = 2;
      fx.scale(2, 2);
      fx.pos(FX_X, FX_Y);
      this.sEffect.addChild(fx);
      fx.loadAndPlay(FX, false);
    }
    const list = this.slotList;
    const btn = this.btnIntensify;
    if (list && btn) {
      // The balls start at the centre of the button and end at the cells of the raised positions.
      // A button at x 200 with width 160 gives a start x of 280.
      const ends = list.getItemsPos(positions).map((p) => [p.x, p.y]);
      BoxEffect.flyTo(this, [btn.x + btn.width / 2, btn.y + btn.height / 2], ends, [[100, 140], [60, 80]], { type: 1, url: 'res/uieffect/qhlg.atlas', params: { interval: 83 } });
    }
    // The model was already updated before EVT_CHAOS_RAISED was sent, so this refresh shows the
    // new levels.
    this.refresh();
  }

  /**
   * There are three states. Without a worn piece only the selection hint shows. Below the maximum
   * the attributes, the cost and the button show. At the maximum the attributes stay, the cost and
   * button go, and the full image appears.
   */
  private showSelected(_pos: number, record: EquipSlotData | undefined): void {
    const m = ChaosEquipModel.ins();
    const eq = record ? m.getChaosEquipDataByPos(record.pos) : undefined;
    const worn = !!eq?.equipId;
    if (this.equipCenter) {
      this.equipCenter.visible = worn;
      if (worn) this.equipCenter.dataSource = record;
    }
    if (this.txt_selecttips) this.txt_selecttips.visible = !worn;
    const below = worn && !eq!.isMax;
    const cur = worn ? m.getStrengthAttrs(eq!.slot, eq!.strengthen) : null;
    // The next level is asked for only below the maximum. At the maximum null is passed on
    // instead, and the arrow is switched off.
    const next = below ? m.getStrengthAttrs(eq!.slot, eq!.strengthen + 1) : null;
    if (this.comAttrs) {
      this.comAttrs.visible = worn;
      this.comAttrs.setPropertyData(cur ?? [], below ? next ?? [] : null, TextTable.UP(TEXT_COMPARE));
      this.comAttrs.showArrow(below);
    }
    if (this.UICost) {
      this.UICost.visible = below;
      // The cost must be set before isEnough is read for the red dot below, or the dot would
      // answer for the piece selected before.
      if (below) this.UICost.setCostData([m.strengthData.upItemId, eq!.upNeedCt]);
    }
    if (this.btnIntensify) {
      this.btnIntensify.visible = below;
      this.btnIntensify.rpVisible = below && !!this.UICost?.isEnough;
    }
    if (this.imgFull) this.imgFull.visible = worn && eq!.isMax;
  }

  private showMasters(): void {
    const m = ChaosEquipModel.ins();
    const masters = EquipMasterCC.ins();
    let buff = 0;
    MASTERS.forEach((ty, i) => {
      const n = i + 1;
      const data = masters.getMasterData(ty);
      // The buffs of both masters are summed here and applied once to the total power after the
      // loop.
      buff += masters.getPowerBuff(ty);
      const field = <T>(name: string) => (this as unknown as Record<string, T | null>)[name + n];
      const label = field<Label>('lbMaster');
      if (label) label.text = TextTable.UP(88, Math.max(0, data.level));
      const bar = field<ProgressBar>('pbarMasterExp');
      const barText = field<Label>('lbMasterExp');
      const red = field<Image>('imageMasterRed');
      const need = data.confNext?.[COL_NEED] as readonly number[] | undefined;
      // At the top level, or when the next row has no need list, the bar and its text are hidden
      // and the red dot stays off.
      const hasNext = !data.isMax && Array.isArray(need);
      if (bar) bar.visible = hasNext;
      if (barText) barText.visible = hasNext;
      if (red) red.visible = false;
      if (!hasNext) return;
      const required = Number(need![0]) || 0;
      // The next level needs need[0] positions at a strengthen level of need[1] times the next
      // master level, rounded up. With need 6 and 2.5 at master level 2, six positions must reach
      // level 8, as 7.5 rounds up. The count is capped, so eight matching positions still read
      // 6/6.
      const reached = Math.min(required, m.getReachLvCount(ty, Math.ceil((Number(need![1]) || 0) * (data.level + 1))));
      if (bar) bar.value = required ? reached / required : 0;
      if (barText) barText.text = reached + '/' + required;
      if (red) red.visible = required > 0 && reached >= required;
    });
    // Buffs are in ten-thousandths: 1500 and 1000 add up to 2500, which turns a strength power of
    // 2000 into 2500.
    if (this.viewPower) this.viewPower.power = Math.floor(m.getStrengthPowers() * (1 + buff / 10000));
  }

  private onTips(): void {
    const cfg = ConfigReader.ins();
    // The row is read only if the text table is loaded; a missing table or row opens the window
    // with an empty description.
    const row = cfg.has('text_table') ? (cfg.get('text_table', TEXT_DESC) as unknown[] | null) : null;
    TipsFacade.showDescWin({ desc: String(row?.[1] ?? ''), title: TextTable.UP(TEXT_DESC_TITLE) });
  }

  private onResolve(): void {
    // An empty list sends no request and shows a hint at the button instead.
    const list = ChaosEquipModel.ins().getResolveList(false);
    if (list.length) ChaosEquipCC.ins().reqChaosEquipResolve(list);
    else TipsFacade.showTips(TextTable.UP(TEXT_NO_RESOLVE), this.btnResolve);
  }

  /**
   * The selected piece only decides whether to ask: the request itself carries no position.
   * Nothing happens without a worn selection, and if the material is short, its sources are shown
   * instead.
   */
  private onIntensify(): void {
    const rec = this.slotList?.selectedEquipData;
    if (!rec?.itemId) return;
    const m = ChaosEquipModel.ins();
    if (this.UICost?.isEnough) ChaosEquipCC.ins().reqChaosEquipIntensify();
    else TipsFacade.showGetWay(m.strengthData.upItemId, this.btnIntensify);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The effect is destroyed before the view and its children, and the reference is dropped so
    // that nothing uses it afterwards.
    this.effect?.destroy();
    this.effect = null;
    super.destroy(destroyChildren, ...args);
  }
}
