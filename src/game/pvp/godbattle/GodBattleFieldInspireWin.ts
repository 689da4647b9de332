/** The timed inspiration: its countdown while it runs, else its cost and the button that buys it. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { GameRecords } from '../../../core/GameRecords';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_SOURCE_INFO, GodBattleFieldCC } from './GodBattleFieldCC';

/**
 * A single tick decides which half of the window is visible: the countdown while the inspiration
 * runs, or the cost and button when it does not. Opening and every own-record event go through
 * restart, which draws at once and starts the one-second timer only if time is left. Buying just
 * sends the request; the display follows the end time in the controller's record.
 */
const SCENE = 562;
const TXT_TITLE = 853;
const TICK_MS = 1000;
const TIME_FORM = 4;

/**
 * Turns missing, unreadable or infinite config values into 0, so '12' gives 12 and undefined gives
 * 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GodBattleFieldInspireWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtTips: MyHTMLElement | null = null;
  costView: UICostView | null = null;
  txtTime: Label | null = null;
  imgActive: Image | null = null;
  btnInspire: Button | null = null;
  btnClose: Button | null = null;

  private readonly cc = GodBattleFieldCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'GodBattleFieldInspireWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnInspire) this.onC(this.btnInspire, this.onInspire);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SOURCE_INFO, this.restart);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    super.removeEvents();
  }

  /** [item id, count] of the inspiration. */
  get cost(): [number, number] | null {
    // The pair sits in column 3 of the common config row. Anything but an array there gives null,
    // and then onInspire does nothing.
    const c = this.cc.getCommonCfg()?.[3];
    return Array.isArray(c) ? [num(c[0]), num(c[1])] : null;
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtTips) this.txtTips.innerHTML = this.cc.globalText('inspiration_txt');
    this.costView?.setCostData(this.cost);
    this.restart();
  }

  restart(): void {
    // Cleared first so that each restart begins from a stopped timer; a new record may also mean
    // that no timer is needed any more.
    Engine.timer.clear(this, this.tick);
    if (this.tick()) Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /** True while the inspiration still runs. */
  tick(): boolean {
    // The end is in seconds, the clock in milliseconds. With an end of 1000 and a clock at 940500,
    // 59.5 seconds remain and 59 are shown. Less than one full second left floors to 0 and already
    // counts as over.
    const left = Math.floor(this.cc.mySourceInfo.insEnd - ServerClock.ins().nowServerTime / 1000);
    const running = left > 0;
    if (this.txtTime) this.txtTime.text = running ? TimeFormat.formatTime(left, TIME_FORM) : '';
    if (this.imgActive) this.imgActive.visible = running;
    if (this.costView) this.costView.visible = !running;
    if (this.btnInspire) this.btnInspire.visible = !running;
    // The timer ignores the return value, so the tick has to stop its own loop when time runs out.
    if (!running) Engine.timer.clear(this, this.tick);
    return running;
  }

  onInspire(): void {
    const cost = this.cost;
    if (!cost) return;
    // Owning exactly the cost is enough. With less, no request is sent and the ways to get the
    // item are shown beside the button.
    if (GameRecords.items.getItemNumById(cost[0]) >= cost[1]) this.cc.reqInspire();
    else TipsFacade.showGetWay(cost[0], this.btnInspire ?? undefined);
  }
}
