/**
 * The upcoming events window, once per log-in: one day tab per coming activity of the day with
 * its title, rewards and hours; a box keeps it away for the rest of the day.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import { LocalStore } from '../../../core/LocalStore';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { OpenboxCC } from '../OpenboxCC';
import { COL_KEY, DailyActiveCC } from './DailyActiveCC';
import { DailyActiveModel } from './DailyActiveModel';
import type { SysActRow } from './SysActivityVo';
import { TimedActTipsWinBase } from './TimedActTipsWinBase';

const SCENE = 462;
export const TIPS_STORE = 'DAILY_ACTIVE_TIPS';
const DAY_MS = 86400000;
const COL_YG = 17;
const COL_PIC_YG = 16;
const COL_PIC = 9;
const PIC_DIR = 'res/dailyactive/';
const TOWER_ID = 5;
const TXT_COUNT = 921;
const TXT_TIMED = 919;
const TXT_UNTIMED = 920;
const TXT_TODAY = 922;
const TXT_LAYER = 674;

/**
 * One tab. `endTime` is in ms, and 0 stands for a notice without an end time, which switches the
 * window to its untimed texts. `isEnd` marks the last tab.
 */
export interface YGEntry {
  conf: SysActRow;
  endTime: number;
  isEnd?: boolean;
}

