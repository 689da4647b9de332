/** A chest of the boss home: its rewards, the openings left today and the two ways to open it. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { VipUtil } from '../../../core/VipUtil';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { BossHomeCC } from './BossHomeCC';

const SCENE = 304;
const NAME = 'BossFamilyBoxWin';
const EVT_BOX = 347;
const VIP_COL = 21;
const TXT_TITLE = 660;
const TXT_ENDED = 661;
const TXT_VIP_TITLE = 662;
const TXT_VIP_DESC = 663;
const TXT_NO_OPENINGS = 517;
const VIP_PIC = 'image_bosszj_msz_01';

const cost = (v: unknown): [number, number] => (Array.isArray(v) ? [Number(v[0]) || 0, Number(v[1]) || 0] : [0, 0]);

export class BossFamilyBoxWin extends CBaseWin {
  txtTitle: Label | null = null;
  listReward: List | null = null;
  txtLeft: Label | null = null;
  txtCost1: Label | null = null;
  cost2: UICostView | null = null;
  btnOpen1: Button | null = null;
  btnOpen2: Button | null = null;
  btnAdd: Button | null = null;
  btnClose: Button | null = null;

  floor = 0;
  index = 0;

  constructor() {
    super(SCENE);
    this.name = NAME;
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BOX, this.refresh);
    if (this.btnOpen1) this.onC(this.btnOpen1, this.onOpen, [1]);
    if (this.btnOpen2) this.onC(this.btnOpen2, this.onOpen, [2]);
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(NAME));
  }

  override onOpened(floor?: number, index?: number): void {
    this.floor = Number(floor) || 0;
    this.index = Number(index) || 0;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.btnAdd) this.btnAdd.visible = !PlayerData.isCloseRecharge();
    this.refresh();
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    super.onDestroy();
  }

  /** Openings left today: the daily number plus the VIP bonus, less those used. */
  leftOpenings(): number {
    return BossHomeCC.boxConf().open_box_times + VipUtil.getnowVipValue(VIP_COL) - BossHomeCC.ins().openCount;
  }

  private get row(): readonly unknown[] | null {
    return BossHomeCC.bossRow(this.floor, this.index);
  }

  refresh(): void {
    const row = this.row;
    if (this.txtLeft) this.txtLeft.text = String(Math.max(0, this.leftOpenings()));
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((row?.[7] ?? []) as never);
    if (this.txtCost1) this.txtCost1.text = String(cost(row?.[8])[1]);
    this.cost2?.setCostData(cost(row?.[9]));
  }

  private endTime(): number {
    return BossHomeCC.ins().boxDataList.get(this.index) ?? 0;
  }

  private tick(): void {
    if (this.endTime() <= Math.floor(ServerClock.ins().nowServerTime / 1000)) ViewManager.ins.close(NAME);
  }

  private onOpen(way: number): void {
    const btn = way === 1 ? this.btnOpen1 : this.btnOpen2;
    if (this.endTime() <= Math.floor(ServerClock.ins().nowServerTime / 1000)) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), btn);
      return;
    }
    if (this.leftOpenings() <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_OPENINGS), btn);
      return;
    }
    const [id, count] = cost(this.row?.[way === 1 ? 8 : 9]);
    if (id > 0 && !ItemUtil.isEnough(id, count, true)) return;
    BossHomeCC.ins().reqCrossBossHomeBox(this.index, way);
  }

  private onAdd(): void {
    ViewManager.ins.open('MainlineGuajiTimesWin', TXT_VIP_TITLE, TXT_VIP_DESC, VIP_PIC, VIP_COL, () => ViewManager.ins.close(NAME));
  }
}
