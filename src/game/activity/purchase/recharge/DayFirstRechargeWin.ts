/**
 * The daily first recharge window (type 33): today's reward, a button that leads to the recharge
 * until the player has recharged today and then claims, and the claimed stamp once taken.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { DayFirstRechargeMgr } from './DayFirstRechargeMgr';

const SCENE = 32;
const EVT_ACT_CHANGE = 373;
const T_DAILY = 'ty33_firstrecharge_daily';
const TXT_GO = 96;
const TXT_CLAIM = 30;
const CELL_W = 100;
const CELL_GAP = 8;
const MAX_CELLS = 4;

/** A one-row reward list at most four cells wide, sized to its cells. */
export function fitRewardRow(list: List | null, rewards: unknown, gap = CELL_GAP): void {
  // A scene without the list is tolerated; there is nothing to size.
  if (!list) return;
  const items = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never) : []);
  // The lower bound of 1 keeps the width at one cell for an empty list, where the sum would
  // otherwise give minus the gap.
  const n = Math.max(1, Math.min(items.length, MAX_CELLS));
  list.repeatX = n;
  list.spaceX = gap;
  // Gaps lie between cells, so there is one fewer than cells: five rewards are capped to four, 100
  // * 4 + 8 * 3 = 424.
  list.width = CELL_W * n + gap * (n - 1);
  // The full item array is handed over; the cap limits the columns and the width, not the data.
  list.array = items;
}

export class DayFirstRechargeWin extends ActivityWinBase {
  imgBg: Image | null = null;
  listReward: List | null = null;
  btn_exe: CButtonRP | null = null;
  img_hadGet: Image | null = null;
  btn_close: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DayFirstRechargeWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): DayFirstRechargeMgr | null {
    // The class check gives null for an activity of another type, and the callers then do nothing.
    return this.act?.mgr instanceof DayFirstRechargeMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btn_exe) this.onC(this.btn_exe, this.onExe);
    if (this.btn_close) this.onC(this.btn_close, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    const mgr = this.mgr;
    if (!mgr || !this.act) return;
    const state = mgr.state;
    const cfg = ConfigReader.ins();
    // Rows are keyed by activity id: column 1 holds the rewards, column 2 the background name.
    // Without a table or row the skin is cleared and the list gets no items.
    const row = cfg.has(T_DAILY) ? cfg.get(T_DAILY, this.act.actId) : null;
    if (this.imgBg) this.imgBg.skin = Array.isArray(row) && row[2] ? 'res/act/firstrecharge_daily/' + String(row[2]) + '.png' : '';
    fitRewardRow(this.listReward, Array.isArray(row) ? row[1] : []);
    const btn = this.btn_exe;
    if (btn) {
      btn.visible = state !== 2;
      // The mark is set for both states that show the button, as a call to recharge (0) or to
      // claim (1); in state 2 it is hidden along with the button.
      btn.rpVisible = true;
      btn.label = TextTable.UP(state === 0 ? TXT_GO : TXT_CLAIM);
      btn.labelSize = state === 0 ? 28 : 32;
      btn.labelBold = state === 0;
    }
    if (this.img_hadGet) this.img_hadGet.visible = state === 2;
  }

  private onExe(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The state is read again at the tap, so the action follows the manager's current value, not
    // the label last drawn.
    if (mgr.state === 1) mgr.getReward();
    else RechargeModel.openReChargeWinBySys();
  }
}
