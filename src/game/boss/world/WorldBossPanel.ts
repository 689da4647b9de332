/** The world boss event's panel: its bosses round by round, the top-3 places, rewards, time and the way in. */
import { Engine } from '../../../engine/Engine';
import type { Node } from '../../../engine/display/Node';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { DailyActiveModel } from '../../copy/schedule/DailyActiveModel';
import { EVT_DAILY_ACT } from '../../copy/schedule/DailyActiveCC';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { EVT_WORLD_BOSS_LIST, EVT_WORLD_BOSS_SETTLE, INFO_LIST, INFO_REFRESH, INFO_SETTLE, WORLD_BOSS_RANK, WorldBossCC } from './WorldBossCC';
import { enterWorldBoss } from './WorldBossTipWin';

const SCENE = 1044;
const ACT_ID = 3;
/**
 * Redraws the places when rank data arrives.
 */
const EVT_RANK = 195;
const REFRESH_MS = 10000;
const SETTLE_MS = 9000;
const TXT_POS = 2088;
const TIP_NOT_STARTED = 171;
const TIP_OVER = 28;
const MODEL_SCALE = 1.5;
const PLACES = 3;

/** Boss state marks: beaten, not yet fought, fighting. */
export const STATE_BEATEN = 1;
export const STATE_AHEAD = 2;
export const STATE_FIGHTING = 3;

export interface WorldBossShow {
  attire?: unknown;
  alias?: string;
  charName?: string;
  charIdx?: number;
}

type Row = { dataSource: unknown };
type Mark = { visible: boolean; skin?: string; text?: string };

/** The state mark of the boss at `index` for the event's round and running flag. */
export function bossState(index: number, round: number, running: boolean): number {
  // Rounds count from 1 and bosses from 0, so round 2 belongs to boss 1.
  const cur = round - 1;
  // Round 1 without a running event means it has not begun, so even boss 0 is still ahead.
  if (index > cur || (round === 1 && !running)) return STATE_AHEAD;
  // Past round 1 a stopped event counts the current boss as beaten too: index 1 in round 2 is
  // beaten when not running and fighting when running.
  if (index < cur || !running) return STATE_BEATEN;
  return STATE_FIGHTING;
}

export class WorldBossPanel extends CView {
  rank1: Row | null = null;
  rank2: Row | null = null;
  rank3: Row | null = null;
  txt_name: { text: string } | null = null;
  txt_pos: { text: string } | null = null;
  txt_time: { text: string } | null = null;
  img_state: Mark | null = null;
  btn_left: (Node & { visible: boolean }) | null = null;
  btn_right: (Node & { visible: boolean }) | null = null;
  btn_go: Node | null = null;
  btn_detail: Node | null = null;
  btn_reward: Node | null = null;
  btn_rank: Node | null = null;
  list_drop: { array: unknown[] | null } | null = null;
  list_luck: { array: unknown[] | null } | null = null;
  box_model: Node | null = null;
  model: Ui3DScence | null = null;
  bosses: WorldBossShow[] = [];
  /**
   * Counts from 1 and is 0 until the first boss list arrives.
   */
  round = 0;
  /** The carousel's boss, -1 before the first boss list. */
  shown = -1;
  /**
   * The last running state drawn. checkRunning compares against it to notice a change.
   */
  running = false;

