/**
 * The vote progress the captain and the members who agreed see: one mark per member, answered or
 * open, the time left, and the captain's cancel or the member's quit.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_TEAM_INFO, TeamCC } from './TeamCC';
import { askQuit, runningVote } from './TeamChangeTipsWin';
import { TeamCopyUtil } from './TeamCopyUtil';
import { TeamModel } from './TeamModel';

/**
 * Follows the running team vote until runningVote no longer returns one. The team-info event
 * rebuilds the member marks and the choice of button, while a one-second timer updates only the
 * remaining time. Both paths look the vote up again and close the window when it is gone, so
 * neither keeps a copy of it.
 */
const SCENE = 973;
const TXT_TITLE = 2000;
const TXT_LEFT = 2004;
const TXT_OVER = 2005;
export const MARK_ANSWERED = 'ui/team/image_zd_xr1.png';
export const MARK_OPEN = 'ui/team/image_zd_xr2.png';
const MARK_SIZE = 60;
const MARK_GAP = 30;
const MASK_ALPHA = 0.5;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** One mark per member in member order: answered when the member's role is in the answers. */
export function voteMarks(members: readonly { charIdx?: unknown }[], answered: readonly unknown[]): string[] {
  // Both sides go through num, so ids match whether they arrive as text or number: members 5, 6, 7
  // with the answer '6' give open, answered, open.
  const done = new Set(answered.map(num));
  return members.map((m) => (done.has(num(m?.charIdx)) ? MARK_ANSWERED : MARK_OPEN));
}

export class TeamLeaderTipsWin extends CView {
  c_bg: BgSmallWin | null = null;
  boxMarks: Box | null = null;
  txtTime: Label | null = null;
  btnCancel: Button | null = null;
  btnQuit: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TeamLeaderTipsWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
    this.$maskAlpha = MASK_ALPHA;
    this.$maskTouch = false;
    this.centerX = 0;
    this.centerY = 0;
  }

  override addEvents(): void {
    if (this.btnCancel) this.onC(this.btnCancel, this.onCancel);
    if (this.btnQuit) this.onC(this.btnQuit, this.onQuit);
    this.onM(EVT_TEAM_INFO, this.refresh);
  }

  override onOpened(): void {
    this.c_bg?.setTitle(TextTable.UP(TXT_TITLE));
    this.c_bg?.setBtnClose(false);
    this.refresh();
    // The refresh just before may have found no vote and closed the window; the check keeps a
    // timer from starting on a destroyed view.
    if (!this.destroyed) Engine.timer.loop(1000, this, this.tick);
  }

  refresh(): void {
    const vote = runningVote();
    if (!vote) return this.closeSelf();
    const model = TeamModel.ins();
    // A missing list is treated as empty, which draws no marks.
    const members = Array.isArray(model.currTeamInfo?.memberList) ? model.currTeamInfo!.memberList! : [];
    const marks = voteMarks(members, Array.isArray(vote.replaceAnswerList) ? vote.replaceAnswerList : []);
    if (this.boxMarks) {
      // Marks are created anew on each refresh, so the old ones must go first or they would pile
      // up.
      this.boxMarks.removeChildren();
      // Three marks take 3 * 60 + 2 * 30 = 240; the maximum keeps an empty list from giving a
      // negative gap.
      const w = marks.length * MARK_SIZE + Math.max(0, marks.length - 1) * MARK_GAP;
      marks.forEach((skin, i) => {
        const img = new Image(skin);
        img.size(MARK_SIZE, MARK_SIZE);
        // Centres the row in the box: at a box width of 300 the marks start at 30, 120 and 210.
        img.pos((this.boxMarks!.width - w) / 2 + i * (MARK_SIZE + MARK_GAP), 0);
        this.boxMarks!.addChild(img);
      });
    }
    const captain = model.isSelfTeamLeader;
    if (this.btnCancel) this.btnCancel.visible = captain;
    if (this.btnQuit) this.btnQuit.visible = !captain;
    // Fills in the time at once instead of leaving it old until the next timer step.
    this.tick();
  }

  tick(): void {
    const vote = runningVote();
    if (!vote) return this.closeSelf();
    // Computed from the server clock on each tick instead of counted down, so a delayed tick does
    // not add up to an error. The clock is in milliseconds and endTime in seconds: an end of 100
    // at 97900 ms leaves 100 - 97 = 3.
    const left = num(vote.endTime) - Math.floor(ServerClock.ins().nowServerTime / 1000);
    // Zero still shows as time left; the over text starts at -1. Running out does not close the
    // window, only the vote's disappearance does.
    if (this.txtTime) this.txtTime.text = left >= 0 ? TextTable.UP(TXT_LEFT, TimeFormat.formatTime(left, 2)) : TextTable.UP(TXT_OVER);
  }

  onCancel(): void {
    if (TeamCopyUtil.checkIsNotOpr()) return;
    // The window stays open after the request and closes when a later check finds no running vote.
    TeamCC.ins().reqCancelChangeCopy();
  }

  onQuit(): void {
    if (TeamCopyUtil.checkIsNotOpr()) return;
    // Closing is handed over as a callback, so the tap itself leaves the window open until askQuit
    // calls it.
    askQuit(() => this.closeSelf());
  }

  closeSelf(): void {
    // Stopped before closing so that no further tick runs on a closed window; onDestroy repeats
    // this for a removal that does not come through here.
    Engine.timer.clear(this, this.tick);
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }
}
