/**
 * The own team: three member slots with the strongest member marked, the target's tip or the
 * team bonus, the entries left, the captain's start, match and broadcast with their countdowns,
 * and the team's setting boxes.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { GodsWillBossCC } from '../../boss/godswill/GodsWillBossCC';
import { DefendAltarCC } from '../../copy/DefendAltarCC';
import { ExpCopyCC } from '../../copy/ExpCopyCC';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { SkillUtil } from '../../fight/SkillUtil';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { MoneyUtil } from '../../item/MoneyUtil';
import { type AttireRecord, Ui3DScence } from '../../scene/Ui3DScence';
import { CROSS3V3_BUY_WIN, Cross3v3CC } from '../../pvp/cross3v3/Cross3v3CC';
import { EVT_TEAM_BITS, EVT_TEAM_BROADCAST_CD, EVT_TEAM_INFO, EVT_TEAM_MERGE, TeamCC } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import type { TeamMemberItem } from './TeamMemberItem';
import { type TeamMember, TeamModel } from './TeamModel';

const SCENE = 976;
const LIST_KEY = 'p_organized_team_list';
/**
 * Columns of the target's organized_team row, read through the row getter.
 */
const COL_CHANNELS = 4;
const COL_TIP = 9;
const COL_BUTTONS = 12;
const COL_AUTO_MATCH = 13;
const BUFF_TABLE = 'organized_team_buff';
const EXP_COPY_TABLE = 'exp_fuben';
const GLOBAL = 'global';
const TEAM_GLOBAL = 53;

/**
 * Copy types as getCopyTypeById returns them; they decide which counters, boxes and buttons the
 * panel shows.
 */
const EXP_COPY = 5;
const CROSS3V3_COPY = 27;
const SKY_DOOR_COPY = 41;
const GODS_WILL_COPY = 44;
const SAMSARA_COPY = 48;
const ALTAR_COPY = 54;
const DEMON_TOWER_COPY = 55;
const PILL = 31;
const TEAM_SIZE = 3;

/**
 * Each setting is one bit of the team's setState, so the values are distinct powers of two. The
 * automatic match bit must equal the one TeamMatchWin clears on cancel.
 */
const BIT_AUTO_START = 1;
const BIT_FOLLOW = 4;
const BIT_AUTO_MATCH = 16;
const BIT_SKIP = 32;
const STATE_IDLE = 0;
const STATE_FORMED = 3;
const COUNTDOWN_MS = 3000;
const BONUS_FAMILY = 1;
const MODEL_SCALE = 1.8;
const MODEL_ACTION = 'UiShow';
/** The strongest member's figure stands in its slot behind the slot's texts, its feet above the buttons. */
const MODEL_FOOT_Y = 316;
/**
 * Taken off both sides of the slot's width but only once from the height of the touch area.
 */
const MODEL_TOUCH_INSET = 10;

const TEXT_COUNT_GODS_WILL = 1980;
const TEXT_COUNT = 1981;
const TEXT_PILL = 1982;
/**
 * The five channel buttons use this text and the four after it, 1983 to 1987.
 */
const TEXT_CHANNEL_FIRST = 1983;
const TEXT_BROADCAST = 1988;
const TEXT_BROADCAST_CD = 1989;
const TEXT_START = 1990;
const TEXT_START_CD = 1991;
const TEXT_MATCH = 1992;
const TEXT_MATCH_CD = 1993;
const TEXT_ENDED = 28;
const TEXT_NOT_OPEN = 171;
const TEXT_HELP_TITLE = 116;
const TEXT_PILL_ASK = 723;
const TEXT_CANCEL = 286;
const TEXT_USE = 686;
const TEXT_SENT = 47201;
const HELP_ROW = 13;
const PILL_FLAG = 6;
const ACT_ENDED = 2;
const GREEN = '#17ea43';

