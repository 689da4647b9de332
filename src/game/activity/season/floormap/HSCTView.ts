/**
 * The floor-map activity's panel: the three rounds with their times and countdown, the own team's
 * size, the leave notice, and the buttons for teams, boxes, ranks, rewards, help, the shop and the
 * main action (forming teams in round 1, entering the floor-map copy in rounds 2 and 3).
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { ServerClock } from '../../../../core/ServerClock';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SettingCC } from '../../../home/SettingCC';
import { SettingRegistry } from '../../../home/SettingRegistry';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { CopyModel } from '../../../scene/CopyModel';
import { SceneCC } from '../../../scene/SceneCC';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { EV, HSCTCC } from './HSCTCC';
import { HSCTMgr, SAVE_PREVIEW } from './HSCTMgr';
import { HSCTModel } from './HSCTModel';
import { HSCTRoundItem } from './HSCTRoundItem';
import { ART_MAIN, B, baseRow, COPY_TYPE_FLOOR, num } from './hsctConf';

/**
 * Draws the activity from what HSCTCC and the manager hold, and asks the server for fresh round
 * data at opening. drawRounds takes the current round's times and a one-second timer runs tick,
 * which moves the countdown from phase to phase and greys the main button. When the next round is
 * due, tick asks for new round data, and the rounds event leads back to drawRounds. Team and
 * activity events redraw the team size and red dots, and both ways also check for a pending leave
 * notice.
 */
const SCENE = 1351;
const TXT_TIME = 917;
const TXT_LEFT_TEAMS = 2531;
const TXT_LEFT_FIGHT = 2532;
const TXT_TO_START = 2533;
const TXT_TO_END = 2538;
const TXT_ENDED = 28;
const TXT_NEED_TEAM = 2534;
const TXT_CLOSED = 2530;
const TXT_LEFT_TEAM = 2584;
const TXT_REWARD_PERSONAL = 1183;
const TXT_REWARD_TEAM = 2535;
const GREEN = '#17ea43';
const MAX_MEMBERS = 3;
const ROUND_GAP = 200;

