/**
 * The seven-day log-in gift's panel: the day cells, the chosen day's rewards with its claim button
 * or mark, the player's log-in days and the time left. It opens on the lowest unclaimed day.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_DAY_RESET } from './LoginGiftMgr';
import { EVT_SEVEN_GIFT, SevenDayLoginGiftMgr, type SevenGiftRow } from './SevenDayLoginGiftMgr';

/**
 * Runs the gift's window on two independent paths. Data events lead to refresh, which fills the
 * day list and sets its choice; the list's select handler then calls show, which paints the
 * rewards and the button or mark of that day. A one-second loop on tick writes the remaining time
 * and closes the window when it is over. A claim is sent to the manager and changes nothing here
 * until EVT_SEVEN_GIFT brings the new state.
 */
const SCENE = 130;
const TXT_DAYS = 322;
const TXT_LEFT = 82;
const TXT_ENDED = 28;
const TICK_MS = 1000;
const PIC_DIR = 'res/act/sevenday_login/';
const MARK_GOT = 'ui/commonui/image_ty_yzwylq.png';
const MARK_NOT_YET = 'ui/commonui/image_ty_yzwywdc.png';
const ITEM_W = 100;
const ITEM_GAP = 4;
const GREEN = '#3dff3d';
const COL_TOC = 19;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The index the panel opens on: the lowest unclaimed day, or the last day when all are claimed. */
export function sevenGiftStartIndex(state: number, count: number): number {
  // getZeroBitPos counts from 1, an index from 0. State 0b011 gives position 3, index 2, day 3;
  // 0b1111111 with 7 rows gives position 8 and falls back to index 6. Without rows the result is
  // -1.
  const p = BitUtil.getZeroBitPos(state);
  return p - 1 < count ? p - 1 : count - 1;
}

export class SevenDayloginPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgBanner: Image | null = null;
  list: List | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgMark: Image | null = null;
  txtDays: Label | null = null;
  txtTime: HtmlText | null = null;
  /**
   * Index into the manager's days; the day sent on a claim is one more.
   */
  chosen = 0;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'SevenDayloginPanel';
  }

  get mgr(): SevenDayLoginGiftMgr | null {
    return this.act?.mgr instanceof SevenDayLoginGiftMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTime) [this.txtTime.style.fontSize, this.txtTime.style.color] = [22, '#ffffff'];
    if (this.list) {
      this.list.selectEnable = true;
      this.list.selectHandler = Handler.create(this, this.show, undefined, false);
    }
    if (this.btnGet) this.onC(this.btnGet, this.onClaim);
  }

  override addEvents(): void {
    this.onM(EVT_SEVEN_GIFT, this.refresh);
    this.onM(EVT_DAY_RESET, this.refresh);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const cfg = ConfigReader.ins();
    const key = this.act?.cfg[COL_TOC];
    // A missing key or table leaves pics empty, which clears both pictures.
    const toc = key && cfg.has('activity_toc_table') ? cfg.get('activity_toc_table', key as string) : null;
    const pics = Array.isArray(toc) && toc[1] && typeof toc[1] === 'object' ? (toc[1] as Record<string, unknown>) : {};
    if (this.imgBg) this.imgBg.skin = text(pics.backdrop) ? PIC_DIR + text(pics.backdrop) + '.jpg' : '';
    if (this.imgBanner) this.imgBanner.skin = text(pics.banner) ? PIC_DIR + text(pics.banner) + '.jpg' : '';
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    if (this.destroyed || !m) return;
    if (this.txtDays) this.txtDays.text = TextTable.UP(TXT_DAYS, m.totalLoginDays);
    const list = this.list;
    if (!list) return;
    // A copy, so whatever the list does to its array cannot reorder the manager's rows, which show
    // reads by the same index.
    list.array = m.days.slice();
    // Worked out on each refresh, so new data moves the player from a day chosen by hand back to
    // the lowest unclaimed one.
    const i = sevenGiftStartIndex(m.state, m.days.length);
    if (i < 0) return;
    list.scrollTo(i);
    // the list reports no choice that did not change
    if (list.selectedIndex === i) this.show(i);
    else list.selectedIndex = i;
  }

  show(i: number): void {
    const m = this.mgr;
    const row: SevenGiftRow | undefined = m?.days[i];
    if (!m || !row) return;
    this.chosen = i;
    // The day comes from the position, not from column 1, so the rows have to run 1, 2, 3 without
    // gaps.
    const day = i + 1;
    const reached = m.totalLoginDays >= day;
    const claimed = m.isClaimed(day);
    if (this.btnGet) {
      this.btnGet.visible = reached && !claimed;
      this.btnGet.rpVisible = reached && !claimed;
    }
    if (this.imgMark) {
      // Exact opposite of the button's condition, so one of the two shows. With 3 log-in days and
      // day 1 claimed, day 1 gets the claimed mark, day 2 the button and day 4 the not-yet mark.
      this.imgMark.visible = !reached || claimed;
      this.imgMark.skin = reached ? MARK_GOT : MARK_NOT_YET;
    }
    const rewards = ItemUtil.getItemDatas(Array.isArray(row[2]) ? (row[2] as never) : []);
    if (this.listReward) {
      // 3 rewards take 3 × 100 + 2 × 4 = 308; with none the sum is -4, which the max raises to 0.
      this.listReward.width = Math.max(0, rewards.length * ITEM_W + (rewards.length - 1) * ITEM_GAP);
      this.listReward.array = rewards;
    }
  }

  private onClaim(): void {
    const m = this.mgr;
    if (m && this.act) m.getSevenDayReward(this.act.actId, this.chosen + 1);
  }

  private tick(): void {
    const left = this.act?.getRemainTime() ?? 0;
    if (left >= 1) {
      if (this.txtTime) this.txtTime.innerHTML = TextTable.UP(TXT_LEFT) + `<font color="${GREEN}">${TimeFormat.formatTime(left, 4)}</font>`;
      return;
    }
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    const key = this.act?.sysKey;
    // Waits one frame, as tick can run from inside addEvents and the window should not close in
    // the middle of that call.
    if (key) Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(key));
  }
}