const EVT_ITEMS = 95;
const EVT_PLAYER = 103;
const EVT_EXP_COPY = 306;
const EVT_CROSS3V3 = 390;
const EVT_SAMSARA = 579;
const EVT_PILL = 539;
const EVT_DAY = 44;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Index of the strongest member: the first of equal powers, the first when nobody has power. */
export function strongestIndex(members: readonly (TeamMember | null | undefined)[]): number {
  // An empty list also returns 0, so callers must check that there is a member at that index.
  let best = 0;
  // Powers 50, 80, 80 give index 1: 80 beats 50, and the second 80 is not greater. The strict
  // comparison keeps the mark from jumping between equals.
  for (let i = 1; i < members.length; i++) if (num(members[i]?.power) > num(members[best]?.power)) best = i;
  return best;
}

/** The countdown deadline: a running one keeps its time, a new one gets three seconds, a failed one goes. */
export function nextDeadline(current: number, runs: boolean, now: number): number {
  if (!runs) return 0;
  // At 1000000 a new countdown ends at 1003000; a call at 1001000 returns 1003000 again. Without
  // this, every team record would push the deadline further away.
  return current > 0 ? current : now + COUNTDOWN_MS;
}

/**
 * A team record runs refresh, which redraws everything from TeamModel and ends in showChecks. That
 * recomputes the two deadlines and starts a one-second loop, whose tick writes the labels and
 * sends the start or match when a deadline is reached. The panel keeps no copy of the team:
 * getters read the model at each use, so a handler acts on the latest record.
 */
export class TeamPanel extends CView {
  member1: TeamMemberItem | null = null;
  member2: TeamMemberItem | null = null;
  member3: TeamMemberItem | null = null;
  imgBest: Image | null = null;
  txtBestName: Label | null = null;
  txtTip: Label | null = null;
  txtCount: Label | null = null;
  btnAdd: Button | null = null;
  imgAddRed: Image | null = null;
  btnStart: Button | null = null;
  btnMatch: Button | null = null;
  btnBroadcast: Button | null = null;
  txtBroadcastCd: Label | null = null;
  boxChannels: Box | null = null;
  btnChannel1: Button | null = null;
  btnChannel2: Button | null = null;
  btnChannel3: Button | null = null;
  btnChannel4: Button | null = null;
  btnChannel5: Button | null = null;
  checkMerge: CheckBox | null = null;
  checkAutoStart: CheckBox | null = null;
  checkFollow: CheckBox | null = null;
  checkAutoMatch: CheckBox | null = null;
  checkSkip: CheckBox | null = null;
  checkPill: CheckBox | null = null;
  txtPill: Label | null = null;
  btnHelp: Button | null = null;
  btnBonus: Button | null = null;
  txtBonus: Label | null = null;
  /** The strongest member's figure, moved into that member's slot. */
  model: Ui3DScence | null = null;

  /** Deadlines of the captain's automatic start and match, server ms; 0 = none. */
  autoStartAt = 0;
  autoMatchAt = 0;
  /**
   * Shared by startLoop and stopLoop, so that the many events asking for the loop start just one
   * timer.
   */
  private looping = false;

