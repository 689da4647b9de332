/**
 * What the two open-server race panels share: the reach-step area with its claim and go buttons,
 * the countdown to the ranking time with the decided look, and the own place.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { RankCC, EVT_RANK_INFO } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { ActivityManager } from '../framework/ActivityManager';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import { ActivityRecord } from '../framework/ActivityRecord';
import { EVT_ACT_CHANGE, ACT_RED_BASE } from '../framework/ActivityBase';
import { OpenRankMgr } from '../OpenRankMgr';
import type { RankEntry } from './RankBand';
import { RankRaceOptions, type RaceOptions } from './RankRaceOptions';

/**
 * Runs the common life of a race panel, and subclasses extend its steps by overriding them. On
 * opening it reads the options, builds the fixed parts, requests the rank list and draws what is
 * already known; rank and activity events then redraw the own place and the reach area. A
 * one-second tick keeps the countdown, switches to the decided look and closes the window once the
 * activity has run out. Without an OpenRankMgr on the record, mgr is null and these steps do
 * nothing.
 */
const TICK_MS = 1000;
export const TXT_DECIDED = 52;
const TXT_ENDED = 28;
const TXT_GET = 30;
export const TXT_UNRANKED = 78;
export const TXT_VACANT = 79;
const TIME_FORM = 4;
const SHORT = '#ff0000';
const REACHED = '#178301';
const COL_STEP_REWARD = 3;
const COL_NAME = 1;
const DOWN_BG = 'res/act/kuanghuan/image_khxl_di.png';
const TITLE_DIR = 'res/rank_activity/';
const TXT_TOMORROW = 248;

