/**
 * The desktop-collect log-in window: the two option texts, one row per day threshold, the collect
 * and sidebar buttons. Coming back from the host runs the host check again.
 */
import { Stage } from '../../../../engine/display/Stage';
import { EventNames } from '../../../../engine/events/EventNames';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HostUtil } from '../../../login/HostUtil';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ChannelActUtil } from './ChannelActUtil';
import type { TiktokLoginDay } from './TiktokLoginDayItem';
import { TiktokLoginMgr } from './TiktokLoginMgr';

/**
 * Shows the manager's day thresholds as list rows and offers the two ways into the game that the
 * host supports. tiktokLoginRows turns the manager's state into row data, refresh puts it in the
 * list, and the row items send their claims to the manager themselves. refresh runs on opening, on
 * EVT_ACT_CHANGE and when the stage regains focus.
 */
const SCENE = 1299;
const COLLECT_X_WITH_SIDEBAR = 204;
const COLLECT_X_ALONE = 360;
const TIP_SIDEBAR = '前往抖音菜单栏！';

/** The rows of the window and the row the list scrolls to (the last claimed, else the first). */
export function tiktokLoginRows(mgr: TiktokLoginMgr): { rows: TiktokLoginDay[]; scrollTo: number } {
  // The claimed bit is read by the index from 0, but pos counts from 1: the third threshold uses
  // claimed(2) and pos 3. Being on the exact day is enough, since the comparison includes
  // equality. Before any config has arrived the list is empty.
  const rows = (mgr.rewardConfig ?? []).map((c, n): TiktokLoginDay => ({ day: c.day, reward: c.reward, reached: mgr.days >= c.day, claimed: mgr.claimed(n), pos: n + 1, mgr }));
  let scrollTo = 0;
  rows.forEach((r, i) => {
    // Later rows overwrite earlier ones, so with rows 0 and 1 claimed the list scrolls to 1.
    if (r.claimed) scrollTo = i;
  });
  return { rows, scrollTo };
}

export class TiktokLoginWin extends ActivityWinBase {
  imgBg: Image | null = null;
  txtDesc1: MyHTMLElement | null = null;
  txtDesc2: MyHTMLElement | null = null;
  list: List | null = null;
  btnCollect: Button | null = null;
  btnSidebar: Button | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TiktokLoginWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** Opened by its name alone it shows the running activity of its type. */
  override open(act?: unknown, ...args: unknown[]): void {
    super.open(ChannelActUtil.recordOr(act, 189), ...args);
  }

  get mgr(): TiktokLoginMgr | null {
    return this.act?.mgr instanceof TiktokLoginMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    if (this.btnCollect) this.onC(this.btnCollect, () => HostUtil.addShortcut());
    if (this.btnSidebar) this.onC(this.btnSidebar, () => HostUtil.navigateToScene((answer: unknown) => {
      // The tip follows an answer of exactly 0; other answers pass silently.
      if (answer === 0) TipsFacade.showTips(TIP_SIDEBAR);
    }));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    // The stage is shared and not owned by this window, so the listener has to come off again in
    // removeEvents, with the same event, target and method.
    Stage.current?.on(EventNames.FOCUS, this, this.onFocus);
  }

  override removeEvents(): void {
    Stage.current?.off(EventNames.FOCUS, this, this.onFocus);
  }

  override onOpened(): void {
    this.refresh();
  }

  private onFocus(): void {
    // The host answers through a callback, so the refresh below draws the state known now and does
    // not wait for it.
    this.mgr?.checkHost();
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    if (this.destroyed || !m) return;
    // With fewer than two option texts the missing ones are undefined, and the lines below blank
    // those labels.
    const [t1, t2] = m.options.txt;
    if (this.txtDesc1) this.txtDesc1.text = t1 ?? '';
    if (this.txtDesc2) this.txtDesc2.text = t2 ?? '';
    const sidebar = m.options.show_ty === 1;
    if (this.btnSidebar) this.btnSidebar.visible = sidebar;
    // Without the sidebar button beside it, the collect button takes its own position at 360
    // instead of 204.
    if (this.btnCollect) this.btnCollect.x = sidebar ? COLLECT_X_WITH_SIDEBAR : COLLECT_X_ALONE;
    const { rows, scrollTo } = tiktokLoginRows(m);
    if (this.list) {
      // Rows go in before the scroll, because the index refers to the new rows.
      this.list.array = rows;
      this.list.scrollTo(scrollTo);
    }
  }
}