  constructor() {
    super(SCENE);
    this.name = 'TeamPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  /**
   * The target row also exists without a team, from the chosen target or the default copy, whereas
   * copyId below is then 0.
   */
  private get row(): readonly unknown[] | null {
    return TeamModel.ins().seleCopyCfg;
  }

  private get copyId(): number {
    return num(TeamModel.ins().currTeamInfo?.copyId);
  }

  private get copyType(): number {
    return CommonUtil.getCopyTypeById(this.copyId);
  }

  private get members(): (TeamMemberItem | null)[] {
    return [this.member1, this.member2, this.member3];
  }

  /**
   * The position matters: index 0 is channel 1, both when clicks are bound and when the offered
   * channels are shown.
   */
  private get channels(): (Button | null)[] {
    return [this.btnChannel1, this.btnChannel2, this.btnChannel3, this.btnChannel4, this.btnChannel5];
  }

  override addEvents(): void {
    this.onM(EVT_TEAM_INFO, this.refresh);
    // These events can change the entries left but not the members, so only the counter is
    // redrawn.
    for (const e of [EVT_ITEMS, EVT_PLAYER, EVT_EXP_COPY, EVT_CROSS3V3, EVT_SAMSARA]) this.onM(e, this.showCount);
    this.onM(EVT_PILL, this.showPill);
    for (const e of [EVT_TEAM_BITS, EVT_TEAM_MERGE, EVT_DAY]) this.onM(e, this.showChecks);
    // A new broadcast cooldown needs the loop even when no automatic start or match is running.
    this.onM(EVT_TEAM_BROADCAST_CD, this.startLoop);
    const clicks: [unknown, (...a: unknown[]) => void][] = [
      [this.btnStart, this.onStart], [this.btnMatch, this.onMatch], [this.btnBroadcast, this.onBroadcast],
      [this.btnAdd, this.onAdd], [this.btnHelp, this.onHelp], [this.btnBonus, this.onBonus], [this.checkPill, this.onPill],
      [this.checkMerge, this.onMerge],
    ];
    // A node missing from the scene is skipped rather than bound.
    for (const [n, fn] of clicks) if (n) this.onC(n as never, fn);
    const bits: [CheckBox | null, number][] = [[this.checkAutoStart, BIT_AUTO_START], [this.checkFollow, BIT_FOLLOW],
      [this.checkAutoMatch, BIT_AUTO_MATCH], [this.checkSkip, BIT_SKIP]];
    // The box and its bit travel as arguments, so one handler serves all four settings.
    for (const [box, bit] of bits) if (box) this.onC(box, this.onBit, [box, bit]);
    this.channels.forEach((b, i) => { if (b) this.onC(b, this.onChannel, [i + 1]); });
  }

  override onOpened(): void {
    // The channel choice starts closed whatever state the last visit left it in.
    if (this.boxChannels) this.boxChannels.visible = false;
    this.refresh();
  }

  refresh(): void {
    const model = TeamModel.ins();
    const team = model.currTeamInfo;
    if (!team) {
      // With the team gone there is nothing to show here, so the player is taken to the team list.
      ViewManager.ins.openBySys(LIST_KEY);
      return;
    }
    const list = Array.isArray(team.memberList) ? team.memberList : [];
    // Cut before the strongest is looked for, so the index found is also a valid slot index.
    const shown = list.slice(0, TEAM_SIZE);
    // Slots past the last member get null, which makes them invite slots.
    this.members.forEach((m, i) => { if (m) m.dataSource = shown[i] ?? null; });
    const best = strongestIndex(shown);
    const slot = this.members[best];
    if (this.imgBest) {
      // With no members the index is still 0, so the member itself is checked before the mark is
      // shown.
      this.imgBest.visible = !!shown[best] && !!slot;
      // Centres the mark over the slot: a slot at 200 with width 180 and a mark 60 wide give 200 +
      // 60 = 260.
      if (slot) this.imgBest.x = slot.x + (slot.width - this.imgBest.width) / 2;
    }
    if (this.txtBestName) this.txtBestName.text = String(shown[best]?.charName ?? '');
    this.showModel(shown[best], slot);
    this.showTip(shown.length);
    this.showCount();
    this.showButtons();
    this.showBonus();
    this.showChecks();
  }

  /** The figure goes into the slot just above its background, so the slot's head, texts and buttons stay over it. */
  private showModel(member: TeamMember | null | undefined, slot: TeamMemberItem | null | undefined): void {
    const attire = member?.attire as AttireRecord | undefined;
    // Without a slot or looks to draw, the figure is hidden but kept for the next refresh.
    if (!slot || !attire || typeof attire !== 'object') {
      if (this.model) this.model.visible = false;
      return;
    }
    let m = this.model;
    if (!m) {
      // Made on first need and then reused; a change of the strongest member only moves it to
      // another slot.
      m = this.model = new Ui3DScence(MODEL_SCALE);
      // For a slot 200 wide this gives a touch area of 180 by 306.
      m.setTouchEnable(true, slot.width - 2 * MODEL_TOUCH_INSET, MODEL_FOOT_Y - MODEL_TOUCH_INSET);
    }
    // Added again only when the slot has changed, since a refresh often finds the same member
    // strongest. The index falls to 0 in a slot without children, where 1 would be out of range.
    if (m.parent !== slot) slot.addChildAt(m, Math.min(1, slot.numChildren));
    m.pos(slot.width / 2, MODEL_FOOT_Y);
    m.visible = true;
    // A type that is 0 or missing is drawn as type 1.
    m.setDataByattire(attire, MODEL_ACTION, num(member!.charType) || 1);
  }

  private showTip(count: number): void {
    if (!this.txtTip) return;
    const cfg = ConfigReader.ins();
    const buffs = cfg.has(BUFF_TABLE) ? cfg.get(BUFF_TABLE, this.copyType) : null;
    const ids = Array.isArray(buffs) && Array.isArray(buffs[1]) ? (buffs[1] as unknown[]) : [];
    // The buff ids are ordered by team size: two members read index 1. With no members, or a size
    // the row does not list, the result is 0 and the target's tip is shown instead.
    const buff = num(ids[count - 1]);
    this.txtTip.text = buff ? SkillUtil.getBuffDesc(buff) : TextTable.getText(this.row?.[COL_TIP]) ?? '';
  }

  showCount(): void {
    const type = this.copyType;
    if (this.txtCount) {
      this.txtCount.visible = type !== DEMON_TOWER_COPY;
      const left = TeamCopyUtil.getCopyCount(this.copyId);
      const max = TeamCopyUtil.getCopyMaxCount(this.copyId);
      const label = TextTable.UP(type === GODS_WILL_COPY ? TEXT_COUNT_GODS_WILL : TEXT_COUNT);
      // A maximum of 0 means there is none to show: the text ends in "2/3" with one and in plain
      // "2" without.
      this.txtCount.text = label + (max > 0 ? `${left}/${max}` : String(left));
    }
    if (this.imgAddRed) {
      // Only these two copy types have a red dot on the add button; the others turn it off, which
      // matters when the target changes.
      this.imgAddRed.visible = type === EXP_COPY ? ExpCopyCC.ins().checkAddRed : type === ALTAR_COPY ? DefendAltarCC.ins().checkAddRed() : false;
    }
    if (type === GODS_WILL_COPY) this.showPill();
  }

  private showPill(): void {
    if (this.txtPill) this.txtPill.text = TextTable.UP(TEXT_PILL, ItemUtil.getItemNumById(PILL));
    // The box follows the stored setting, not the click, so onPill can call this to put a refused
    // click back.
    if (this.checkPill) this.checkPill.selected = GodsWillBossCC.ins().autoUseSforcesPill;
  }

  private showButtons(): void {
    const model = TeamModel.ins();
    const type = this.copyType;
    const captain = model.isSelfTeamLeader;
    const full = model.checkTeamIsFull();
    const mode = num(this.row?.[COL_BUTTONS]);
    // True when only one of the two buttons fits. A full team gets start. Otherwise mode 0 gives
    // match, mode 2 gives start, and another mode gives both; members who are not captain see
    // neither.
    const single = full || mode === 0 || mode === 2;
    const review = TipsFacade.isCloseRecharge();
    this.vis(this.btnStart, captain && (!single || full || mode === 2));
    this.vis(this.btnMatch, captain && (!single || !(full || mode === 2)));
    this.vis(this.btnBroadcast, captain);
    this.vis(this.txtBroadcastCd, captain);
    this.vis(this.checkAutoStart, captain);
    this.vis(this.checkFollow, !captain);
    this.vis(this.btnAdd, !review && type !== SKY_DOOR_COPY && type !== SAMSARA_COPY && type !== DEMON_TOWER_COPY);
    let merge = !review && type !== CROSS3V3_COPY && type !== GODS_WILL_COPY && type !== DEMON_TOWER_COPY;
    // The experience copy has a further opening condition, looked up only if merging has not been
    // ruled out already.
    if (merge && type === EXP_COPY) merge = this.expMergeOpen();
    this.vis(this.checkMerge, merge);
    // The help button explains nothing without the merge box, so it follows the same flag.
    this.vis(this.btnHelp, merge);
    this.vis(this.checkSkip, type === CROSS3V3_COPY);
    this.vis(this.checkAutoMatch, captain && !!this.row?.[COL_AUTO_MATCH]);
    this.vis(this.checkPill, type === GODS_WILL_COPY);
    this.vis(this.txtPill, type === GODS_WILL_COPY);
    // the one-button layout puts the single button in the middle
    const shownBtns = [this.btnStart, this.btnMatch].filter((b): b is Button => !!b && b.visible);
    // Positions are set on every refresh, because a button that stood alone must move aside when
    // the second returns.
    if (shownBtns.length === 1) shownBtns[0]!.centerX = 0;
    else if (shownBtns.length === 2) {
      shownBtns[0]!.centerX = -140;
      shownBtns[1]!.centerX = 140;
    }
  }

  private expMergeOpen(): boolean {
    const cfg = ConfigReader.ins();
    const row = cfg.has(EXP_COPY_TABLE) ? cfg.get(EXP_COPY_TABLE, ExpCopyCC.ins().copyId) : null;
    const cond = Array.isArray(row) ? row[10] : null;
    // A missing table, row or condition list counts as open; only a list with entries is checked.
    return !Array.isArray(cond) || !cond.length || SystemOpenManager.ins.checkOpenCondition(cond as never);
  }

  private showBonus(): void {
    const on = TeamCopyUtil.checkBufferIsShow(BONUS_FAMILY);
    this.vis(this.btnBonus, on);
    this.vis(this.txtBonus, on);
    if (on && this.txtBonus) this.txtBonus.text = `${TeamCopyUtil.getBufferNum(BONUS_FAMILY)}/3\n${TeamCopyUtil.getBufferTitle(BONUS_FAMILY)}`;
  }

  showChecks(): void {
    const model = TeamModel.ins();
    // The merge box depends on the copy type and the month card, unlike the boxes below, which
    // each read one bit.
    if (this.checkMerge) this.checkMerge.selected = model.getMergeState(this.copyType);
    if (this.checkAutoStart) this.checkAutoStart.selected = model.getSetState(BIT_AUTO_START);
    if (this.checkFollow) this.checkFollow.selected = model.getSetState(BIT_FOLLOW);
    if (this.checkAutoMatch) this.checkAutoMatch.selected = model.getSetState(BIT_AUTO_MATCH);
    if (this.checkSkip) this.checkSkip.selected = model.getSetState(BIT_SKIP);
    // The deadlines depend on the same bits, so switching a box off also ends its countdown.
    this.updateCountdowns();
  }

  /** The captain's automatic start and match, from the state now. */
  updateCountdowns(): void {
    const model = TeamModel.ins();
    const now = ServerClock.ins().nowServerTime;
    const team = model.currTeamInfo;
    const captain = model.isSelfTeamLeader;
    const state = num(team?.fightState);
    // Only the captain counts down, and only while the team is idle or formed; a matching or
    // voting team loses both deadlines.
    const ready = captain && !TeamCopyUtil.checkIsNotOpr(false, false) && (state === STATE_IDLE || state === STATE_FORMED);
    const full = model.checkTeamIsFull();
    // Starting needs a full team and matching one that is not full, so at most one of the two
    // deadlines is set. When a member leaves during the start countdown, it drops to 0 here.
    this.autoStartAt = nextDeadline(this.autoStartAt, ready && full && model.getSetState(BIT_AUTO_START), now);
    this.autoMatchAt = nextDeadline(this.autoMatchAt, ready && !full && !!this.row?.[COL_AUTO_MATCH] && model.getSetState(BIT_AUTO_MATCH), now);
    this.startLoop();
  }

  private startLoop(): void {
    // Ticking at once updates the labels without waiting a second for the timer.
    this.tick();
    // Checked after the tick, which may itself have stopped the loop; if nothing is counting, the
    // next tick stops it again.
    if (this.looping || this.destroyed) return;
    this.looping = true;
    Engine.timer.loop(1000, this, this.tick);
  }

  private stopLoop(): void {
    this.looping = false;
    Engine.timer.clear(this, this.tick);
  }

  tick(): void {
    if (this.destroyed) return this.stopLoop();
    const now = ServerClock.ins().nowServerTime;
    // Part seconds round up, so 4200 ms left show as 5 and the number stays above zero until the
    // cooldown is over.
    const cd = Math.ceil((TeamCC.ins().teamBroadcastTime - now) / 1000);
    if (this.txtBroadcastCd) this.txtBroadcastCd.text = cd > 0 ? TextTable.UP(TEXT_BROADCAST_CD, cd) : TextTable.UP(TEXT_BROADCAST);
    const left = (at: number) => Math.max(0, Math.ceil((at - now) / 1000));
    if (this.btnStart) this.btnStart.label = this.autoStartAt ? TextTable.UP(TEXT_START_CD, left(this.autoStartAt)) : TextTable.UP(TEXT_START);
    if (this.btnMatch) this.btnMatch.label = this.autoMatchAt ? TextTable.UP(TEXT_MATCH_CD, left(this.autoMatchAt)) : TextTable.UP(TEXT_MATCH);
    if (this.autoStartAt && now >= this.autoStartAt) {
      // Cleared before the request, so the next tick does not send it a second time. A later
      // updateCountdowns may set a new deadline if the conditions still hold.
      this.autoStartAt = 0;
      TeamCopyUtil.enterCopy(this.copyId, 1);
    }
    if (this.autoMatchAt && now >= this.autoMatchAt) {
      this.autoMatchAt = 0;
      TeamCopyUtil.matchingTeam(this.copyId);
    }
    // The loop is shared by three countdowns and ends only when none of them runs.
    if (!this.autoStartAt && !this.autoMatchAt && cd <= 0) this.stopLoop();
  }

  onStart(): void {
    if (TeamCopyUtil.checkIsNotOpr()) return;
    // Uses the same call and mode as the automatic start in tick, so both ways of starting behave
    // alike.
    TeamCopyUtil.enterCopy(this.copyId, 1);
  }

  onMatch(): void {
    if (TeamCopyUtil.checkIsNotOpr()) return;
    TeamCopyUtil.matchingTeam(this.copyId);
  }

  onBroadcast(): void {
    if (TeamCopyUtil.checkIsNotOpr(true)) return;
    const global = ConfigReader.ins().get(GLOBAL, TEAM_GLOBAL);
    // The condition sits in the third column of the global row; if it is missing or empty,
    // broadcasting is not restricted.
    const cond = Array.isArray(global) ? (global[2] as { team_condition?: unknown } | undefined)?.team_condition : null;
    if (Array.isArray(cond) && cond.length && !SystemOpenManager.ins.checkOpenCondition(cond as never)) {
      TipsFacade.showTips(SystemOpenManager.ins.getOpenTips('p_organized_team', cond as never));
      return;
    }
    // No tip is needed during the cooldown, as the label next to the button already counts it
    // down.
    if (TeamCC.ins().teamBroadcastTime > ServerClock.ins().nowServerTime) return;
    const box = this.boxChannels;
    if (!box) return;
    // A second press closes the choice again, and then the buttons need no update.
    box.visible = !box.visible;
    if (!box.visible) return;
    // A target without a channel list offers channels 1 and 2; a list of 1 and 3 shows the first
    // and third buttons.
    const offered = new Set((Array.isArray(this.row?.[COL_CHANNELS]) ? (this.row![COL_CHANNELS] as unknown[]) : [1, 2]).map(num));
    this.channels.forEach((b, i) => {
      if (!b) return;
      b.visible = offered.has(i + 1);
      // The third button has index 2 and so takes text 1985.
      b.label = TextTable.UP(TEXT_CHANNEL_FIRST + i);
    });
  }

  onChannel(channel: number): void {
    if (TeamCopyUtil.checkIsNotOpr(true)) return;
    if (this.boxChannels) this.boxChannels.visible = false;
    // The confirmation appears only if the call reports that the invitation went out.
    if (TeamCopyUtil.brocastInvit(this.copyId, channel)) TipsFacade.showTips(TextTable.UP(TEXT_SENT));
  }

  private onBit(box: CheckBox, bit: number): void {
    // Sends the state the click has just given the box. The model's bits change only by the
    // server's answer, and showChecks then sets the box from them.
    TeamCC.ins().reqBitState(bit, box.selected);
  }

  private onMerge(): void {
    // The box takes the value the request returns, so a refused change shows at once.
    if (this.checkMerge) this.checkMerge.selected = TeamCC.ins().reqCopyMerge(this.copyType, this.checkMerge.selected, this.copyId);
  }

  onAdd(): void {
    switch (this.copyType) {
      case EXP_COPY:
        ViewManager.ins.open('ExpCopyAddCountWin');
        break;
      case CROSS3V3_COPY:
        // Outside the opening time the tip tells an event that has ended from one that has not
        // opened.
        if (Cross3v3CC.ins().isOpen) ViewManager.ins.open(CROSS3V3_BUY_WIN);
        else TipsFacade.showTips(TextTable.UP(DailyActiveCC.ins().getDailyActiveState('w_cross3v3') === ACT_ENDED ? TEXT_ENDED : TEXT_NOT_OPEN));
        break;
      case GODS_WILL_COPY:
        this.usePill();
        break;
      case ALTAR_COPY: {
        const item = DefendAltarCC.ins().addItemId;
        // An id of 0 means no item to add entries with, so the click does nothing.
        if (!item) break;
        const held = ItemUtil.getItemNumById(item);
        // A held item opens its own tips with the amount; without one the player sees where to get
        // it.
        if (held > 0) TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(item, held));
        else TipsFacade.showGetWay(item);
        break;
      }
    }
  }

