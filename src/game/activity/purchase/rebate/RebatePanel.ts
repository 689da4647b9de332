/**
 * The every-day rebate panel (type 34): the header rewards, the days recharged and still needed,
 * the current big reward, and one row per day count: reached and unclaimed first, then not
 * reached, then claimed.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { TextTable } from '../../../../core/TextTable';
import { ListTweenUtil } from '../../../../core/component/ListTweenUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';
import type { RebateRow } from './RebateItem';
import { C, RebateMgr } from './RebateMgr';

/**
 * Fills the rebate panel in two steps. `onOpened` takes the background, the header rewards and the
 * big reward keys from the activity's client options, then calls `refresh`, which draws all that
 * depends on the days and claims and runs again on each activity change event. The keys must be
 * set before that call, because `chooseBig` reads them from within it.
 */
const SCENE = 174;
const TYPE = 34;
const EVT_ACT_CHANGE = 373;
const TXT = { tip1: 399, day: 214, tip1b: 400, tip2: 401, tip3: 402, big: 403 } as const;
const GREEN = '#17ea43';
const CELL_W = 100;
const CELL_GAP = 12;
const MOST_HEADER = 5;

const green = (v: unknown) => `<font color="${GREEN}">${String(v)}</font>`;

export class RebatePanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  listHead: List | null = null;
  txtTip1: HtmlText | null = null;
  txtTip2: HtmlText | null = null;
  txtTip3: HtmlText | null = null;
  txtBig: HtmlText | null = null;
  listBig: List | null = null;
  list: List | null = null;
  /**
   * Row keys of the big rewards, in the order the options give; `chooseBig` takes the first that
   * fits, so the order matters.
   */
  bigKeys: number[] = [];
  /**
   * Day count the big reward was last chosen for; null makes the first refresh choose one.
   */
  private lastDays: number | null = null;
  private slid = false;

  constructor(act?: unknown) {
    // Anything but an activity record is passed over in favour of the first activity of type 34.
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE)[0]) as ActivityRecord, SCENE);
  }

  get mgr(): RebateMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof RebateMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (const h of [this.txtTip1, this.txtTip2, this.txtTip3, this.txtBig]) if (h) [h.style.fontSize, h.style.color] = [22, '#ffffff'];
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const o = mgr.clientOptions();
    if (this.imgBg && o.res_pic) this.imgBg.skin = 'res/act/everyday_rebate/' + String(o.res_pic) + '.jpg';
    this.fit(this.listHead, ItemUtil.getItemDatas((Array.isArray(o.reward_show_2) ? o.reward_show_2 : []) as never).slice(0, MOST_HEADER));
    this.bigKeys = (Array.isArray(o.big_reward) ? o.big_reward : []).map(num);
    this.refresh();
  }

  /**
   * Makes the list exactly as wide as its items: three take 3 * 100 + 2 * 12 = 324. An empty list
   * counts as one column, which keeps the width at 100 and not below zero.
   */
  private fit(list: List | null, items: unknown[]): void {
    if (!list) return;
    const n = Math.max(1, items.length);
    list.repeatX = n;
    list.spaceX = CELL_GAP;
    list.width = CELL_W * n + CELL_GAP * (n - 1);
    list.array = items;
  }

  refresh(): void {
    const mgr = this.mgr;
    // Until the server's data has come nothing is drawn, and `lastDays` stays null, so the first
    // real refresh still picks the big reward.
    if (!mgr?.hasData) return;
    if (this.lastDays !== mgr.days) this.chooseBig(mgr);
    this.lastDays = mgr.days;
    if (this.txtTip1) this.txtTip1.innerHTML = TextTable.UP(TXT.tip1, green('7' + TextTable.UP(TXT.day)), green(TextTable.UP(TXT.tip1b)));
    if (this.txtTip2) this.txtTip2.innerHTML = TextTable.UP(TXT.tip2, green(mgr.days));
    const need = mgr.getNeedDay();
    if (this.txtTip3) {
      // The need is zero or less once the last milestone is passed, for example -9 after nine
      // days, and the line is then hidden.
      this.txtTip3.visible = need > 0;
      this.txtTip3.innerHTML = TextTable.UP(TXT.tip3, green(need));
    }
    // Higher ranks come first: 3 for a reward waiting to be claimed, 2 for a row not reached, 1
    // for a claimed one. Equal ranks go by days.
    const rank = (r: RebateRow) => (r.claimed ? 1 : r.reached ? 3 : 2);
    // The claim is looked up by the row's key and not by its place, since keys may leave gaps.
    const rows = mgr.keyedRows().map(([key, row]): RebateRow => ({ row, reached: num(row[C.days]) <= mgr.days, claimed: mgr.isClaimed(key), mgr }));
    rows.sort((a, b) => rank(b) - rank(a) || num(a.row[C.days]) - num(b.row[C.days]));
    if (this.list) {
      this.list.array = rows;
      if (!this.slid) {
        this.slid = true;
        ListTweenUtil.ListRollTWDelay(this.list, 200, 40, 1);
      }
    }
  }

  private chooseBig(mgr: RebateMgr): void {
    // Takes the first big reward that needs more days than are reached; the last key is accepted
    // even when passed. With rewards at 3 and 7 days, day 3 shows the one for 7, and so does day
    // 9. Keys without a config row are skipped.
    const key = this.bigKeys.find((k, i) => {
      const row = mgr.rowOf(k);
      return !!row && (i === this.bigKeys.length - 1 || num(row[C.days]) > mgr.days);
    });
    const row = key === undefined ? null : mgr.rowOf(key);
    if (this.txtBig) this.txtBig.innerHTML = row ? TextTable.UP(TXT.big, `<font color="#078301">${num(row[C.days])}${TextTable.UP(TXT.day)}</font>`) : '';
    // Without a chosen row the list is emptied, so an earlier reward does not stay on show.
    this.fit(this.listBig, row ? ItemUtil.getItemDatas((Array.isArray(row[C.reward]) ? row[C.reward] : []) as never) : []);
  }
}