/** hh:mm counted from the midnight of `todaySec`'s day, a later day going on above 24. */
export function clockOfDay(sec: number, todaySec: number): string {
  // Midnight is taken in the device's local time zone. A time 25 and a half hours after it is
  // minute 1530 and reads 25:30, so a round on the next day stays apart from one today.
  const midnight = new Date(todaySec * 1000);
  midnight.setHours(0, 0, 0, 0);
  const min = Math.floor((sec * 1000 - midnight.getTime()) / 60000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(min / 60))}:${pad(min % 60)}`;
}

export class HSCTView extends ActivityPanelBase {
  boxRounds: Box | null = null;
  txtTime: Label | null = null;
  txtCountdown: HtmlText | null = null;
  txtTeam: Label | null = null;
  imgApplyRed: Image | null = null;
  btnMain: CButtonRP | null = null;
  btnTeam: CButtonRP | null = null;
  btnBox: CButtonRP | null = null;
  btnRank: CButtonRP | null = null;
  btnReward: CButtonRP | null = null;
  btnShop: CButtonRP | null = null;
  btnHelp: CButtonRP | null = null;
  readonly rounds: HSCTRoundItem[] = [];
  /** The current round's start and end, milliseconds. */
  startMs = 0;
  endMs = 0;
  /**
   * Last grey state applied to the main button, kept so that tick touches the button and red dots
   * only when it changes.
   */
  mainGrey = false;
  /** The round for which the panel has asked the server again. */
  askedRound = -1;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    this.name = 'HSCTView';
  }

  private get cc(): HSCTCC {
    return HSCTCC.ins();
  }

  /**
   * The instance check gives null for a missing manager as well as for one of another class.
   */
  get mgr(): HSCTMgr | null {
    return this.act?.mgr instanceof HSCTMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (let i = 0; i < 3; i++) {
      const item = new HSCTRoundItem();
      item.pos(100 + i * ROUND_GAP, 65);
      this.rounds.push(item);
      this.boxRounds?.addChild(item);
    }
    if (this.txtCountdown) [this.txtCountdown.style.fontSize, this.txtCountdown.style.color, this.txtCountdown.style.align] = [24, '#ffffff', 'center'];
    // The ready test runs at each press, not at binding, so buttons start to work as soon as the
    // data is in.
    const bind = (b: CButtonRP | null, fn: () => void) => b && this.onC(b, () => this.ready() && fn.call(this));
    bind(this.btnMain, this.onMain);
    bind(this.btnTeam, () => ViewManager.ins.open('HSCTTeamWin'));
    bind(this.btnBox, () => ViewManager.ins.open('HSCTBoxWin'));
    bind(this.btnHelp, () => ViewManager.ins.open('HSCTHelpWin'));
    bind(this.btnRank, () => HSCTModel.ins().openRank());
    bind(this.btnReward, this.openRewards);
    bind(this.btnShop, () => ViewJumpUtil.openSys('p_slds_shop'));
  }

  override addEvents(): void {
    this.onM(EV.rounds, this.drawRounds);
    this.onM(EV.team, this.drawTeam);
    // This event only says that something changed, so the team is asked for again; drawing is left
    // to the team event.
    this.onM(EV.teamChanged, () => this.cc.reqTeamInfo());
    this.onM(EVT_ACT_CHANGE, this.drawReds);
    this.onM(EV.boxKeys, this.drawReds);
  }

  override onOpened(): void {
    this.checkPreview();
    this.cc.reqViewInfo();
    this.drawRounds();
    this.drawTeam();
    // Runs until destroy clears it; tick itself returns early while there is no round data.
    Engine.timer.loop(1000, this, this.tick);
  }

  /** Buttons act only once the rounds and the manager are known. */
  private ready(): boolean {
    return !!this.cc.viewInfo && !!this.mgr;
  }

  /** The preview once per activity period, remembered on the server and for this run. */
  private checkPreview(): void {
    const start = num(this.act?.data?.startTime);
    // The saved value is the period's start time, so a period with another start no longer matches
    // it. The flag covers the current run without relying on the saved setting.
    if (this.cc.hadOpenPreview || SettingRegistry.getState(SAVE_PREVIEW, 0) === start) return;
    this.cc.hadOpenPreview = true;
    SettingCC.ins().saveOtherData([{ id: SAVE_PREVIEW, val: start }]);
    ViewManager.ins.open('HSCTPreviewWin');
  }

  private get loop(): number {
    return this.cc.viewInfo?.loopIndex ?? 0;
  }

  drawRounds(): void {
    const v = this.cc.viewInfo;
    if (!v || this.destroyed) return;
    this.rounds.forEach((r, i) => r.setData(i + 1, v.loopIndex, v.loopStartTime[i] ?? 0));
    if (this.btnMain) this.btnMain.skin = ART_MAIN + (v.loopIndex === 1 ? 'image_slds_zzd_01.png' : 'image_slds_qwsl_01.png');
    // loopIndex counts from 1 and the arrays from 0, so the current round sits at loopIndex - 1.
    const start = v.loopStartTime[v.loopIndex - 1] ?? 0;
    const end = v.loopEndTime[v.loopIndex - 1] ?? 0;
    this.startMs = start * 1000;
    this.endMs = end * 1000;
    const today = Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, clockOfDay(start, today), clockOfDay(end, today));
    this.tick();
    this.drawReds();
  }

  /**
   * Picks the time left and its text by phase: before the start, during the round, after it with
   * another round to come, or after the last one, when the activity's own end counts. drawRounds
   * must have set startMs and endMs first.
   */
  tick(): void {
    const v = this.cc.viewInfo;
    if (!v || this.destroyed) return;
    const now = ServerClock.ins().nowServerTime;
    const idx = v.loopIndex;
    // Because idx counts from 1, loopStartTime[idx] is the next round's start. With three rounds,
    // 1 and 2 have a next one and 3 has none.
    const hasNext = idx < v.loopStartTime.length;
    let left = this.endMs - now;
    let txt = idx === 1 ? TXT_LEFT_TEAMS : TXT_LEFT_FIGHT;
    if (now < this.startMs) {
      left = this.startMs - now;
      txt = TXT_TO_START;
    } else if (now >= this.endMs) {
      if (hasNext) {
        // Only startMs moves on; endMs stays at the finished round. If round 1 ended at 10000,
        // round 2 starts at 70000 and now is 20000, left is 50000 and the countdown shows 50
        // seconds. Later ticks then take the before-start branch.
        this.startMs = (v.loopStartTime[idx] ?? 0) * 1000;
        left = this.startMs - now;
        txt = TXT_TO_START;
      } else {
        left = num(this.act?.data?.endTime) * 1000 - now;
        txt = TXT_TO_END;
      }
    }
    // Uses startMs as possibly moved on above, so the wait between two rounds is grey as well.
    // After round 1 ends, only a next start still ahead makes it grey; after a later round the end
    // alone is enough.
    const grey = this.startMs > now || (idx > 1 && now >= this.endMs);
    if (grey !== this.mainGrey) {
      this.mainGrey = grey;
      if (this.btnMain) this.btnMain.gray = grey;
      this.drawReds();
    }
    if (!this.txtCountdown) return;
    if (left > 0) {
      this.txtCountdown.innerHTML = TextTable.UP(txt, `<font color="${GREEN}">${TimeFormat.formatTime(Math.floor(left / 1000), 2, 1)}</font>`);
    } else if (hasNext && this.askedRound !== idx) {
      // Remembered before asking, so the ticks that follow do not repeat the request each second
      // while the answer is on its way.
      this.askedRound = idx;
      this.cc.reqViewInfo();
    } else if (!hasNext) {
      this.txtCountdown.innerHTML = TextTable.UP(TXT_ENDED);
    }
  }

  drawTeam(): void {
    if (this.destroyed) return;
    const t = this.cc.teamInfo;
    if (this.txtTeam) this.txtTeam.text = `${t?.mems?.length ?? 0}/${MAX_MEMBERS}`;
    // Only the leader sees the dot for waiting applications.
    if (this.imgApplyRed) this.imgApplyRed.visible = HSCTModel.ins().isLeader && !!num(t?.applyRed);
    this.showLeaveNotice();
  }

  drawReds(): void {
    const m = this.mgr;
    if (this.destroyed) return;
    if (this.btnMain) this.btnMain.rpVisible = !!m?.fightRed;
    if (this.btnBox) this.btnBox.rpVisible = !!m?.boxRed;
    this.showLeaveNotice();
  }

  /** Another member left: shown once, the name as written, then the server forgets it. */
  private showLeaveNotice(): void {
    const m = this.mgr;
    if (!m || m.quitTeamName === null) return;
    const name = m.quitTeamName;
    // Cleared before the tip is shown: drawTeam and drawReds both come here, and the second call
    // must find nothing left to show.
    m.quitTeamName = null;
    TipsFacade.showTipsWin({ tips: StringUtil.substituteRich(TextTable.UP(TXT_LEFT_TEAM), [name]) });
    this.cc.reqClearOutInfo();
  }

  private onMain(): void {
    // The manager is taken as present because bind runs this only after ready has passed.
    const m = this.mgr!;
    if (this.loop === 1) {
      ViewManager.ins.open('HSCTTeamWin');
      return;
    }
    // The missing team is reported with a tip whose callback opens the team window; nothing is
    // sent to the server.
    if (!this.cc.teamInfo) {
      TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_NEED_TEAM), caller: this, clMethod: () => ViewManager.ins.open('HSCTTeamWin') });
      return;
    }
    // A player already inside the floor-map copy only needs the activity window out of the way, so
    // no second entry is requested.
    if (CopyModel.ins().copyType === COPY_TYPE_FLOOR) {
      if (this.act) ActivityManager.ins().closeWin(this.act.sysKey);
      return;
    }
    if (!m.canEnterScene) {
      TipsFacade.showTips(TextTable.UP(TXT_CLOSED));
      return;
    }
    // The enter request is handed over as a handler for SceneCC to run, not sent from here.
    SceneCC.ins().enterScene(Handler.create(this.cc, this.cc.reqEnterScene), num(baseRow()?.[B.copyId]));
  }

  private openRewards(): void {
    const tab = (label: number, cfgName: string) => ({ label: TextTable.UP(label), cfgName, needSplit: false, showCount: 0 });
    TipsFacade.showCommonRankWin({ tabDataList: [tab(TXT_REWARD_PERSONAL, 'slds_personal_rewards'), tab(TXT_REWARD_TEAM, 'slds_team_rewards')] });
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // The timer holds this panel as its caller, so without this tick would go on being called
    // after the panel is gone.
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