  constructor() {
    super(SCENE);
    this.$autoAddEvents = true;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_WORLD_BOSS_LIST, this.onList);
    this.onM(EVT_RANK, this.showRanks);
    this.onM(EVT_DAILY_ACT, this.checkRunning);
    this.onM(EVT_WORLD_BOSS_SETTLE, this.checkRunning);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The array holds the arguments for step, so both arrows share one handler.
    if (this.btn_left) this.onC(this.btn_left, this.step, [-1]);
    if (this.btn_right) this.onC(this.btn_right, this.step, [1]);
    if (this.btn_go) this.onC(this.btn_go, this.onGo);
    if (this.btn_detail) this.onC(this.btn_detail, this.onDetail);
    if (this.btn_reward) this.onC(this.btn_reward, () => ViewAccess.open('WorldBossLuckWin'));
    if (this.btn_rank) this.onC(this.btn_rank, () => WorldBossCC.ins().openRankWin());
    if (this.btn_go) this.regRedBySyskeys(this.btn_go as never, ['p_hitregal']);
    const cc = WorldBossCC.ins();
    RankCC.ins().reqRankInfo(WORLD_BOSS_RANK, 1);
    // Needed before showRanks below and before the first list, because both the places and the
    // opening boss depend on it.
    this.running = cc.isRunning();
    for (const ty of [INFO_LIST, INFO_REFRESH, INFO_SETTLE]) cc.reqInfo(ty);
    // Both loops name this panel as caller, which is how clearAll in onDestroy finds these unnamed
    // functions.
    Engine.timer.loop(REFRESH_MS, this, () => WorldBossCC.ins().reqInfo(INFO_REFRESH));
    Engine.timer.loop(SETTLE_MS, this, () => WorldBossCC.ins().reqInfo(INFO_SETTLE));
    const model = DailyActiveModel.ins();
    if (this.list_drop) this.list_drop.array = model.getQuickReward(ACT_ID);
    const luck = cc.getGlobalCOnly().lucky_reward;
    // Entries that are not arrays are dropped: [[11, 1], 0] gives one item. A setting that is not
    // a list at all gives an empty one.
    if (this.list_luck) this.list_luck.array = Array.isArray(luck) ? luck.filter(Array.isArray).map((p) => ItemUtil.getItemDataById(Number(p[0]), Number(p[1]))) : [];
    if (this.txt_time) this.txt_time.text = model.getTimeDesc(ACT_ID, '${0} ${1}');
    // Draws what is known so far; the list, rank and settle events repeat it when their data
    // comes.
    this.showRanks();
    // With no boss yet this hides both arrows and leaves the rest alone.
    this.showBoss();
  }

  /**
   * Serves the daily activity event and the settle event. It returns early when nothing changed,
   * so repeated answers to the settle request cause no redraw.
   */
  private checkRunning(): void {
    const now = WorldBossCC.ins().isRunning();
    if (now === this.running) return;
    this.running = now;
    this.showRanks();
    this.showMark();
  }

  /** While the event runs the places show nobody; afterwards the rank list's entries. */
  showRanks(): void {
    const rows = this.running ? [] : RankModel.ins().getRanks(WORLD_BOSS_RANK, 1);
    const self = PlayerData.playerInfo?.charId;
    const rewards = WorldBossCC.ins().showReward as { data?: unknown[] }[];
    [this.rank1, this.rank2, this.rank3].slice(0, PLACES).forEach((row, i) => {
      if (!row) return;
      // Matched by the rank value and not by position in the list: entries of rank 1 and 3 leave
      // the second place empty.
      const info = rows.find((r) => Number(r.rank) === i + 1) ?? null;
      // The ids are compared as strings, so 7 and '7' are the same player. The undefined check
      // keeps an unknown own id from matching an entry that has none. An empty place still gets
      // its reward.
      row.dataSource = { info, place: i + 1, reward: rewards[i]?.data ?? [], self: !!info && self !== undefined && String(info.charIdx) === String(self) };
    });
  }

  private onList(msg: { round?: number; info?: WorldBossShow[] }): void {
    // A message without a proper list empties the carousel's data, and a missing round becomes 0.
    this.bosses = Array.isArray(msg?.info) ? msg.info : [];
    this.round = Number(msg?.round) || 0;
    this.showRanks();
    // The first non-empty list alone picks the boss. Later lists refresh the mark, so the player
    // isn't moved away from a chosen boss every time one comes in.
    if (this.shown < 0 && this.bosses.length) {
      const last = this.bosses.length - 1;
      // While running, round 2 of 3 bosses opens index 1, round 0 opens index 0 and round 5 is
      // held at index 2. When not running, the last boss opens.
      this.shown = this.running ? Math.min(Math.max(0, this.round - 1), last) : last;
      this.showBoss();
    } else this.showMark();
  }

  step(dir: number): void {
    const next = this.shown + dir;
    // Stops at both ends without wrapping. Before the first list shown is -1 and the list is
    // empty, so neither arrow does anything.
    if (next < 0 || next >= this.bosses.length) return;
    this.shown = next;
    this.showBoss();
  }

  private showBoss(): void {
    const boss = this.bosses[this.shown];
    // The arrows are set before the return below, so with shown at -1 both end up hidden.
    if (this.btn_left) this.btn_left.visible = this.shown > 0;
    if (this.btn_right) this.btn_right.visible = this.shown >= 0 && this.shown < this.bosses.length - 1;
    if (!boss) return;
    if (this.txt_name) this.txt_name.text = (boss.alias ?? '') + (boss.charName ?? '');
    if (this.txt_pos) this.txt_pos.text = TextTable.UP(TXT_POS, this.shown + 1, this.bosses.length);
    if (this.box_model) {
      // The model view is built for the first boss and then reused; stepping to another boss only
      // hands it a new attire.
      if (!this.model) {
        this.model = new Ui3DScence();
        this.model.setScale(MODEL_SCALE);
        this.model.setTouchEnable(true);
        this.box_model.addChild(this.model);
      }
      this.model.setDataByattire(boss.attire as never, 'UiShow');
    }
    this.showMark();
  }

  /** The state of the shown boss. */
  get shownState(): number {
    return bossState(this.shown, this.round, this.running);
  }

  private showMark(): void {
    if (!this.img_state || this.shown < 0) return;
    this.img_state.visible = true;
    // The state number is part of the image name: a boss being fought uses img_state3.png. The
    // three STATE constants must therefore keep matching the images.
    this.img_state.skin = `ui/worldboss/img_state${this.shownState}.png`;
  }

  onGo(): void {
    if (!this.running) {
      // Round 0, before any list, gets the same tip as a finished event.
      TipsFacade.showTips(TextTable.UP(this.round === 1 ? TIP_NOT_STARTED : TIP_OVER), this.btn_go);
      return;
    }
    enterWorldBoss();
  }

  private onDetail(): void {
    const boss = this.bosses[this.shown];
    // Before the first list shown is -1, so there is no boss and no window opens.
    if (boss) ViewAccess.open('RankDetailWin', { rankTy: WORLD_BOSS_RANK, charIdx: boss.charIdx, cross: 1 });
  }

  protected override onDestroy(): void {
    // Stops the refresh and settle requests, which would otherwise go on after the panel is
    // closed.
    Engine.timer.clearAll(this);
  }
}