/**
 * Turns loosely typed data into a usable number: '12' gives 12, while undefined or 'abc' gives 0,
 * so the comparisons below never meet NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class OpenRankPanelBase extends ActivityPanelBase {
  txt_time: Label | null = null;
  btnGet: Button | null = null;
  btnGo: Button | null = null;
  imgRed: Image | null = null;
  lbTitle: MyHTMLElement | null = null;
  listReward: List | null = null;
  imageFinish: Image | null = null;
  lbValue: MyHTMLElement | null = null;
  imgDownBg: Image | null = null;
  img_bgTitle: Image | null = null;
  txt_nextTips: Label | null = null;
  txt_myRank: Label | null = null;

  /** The race's value word. */
  valueWord = '';
  protected options: RaceOptions = {};

  constructor(act: unknown, scene: number) {
    super(act as ActivityRecord, scene);
    // A wrong argument is logged, not thrown; the panel still exists, but its mgr stays null.
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  get mgr(): OpenRankMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof OpenRankMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txt_time) this.txt_time.singleCharRender = true;
  }

  override addEvents(): void {
    if (!this.mgr) return;
    if (this.imgRed) this.regRedByIds(this.imgRed, [ACT_RED_BASE + this.act.actId]);
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
    // The handlers are read from the instance, so a subclass's override is the one registered and
    // runs on the event.
    this.onM(EVT_ACT_CHANGE, this.refreshReach);
    this.onM(EVT_RANK_INFO, this.refreshOwn);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    // Has to name the same caller and method as the loop in addEvents, or the tick would go on.
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    if (!this.mgr) return;
    // The options and the value word come first because build and the refreshes read them.
    this.options = RankRaceOptions.of(this.act);
    this.valueWord = RankRaceOptions.text(this.options, 'rank_ty_txt');
    this.build();
    RankCC.ins().reqRankInfo(0, 0, this.act.actId);
    // Draws with whatever RankModel holds now; the answer to the request above brings a second
    // call through EVT_RANK_INFO.
    this.refreshOwn();
    this.refreshReach();
    this.tick();
  }

  /** The parts set once per opening from the options. */
  protected build(): void {
    if (this.imgDownBg) this.imgDownBg.skin = DOWN_BG;
    if (this.img_bgTitle) this.img_bgTitle.skin = TITLE_DIR + RankRaceOptions.text(this.options, 'advert_res') + '.png';
    if (this.txt_nextTips) {
      const next = RankRaceOptions.text(this.options, 'tomorrow_rank');
      // The line stays empty when the option is not set or the activity it points to has no name.
      this.txt_nextTips.text = next && OpenRankMgr.actName(next) ? TextTable.UP(TXT_TOMORROW, OpenRankMgr.actName(next)) : '';
    }
    void COL_NAME;
  }

  protected get self(): { rank: number; value: number } {
    // The same three arguments as in the request and in entries, so all of them speak of the same
    // list.
    return RankModel.ins().getSelfRank(0, 0, this.act.actId);
  }

  protected get entries(): readonly RankEntry[] {
    return RankModel.ins().getRanks(0, 0, this.act.actId) as readonly RankEntry[];
  }

  protected refreshOwn(): void {
    const own = this.self.rank;
    // A rank of 0 or below counts as unranked and shows the text for it instead of a number.
    if (this.txt_myRank) this.txt_myRank.text = TextTable.UP(251, own > 0 ? own : TextTable.UP(TXT_UNRANKED));
  }

  /** The reach area: the next step (or the last one once all are claimed) and its buttons. */
  refreshReach(): void {
    const m = this.mgr;
    if (!m) return;
    const c = m.chongBang ?? {};
    const sign = num(c.sign);
    const val = num(c.val);
    // The sign is the last claimed step: with sign 2, step 3 is shown; if there is no step 3, step
    // 2 stays on view and all counts as done. With no step at all the need is 0 and the reward
    // list empty.
    const next = m.step(sign + 1);
    const shown = next ?? m.step(sign);
    const need = num(shown?.[2]);
    const allDone = !next;
    if (this.lbTitle) this.lbTitle.innerHTML = StringUtil.substitute(RankRaceOptions.text(this.options, 'dabiao_txt'), CommonUtil.overLengthChange2(need));
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((shown?.[COL_STEP_REWARD] ?? []) as never);
    // With a need of 5000, a value of 5000 can be claimed and 4999 cannot. The go button's
    // condition below is the exact opposite, so one of the two buttons shows.
    const canGet = !allDone && val >= need;
    if (this.btnGo) {
      this.btnGo.visible = allDone || val < need;
      // Undoes what decidedCheck may have set on an earlier pass.
      this.btnGo.disabled = false;
      this.btnGo.label = '';
    }
    if (this.btnGet) {
      this.btnGet.visible = canGet;
      this.btnGet.label = TextTable.UP(TXT_GET);
    }
    if (this.imageFinish) this.imageFinish.visible = allDone;
    if (this.lbValue) {
      this.lbValue.innerHTML = `<font color="${val < need ? SHORT : REACHED}">(${CommonUtil.overLengthChange2(val)}/${CommonUtil.overLengthChange2(need)})</font>`;
    }
    // Has to come last: it reads the claim button's fresh visibility and overrides the go button
    // and the finish mark.
    this.decidedCheck();
  }

  /** Once the race is decided and nothing is to claim, the go button stays, disabled, saying so. */
  protected decidedCheck(): void {
    const m = this.mgr;
    // A reward that can still be claimed keeps its button even after the decision. The tick calls
    // this too, so an open panel changes over without waiting for an event.
    if (!m || !m.isGetRewardTime || this.btnGet?.visible) return;
    if (this.imageFinish) this.imageFinish.visible = false;
    if (this.btnGo) {
      this.btnGo.visible = true;
      this.btnGo.disabled = true;
      this.btnGo.label = TextTable.UP(TXT_DECIDED);
    }
  }

  tick(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.act.getRemainTime() >= 0) {
      // The server clock is in milliseconds and showTime in seconds: a showTime of 1000 at clock
      // 940000 leaves 60 seconds.
      const d = m.showTime - ServerClock.ins().nowServerTime / 1000;
      if (this.txt_time) this.txt_time.text = d <= 0 ? TextTable.UP(TXT_DECIDED) : TimeFormat.formatTime(d, TIME_FORM);
      this.decidedCheck();
      return;
    }
    // Stopped before the tip, so that the end is announced once and not again every second.
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    const key = this.act.sysKey;
    // The tick also runs inside onOpened, so the close waits one frame and does not fall into the
    // middle of the opening.
    Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(key));
  }

  protected onGet(): void {
    this.mgr?.reqGetReward();
  }

  protected onGo(): void {
    if (this.btnGo?.disabled) return;
    this.mgr?.jumpSys();
  }
}
