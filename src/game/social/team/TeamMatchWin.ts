/**
 * Matching for the team's copy: the matched members by seat, a countdown of the matching time,
 * and once the team is full a short pause after which the captain starts the copy.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_TEAM_INFO, TeamCC } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import type { TeamMatchItem } from './TeamMatchItem';
import { type TeamMember, TeamModel } from './TeamModel';
import { delayTime, mateTime } from './teamGlobals';

const SCENE = 975;
const TEAM_SIZE = 3;
const BIT_AUTO_MATCH = 16;
const START_MODE_MATCHED = 2;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The members by rising seat, cut or padded to the three slots. */
export function matchSlots(members: readonly TeamMember[]): (TeamMember | null)[] {
  // Empty entries are removed before sorting because the comparator reads the seat; the spread
  // keeps the team's own list in its order. A member without a seat counts as seat 0 and comes
  // first.
  const sorted = [...members].filter(Boolean).sort((a, b) => num(a.seat) - num(b.seat));
  // Seats 3 and 1 give the member of seat 1, the member of seat 3, then null; a fourth member
  // would be cut off.
  return Array.from({ length: TEAM_SIZE }, (_, i) => sorted[i] ?? null);
}

/**
 * Each team record runs refresh, which fills the slots and, with a full team, schedules start. The
 * matching countdown runs beside it and only feeds the label: reaching zero neither cancels nor
 * closes anything.
 */
export class TeamMatchWin extends CBaseWin {
  c_bg: BgSmallWin | null = null;
  item1: TeamMatchItem | null = null;
  item2: TeamMatchItem | null = null;
  item3: TeamMatchItem | null = null;
  txtTime: Label | null = null;
  btnCancel: Button | null = null;
  /**
   * Refresh runs many times for one window, so this flag keeps later records from resetting the
   * countdown.
   */
  private countStarted = false;
  private secondsLeft = 0;

  constructor() {
    super(SCENE);
    this.name = 'TeamMatchWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskTouch = false;
  }

  override addEvents(): void {
    if (this.btnCancel) this.onC(this.btnCancel, this.onCancel);
    this.onM(EVT_TEAM_INFO, this.refresh);
  }

  override onOpened(): void {
    // leaving the matching goes through its cancel, which the server answers
    this.c_bg?.setBtnClose(false);
    this.refresh();
  }

  refresh(): void {
    const model = TeamModel.ins();
    const team = model.currTeamInfo;
    // Without a team the flag above stays false, so the countdown can still begin with the first
    // record that brings one.
    if (!team) return;
    if (!this.countStarted) {
      this.countStarted = true;
      this.secondsLeft = mateTime();
      // A matching time of zero hides the label and starts no timer.
      if (this.txtTime) this.txtTime.visible = this.secondsLeft > 0;
      if (this.secondsLeft > 0) {
        this.showCount();
        Engine.timer.loop(1000, this, this.countDown);
      }
    }
    const slots = matchSlots(Array.isArray(team.memberList) ? team.memberList : []);
    // Empty slots are assigned null too, which turns an item back to its placeholder when a member
    // leaves.
    [this.item1, this.item2, this.item3].forEach((item, i) => { if (item) item.dataSource = slots[i]; });
    const full = model.checkTeamIsFull();
    // Once the team is full the window waits for the start and offers no cancel.
    if (this.btnCancel) this.btnCancel.visible = !full;
    if (full) Engine.timer.once(delayTime(), this, this.start);
  }

  private showCount(): void {
    if (this.txtTime) this.txtTime.text = `(${this.secondsLeft})`;
  }

  private countDown(): void {
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    this.showCount();
    // From 2 the label goes to (1), then (0), and the timer ends there.
    if (this.secondsLeft === 0) Engine.timer.clear(this, this.countDown);
  }

  private start(): void {
    const model = TeamModel.ins();
    // Captain and copy are read before the window closes, so the decision does not depend on what
    // closing sets off. The window closes for every member, but only the captain sends the entry.
    const captain = model.isSelfTeamLeader;
    const copyId = num(model.currTeamInfo?.copyId);
    ViewManager.ins.close(this);
    if (captain && copyId) TeamCopyUtil.enterCopy(copyId, START_MODE_MATCHED);
  }

  /**
   * The automatic match bit is switched off along with the matching, because TeamPanel would
   * otherwise count down to a new match for the captain. The window stays open here; TeamModel
   * closes it when a record moves from matching to idle.
   */
  onCancel(): void {
    TeamCC.ins().reqMatchingCancel();
    TeamCC.ins().reqBitState(BIT_AUTO_MATCH, false);
  }

  protected override onDestroy(): void {
    // Both timers call methods of this window, so they are cleared before the base class takes it
    // down.
    Engine.timer.clear(this, this.countDown);
    Engine.timer.clear(this, this.start);
    super.onDestroy();
  }
}