/**
 * Turns table cells into numbers: '12' gives 12, while undefined or a word gives 0 instead of NaN.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export class DailyActiveYGWin extends TimedActTipsWinBase {
  /** The entries the opening check chose, emptied when the window closes. */
  static list: YGEntry[] = [];

  listAct: List | null = null;
  txtActNum: Label | null = null;
  cbTips: CheckBox | null = null;
  btnGo: Sprite | null = null;
  private model: Ui3DScence | null = null;
  selected: YGEntry | null = null;

  /** Whether the window may open now; runs at most once per run. */
  static checkOpen(): boolean {
    const cc = DailyActiveCC.ins();
    if (cc.yetOpenYG) return false;
    // Set before the remaining checks, so a refusal below uses up this run's only check as well.
    cc.yetOpenYG = true;
    const stored = LocalStore.getItem(TIPS_STORE);
    // The stored value is the midnight that ends the day of the tick, in ms. Ticked at 10:00, it
    // holds the window back for the next 14 hours.
    if (stored && ServerClock.ins().nowServerTime <= Number(stored)) return false;
    const notices = DailyActiveModel.ins().getNoticeList(true);
    if (!notices.length) return false;
    // Only the first notice is tested, and before the column filter below. If it is running, the
    // window is refused even when later activities are still to come.
    if (cc.getDailyActiveState(String(notices[0]!.conf?.[COL_KEY])) === 1) {
      DailyActiveYGWin.list = [];
      return false;
    }
    const list: YGEntry[] = notices
      .filter((n) => n.conf && n.conf[COL_YG])
      .map((n) => ({ conf: n.conf as SysActRow, endTime: 'endTime' in n ? n.endTime : 0 }));
    if (!list.length) return false;
    // Marked after filtering, so the mark falls on the last tab shown even if later notices were
    // dropped.
    list[list.length - 1]!.isEnd = true;
    DailyActiveYGWin.list = list;
    return true;
  }

  constructor() {
    super(SCENE);
    this.name = 'DailyActiveYGWin';
    this.$maskTouch = false;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.cbTips) this.cbTips.on(EventNames.CHANGE, this, this.onTick);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Has to follow the base call, which turns the red dot on.
    if (this.btn_exe) this.btn_exe.rpVisible = false;
    const tabs = this.listAct;
    if (tabs) {
      tabs.selectEnable = true;
      tabs.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
  }

  override onOpened(): void {
    const tabs = this.listAct;
    if (!tabs) return;
    tabs.array = DailyActiveYGWin.list;
    tabs.selectedIndex = 0;
    // Fills the page for the first tab directly, without relying on the index change to call the
    // handler. A second run for the same tab just writes the same values again.
    this.onSelect(0);
  }

  private onSelect(i: number): void {
    const list = DailyActiveYGWin.list;
    const e = list[i];
    // An index outside the list, or an emptied list, leaves the page as it is.
    if (!e) return;
    this.selected = e;
    // The inner text is passed as the first argument of the outer one, followed by the position
    // counted from 1 and the total: the second of three tabs passes 2 and 3.
    if (this.txtActNum) this.txtActNum.text = TextTable.UP(TXT_COUNT, TextTable.UP(e.endTime ? TXT_TIMED : TXT_UNTIMED), i + 1, list.length);
    const id = num(e.conf[0]);
    const icon = this.img_icon;
    // Must come first: it writes the key, the picture and the hours text, which the lines below
    // replace. In the other order its values would win.
    this.setActId(id);
    // this window never consumes an automatic opening
    this.actKey = null;
    // Column 16 takes precedence over the column 9 picture that `setActId` has just set; with
    // column 16 unset, 'pic_4' in column 9 gives 'res/dailyactive/pic_4.jpg'.
    if (icon) icon.skin = PIC_DIR + String(e.conf[COL_PIC_YG] || e.conf[COL_PIC]) + '.jpg';
    if (!e.endTime && this.txt_desc3) this.txt_desc3.innerHTML = DailyActiveModel.ins().getToDayDesc(id, TextTable.UP(TXT_TODAY));
    this.showTower(id === TOWER_ID);
  }

  /**
   * Runs for every valid tab, so leaving the tower's tab hides its parts again. The tables are
   * read only when the parts are shown.
   */
  private showTower(on: boolean): void {
    if (this.b_name) this.b_name.visible = on;
    if (this.c_pro) this.c_pro.visible = on;
    if (this.model) this.model.visible = on;
    for (const t of [this.txt_desc1, this.txt_desc2]) if (t) t.visible = on;
    if (!on) return;
    if (this.c_pro) (this.c_pro as unknown as { value: number }).value = 1;
    const tower = tableRow('worldboss_tower', TOWER_ID);
    if (this.txt_desc1) this.txt_desc1.text = TextTable.UP(TXT_LAYER, num(tower?.[0]));
    // Column 5 is read as a list of lists whose first number is the monster id: [[3001, 1]] gives
    // 3001, any other shape gives 0.
    const first = Array.isArray(tower?.[5]) ? (tower![5] as unknown[])[0] : null;
    const monId = Array.isArray(first) ? num(first[0]) : 0;
    const ui = tableRow('monster_ui', monId);
    if (this.txt_desc2) this.txt_desc2.text = ui ? TextTable.UP(num(ui[1])) : '';
    if (!ui) return;
    // Made on first need and kept; later tab changes only toggle its visibility and set its data.
    if (!this.model) {
      this.model = new Ui3DScence();
      this.model.pos(370, 440);
      this.model.scale(2, 2);
      this.model.setTouchEnable(true);
      this.addChild(this.model);
    }
    this.model.setData(num(ui[2]) as never, 'UiShow');
  }

  private onTick(): void {
    // Without a known zero hour the stored time is one day after the epoch, long past, so it holds
    // nothing back.
    const zero = ServerClock.ins().todayZeroTime ?? 0;
    LocalStore.setItem(TIPS_STORE, this.cbTips?.selected ? String(zero + DAY_MS) : '');
  }

  /**
   * Reached through the base's go button handler, which saves no opening here because `actKey` is
   * null.
   */
  override onClick(): void {
    ViewManager.ins.close(this);
  }

  override onClosed(...args: unknown[]): void {
    OpenboxCC.ins().callSubcribe();
    // A selection arriving after this finds no entry and changes nothing.
    DailyActiveYGWin.list = [];
    super.onClosed(...args);
  }
}