  private usePill(): void {
    // At least one pill is needed before anything is asked or sent.
    if (!MoneyUtil.isEnough(PILL, 1, true)) return;
    const use = () => GodsWillBossCC.ins().reqUseSforcePill();
    // Once the flag for this question is set, the pill is used without asking again.
    if (TipsFacade.tipsFlagMap.get(PILL_FLAG)) return use();
    const global = ConfigReader.ins().get(GLOBAL, 120);
    // Supplies the two numbers in the question; each shows as 0 if the row lacks it.
    const p = (Array.isArray(global) ? global[2] : null) as { limit?: unknown; ratio?: unknown } | null;
    TipsFacade.showTipsWin({
      caller: this,
      type: 4, flagType: PILL_FLAG, tips: TextTable.UP(TEXT_PILL_ASK, p?.limit ?? 0, p?.ratio ?? 0),
      lbLabel: TextTable.UP(TEXT_CANCEL), rbLabel: TextTable.UP(TEXT_USE), rbMethod: use,
    });
  }

  private onPill(): void {
    const boss = GodsWillBossCC.ins();
    // The setting flips only while a pill is held. The redraw after it sets the box from the
    // stored value, which undoes the click if nothing changed.
    if (MoneyUtil.isEnough(PILL, 1, true)) boss.autoUseSforcesPill = !boss.autoUseSforcesPill;
    this.showPill();
  }

  private onHelp(): void {
    const row = ConfigReader.ins().get('text_table', HELP_ROW);
    TipsFacade.showDescWin({ desc: TextTable.getText(Array.isArray(row) ? row[1] : 0) ?? '', title: TextTable.UP(TEXT_HELP_TITLE) });
  }

  private onBonus(): void {
    ViewManager.ins.open('TeamRingWin', BONUS_FAMILY);
  }

  /** A check box shows and hides with the box holding its words. */
  private vis(node: { visible: boolean; parent?: unknown } | null, on: boolean): void {
    if (!node) return;
    node.visible = on;
    const holder = node.parent as { visible: boolean; name?: string } | null | undefined;
    // The panel itself is left out, or hiding one node would hide everything. The channel box is
    // left out because onBroadcast and onChannel control it.
    if (holder && holder !== (this as unknown) && typeof holder.name === 'string' && holder.name.startsWith('box') && holder.name !== 'boxChannels') holder.visible = on;
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    // A closed panel must not start or match on its own, so the timer stops and both deadlines go.
    // After reopening, a countdown begins again with the full three seconds.
    this.stopLoop();
    this.autoStartAt = this.autoMatchAt = 0;
  }
}
