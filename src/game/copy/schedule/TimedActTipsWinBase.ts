/**
 * Base of the tips windows of timed activities: title and picture, quick rewards, today's hours
 * and a go button. Its close and go buttons consume the schedule's automatic opening; closing it
 * any other way leaves the window to come back on the next trigger.
 */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { COL_KEY, COL_WIN_KEY, DailyActiveCC } from './DailyActiveCC';
import { DailyActiveModel } from './DailyActiveModel';
import { DoubleDropEnter } from './DoubleDropEnter';
import { SysActivityVo } from './SysActivityVo';

export const TIPS_SCENE = 461;
const PIC_DIR = 'res/dailyactive/';
const COL_TITLE_PIC = 8;
const COL_PIC = 9;
const TXT_HOURS = 917;
const TXT_NO_HOURS = 918;
/** Hours and minutes, counted from today's zero hour. */
const HOURS_FORM = 5;
const REWARD_CELL_W = 100;
const REWARD_GAP = 15;
const REWARD_COLUMNS = 4;
const BADGE_X = 550;
const BADGE_Y = 183;

export class TimedActTipsWinBase extends CBaseWin {
  btnClose: Sprite | null = null;
  btn_exe: CButtonRP | null = null;
  img_title: Image | null = null;
  img_icon: Image | null = null;
  list_reward: List | null = null;
  txt_desc3: MyHTMLElement | null = null;
  b_name: Sprite | null = null;
  c_pro: Sprite | null = null;
  txt_desc1: Label | MyHTMLElement | null = null;
  txt_desc2: Label | MyHTMLElement | null = null;
  /** System key of the shown activity, whose automatic opening the buttons consume. */
  actKey: string | null = null;
  doubleEnter: DoubleDropEnter | null = null;

  constructor(scene = TIPS_SCENE) {
    super(scene);
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskTouch = false;
    this.centerY = 0;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.onCloseClick);
    if (this.btn_exe) this.onC(this.btn_exe, this.onExeClick);
  }

  protected override onChildrenCreated(): void {
    if (this.btn_exe) this.btn_exe.rpVisible = true;
  }

  setActId(id: number): void {
    const row = SysActivityVo.row(id);
    if (!row) return;
    this.actKey = String(row[COL_KEY]);
    if (this.img_title) this.img_title.skin = PIC_DIR + row[COL_TITLE_PIC] + '.png';
    if (this.img_icon) this.img_icon.skin = PIC_DIR + row[COL_PIC] + '.jpg';
    this.showRewards(DailyActiveModel.ins().getQuickReward(id));
    const winKey = row[COL_WIN_KEY];
    const rec = winKey ? DailyActiveCC.ins().getSysActData(String(winKey)) : undefined;
    if (this.txt_desc3) this.txt_desc3.innerHTML = rec ? TextTable.UP(TXT_HOURS, hours(rec.startTime), hours(rec.endTime)) : TextTable.UP(TXT_NO_HOURS);
  }

  /** Up to four columns, the list as wide as the columns it shows. */
  protected showRewards(items: unknown[]): void {
    const list = this.list_reward;
    if (!list) return;
    const cols = Math.min(items.length, REWARD_COLUMNS);
    list.repeatX = cols;
    list.width = Math.max(0, REWARD_CELL_W * cols + REWARD_GAP * (cols - 1));
    list.array = items;
  }

  showDoubleEnter(): void {
    if (!this.doubleEnter) this.doubleEnter = DoubleDropEnter.showEnter(BADGE_X, BADGE_Y, this);
  }

  /** The go action of the activity. */
  onClick(): void {}

  private onCloseClick(): void {
    if (this.actKey) DailyActiveCC.ins().saveOpen(this.actKey);
    ViewManager.ins.close(this);
  }

  private onExeClick(): void {
    if (this.actKey) DailyActiveCC.ins().saveOpen(this.actKey);
    this.onClick();
  }
}

function hours(time: number): string {
  return TimeFormat.formatTimeByMS(Math.max(0, ServerClock.ins().getTimeFromZero(time)), HOURS_FORM);
}
