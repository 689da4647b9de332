/**
 * The demon-suppressing tower's in-copy panel: floor, time left, the jump countdown, the skills of
 * the floor's monsters, the active buffs and the two shop lists (counter skills and buffs); when
 * the jump opens the own actor walks to the jump point and asks to go on.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { LightRayEffect } from '../../../core/component/LightRayEffect';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import {
  EVT_KM_FLOOR, EVT_KM_JUMP, EVT_KM_PLAYERS, EVT_KM_SKILLS, KILL_MON_COPY_TYPE, KM_COL_JUMP_POINT, KillMonTowerCC,
  PLAYER_SKILLS, SK_COUNTERS, SK_KIND, SKILL_KIND_ONCE,
} from './KillMonTowerCC';
import { counterOrder } from './KillMonTowerSkillShopWin';

const SCENE = 641;
const EVT_COPY_FOLD = 18;
const EVT_ACTOR_REMOVED = 34;
const TXT_FLOOR = 674;
const TXT_TIME = 1350;
const TXT_JUMP = 1351;
const TXT_NO_REWARD = 1352;
const TXT_REWARD_HEAD = 55;
const GREEN = '#078301';
const RED = '#ff0000';
/** Tab 1 the counter skills, tab 2 the buffs, 0 none open. */
export const TAB_COUNTER = 1;
export const TAB_BUFF = 2;

type Row = readonly unknown[];

/**
 * The method is optional because list cells are plain render items to the panel, and a cell
 * without a ring is skipped.
 */
interface RingCell {
  updateRing?: () => void;
}

/**
 * Draws what KillMonTowerCC holds and keeps little state of its own: the open tab, the fold flag,
 * the floor last shown and the split skill rows. Events redraw the parts that change by message,
 * while tick redraws each frame what depends on the clock.
 */
export class KillMonTowerFightPanel extends CView {
  boxTop: Box | null = null;
  boxTime: Box | null = null;
  txtFloor: Label | null = null;
  txtTime: Label | null = null;
  boxJump: Box | null = null;
  txtJump: Label | null = null;
  imgJump: Image | null = null;
  boxMon: Box | null = null;
  listMon: List | null = null;
  btnTips: Button | null = null;
  boxBuff: Box | null = null;
  imgBuffBg: Image | null = null;
  lbBuff: Label | null = null;
  listBuff: List | null = null;
  boxSide: Box | null = null;
  btnReward: Button | null = null;
  btnShop: Button | null = null;
  boxBottom: Box | null = null;
  txtSkillCount: Label | null = null;
  btnCounter: Button | null = null;
  btnBuffTab: Button | null = null;
  imgSelect: Image | null = null;
  btnShopClose: Button | null = null;
  btnShopLink: Button | null = null;
  txtHint: Label | null = null;
  imgHint: Image | null = null;
  listCounter: List | null = null;
  listBuffShop: List | null = null;
  imgLine1: Image | null = null;
  imgLine2: Image | null = null;
  imgLine3: Image | null = null;
  boxPlayer: Box | null = null;
  listPlayer: List | null = null;

  /** The open shop tab. */
  tab = 0;
  /** Floor last shown, so the banner opens once per floor. */
  shownFloor = -1;
  /**
   * Item id and count pairs for the reward button, replaced together with the shown floor.
   */
  rewardPairs: [number, number][] = [];
  /**
   * Filled when the panel opens and then re-sorted in place by refreshSkills.
   */
  counterRows: Row[] = [];
  buffRows: Row[] = [];
  private folded = false;
  private readonly cc = KillMonTowerCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'KillMonTowerFightPanel';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    const top = LaunchConfig.sceneTop || 0;
    const bottom = LaunchConfig.sceneBottom || 0;
    // The offsets are added to the laid-out positions, so this may run only once per created view;
    // a second run would shift the boxes again.
    for (const b of [this.boxTop, this.boxTime, this.boxJump, this.boxMon]) if (b) b.y += top;
    if (this.boxBottom) this.boxBottom.y -= bottom;
    if (this.btnCounter) this.onC(this.btnCounter, this.onTab, [TAB_COUNTER]);
    if (this.btnBuffTab) this.onC(this.btnBuffTab, this.onTab, [TAB_BUFF]);
    if (this.btnShopClose) this.onC(this.btnShopClose, this.closeTab);
    for (const b of [this.btnShop, this.btnShopLink]) if (b) this.onC(b, this.openShop);
    // The button and the monster skill list both lead to the same skill explanation window.
    for (const b of [this.btnTips, this.listMon]) if (b) this.onC(b, this.openTips);
    if (this.btnReward) this.onC(this.btnReward, this.onReward);
  }

  override addEvents(): void {
    this.onM(EVT_KM_FLOOR, this.refreshFloor);
    this.onM(EVT_KM_SKILLS, this.refreshSkills);
    this.onM(EVT_KM_PLAYERS, this.showPlayers);
    this.onM(EVT_ACTOR_REMOVED, this.onActorRemoved);
    this.onM(EVT_KM_JUMP, this.onJump);
    this.onM(EVT_COPY_FOLD, this.onFold);
  }

  override onOpened(): void {
    // Has to come before refreshFloor, which ends in refreshSkills and sorts the counter rows
    // filled here.
    this.splitSkills();
    if (this.btnTips) LightRayEffect.showLightEffect(this.btnTips, true);
    // No real floor is -1, so a reopened panel shows the banner and the floor text again even when
    // the floor has not changed.
    this.shownFloor = -1;
    this.showTab(0);
    this.refreshFloor();
    this.showPlayers();
    // Clearing first keeps a second opening from leaving two loops, and the direct call fills the
    // time texts before the first frame of the loop.
    Engine.timer.clear(this, this.tick);
    this.tick();
    Engine.timer.frameLoop(1, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  private splitSkills(): void {
    const rows = [...this.cc.getSkillMap(PLAYER_SKILLS).values()];
    // A row with a nonzero counter column goes to the counter tab, and one with 0 or a non-numeric
    // value goes to the buff tab, so each row lands in exactly one list.
    this.counterRows = rows.filter((r) => Number(r[SK_COUNTERS]));
    this.buffRows = rows.filter((r) => !Number(r[SK_COUNTERS]));
    if (this.listBuffShop) this.listBuffShop.array = this.buffRows;
  }

  /** Active buffs: bought, still in effect, neither once-only nor a counter skill. */
  activeBuffs(): number[] {
    // The expiry test is needed because run-out skills stay in useSkillMap. An id without a table
    // row is left out as well, since its kind cannot be told.
    const now = ServerClock.ins().nowServerTime / 1000;
    const map = this.cc.getSkillMap(PLAYER_SKILLS);
    return [...this.cc.useSkillMap.values()]
      .filter((vo) => {
        const row = map.get(vo.id);
        return vo.stime > now && !!row && Number(row[SK_KIND]) !== SKILL_KIND_ONCE && !Number(row[SK_COUNTERS]);
      })
      .map((vo) => vo.id);
  }

  /**
   * Rebuilds the buff list, the order of the counter shop and the purchase counter. It runs on
   * skill messages and at the end of each refreshFloor, as the counter order depends on the
   * monsters of the floor.
   */
  refreshSkills(): void {
    const buffs = this.activeBuffs();
    if (this.listBuff) this.listBuff.array = buffs;
    for (const n of [this.boxBuff, this.imgBuffBg, this.lbBuff]) if (n) n.visible = buffs.length > 0;
    const mon = this.cc.monSkillMap;
    // Counter skills that work against a monster skill on this floor sort first. If the floor has
    // skill 7, a row countering 7 gets 0 and one countering 9 gets 1; equal rows fall back to
    // counterOrder.
    const hinted = (r: Row) => (mon.has(Number(r[SK_COUNTERS])) ? 0 : 1);
    this.counterRows.sort((a, b) => hinted(a) - hinted(b) || counterOrder(a, b));
    // The list gets a copy, so the next in-place sort does not reorder the array it is showing.
    if (this.listCounter) this.listCounter.array = [...this.counterRows];
    const limit = this.cc.skillLimit;
    if (this.txtSkillCount) {
      this.txtSkillCount.text = '(' + this.cc.skillCount + '/' + limit + ')';
      // Turns red as soon as the limit is reached, at 3/3 for a limit of 3, which is the same test
      // that makes reqBuySkill refuse.
      this.txtSkillCount.color = this.cc.skillCount >= limit ? RED : GREEN;
    }
  }

  refreshFloor(): void {
    const cc = this.cc;
    // Floor messages can repeat for one floor. Banner, floor text and reward pairs follow only a
    // change of floor, while the monster list and the boxes below are redrawn each time.
    if (cc.floor !== this.shownFloor) {
      this.shownFloor = cc.floor;
      ViewManager.ins.open('CommonCopyBattleTipsWin', KILL_MON_COPY_TYPE, cc.floor);
      if (this.txtFloor) this.txtFloor.text = TextTable.UP(TXT_FLOOR, cc.floor);
      if (cc.preReward) this.rewardPairs = cc.preReward.map((r) => [r.rewardId, r.rewardValue]);
    }
    if (this.listMon) this.listMon.array = [...cc.monSkillMap.keys()];
    // Also brings back the time box that onJump hid, unless the panel is folded.
    if (this.boxTime) this.boxTime.visible = !this.folded;
    if (this.boxMon) this.boxMon.visible = cc.monSkillMap.size > 0 && !this.folded;
    this.refreshSkills();
  }

  /**
   * Runs every frame while the panel is open. The clock is in milliseconds, so the times in
   * seconds are multiplied by 1000: a copyEndTime of 100 at clock 40000 leaves 60000 ms. The time
   * left stops at 0 instead of going negative.
   */
  tick(): void {
    const now = ServerClock.ins().nowServerTime;
    const cc = this.cc;
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTimeByMS(Math.max(0, cc.copyEndTime * 1000 - now), 4));
    // A jumpTime of 0 or one already past gives no positive rest, which hides the whole countdown.
    const jumpLeft = cc.jumpTime * 1000 - now;
    const jumping = jumpLeft > 0;
    for (const n of [this.txtJump, this.imgJump]) if (n) n.visible = jumping;
    if (this.boxJump) this.boxJump.visible = jumping;
    if (jumping && this.txtJump) this.txtJump.text = TextTable.UP(TXT_JUMP, TimeFormat.formatTimeByMS(jumpLeft, 2, 1), cc.jumpFloor);
    // The cells draw their own rings from the current time, so the lists need no new data each
    // frame.
    for (const list of [this.listBuff, this.listMon]) for (const c of list?.cells ?? []) (c as unknown as RingCell).updateRing?.();
  }

  private onTab(tab: number): void {
    // Pressing the tab that is already open closes it.
    this.showTab(this.tab === tab ? 0 : tab);
  }

  private closeTab(): void {
    this.showTab(0);
  }

  /**
   * Sets every shop element from the tab number, so any switch, including to 0, leaves no part of
   * the former tab behind.
   */
  showTab(tab: number): void {
    this.tab = tab;
    const open = tab !== 0;
    const pressed = tab === TAB_COUNTER ? this.btnCounter : tab === TAB_BUFF ? this.btnBuffTab : null;
    // With no tab open the marker keeps its last position, which does not show because the next
    // line hides it.
    if (this.imgSelect && pressed) this.imgSelect.x = pressed.x;
    for (const n of [this.btnShopClose, this.btnShopLink, this.txtHint, this.imgHint, this.imgSelect]) if (n) n.visible = open;
    const counter = tab === TAB_COUNTER;
    const buff = tab === TAB_BUFF;
    if (this.listCounter) this.listCounter.visible = counter;
    if (this.imgLine3) this.imgLine3.visible = counter;
    if (this.listBuffShop) this.listBuffShop.visible = buff;
    for (const n of [this.imgLine1, this.imgLine2]) if (n) n.visible = counter || buff;
  }

  private openShop(): void {
    ViewManager.ins.open('KillMonTowerSkillShopWin');
  }

  private openTips(): void {
    ViewManager.ins.open('KillMonTowerSkillTipsWin');
  }

  private onReward(): void {
    // An empty list gets a tip at the button in place of an empty preview window.
    if (!this.rewardPairs.length) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_REWARD), this.btnReward);
      return;
    }
    TipsFacade.showCommonRewardPreWin({ rewards: this.rewardPairs, state: 1, title: TextTable.UP(TXT_REWARD_HEAD) });
  }

  /**
   * Player ids whose entity is not in the scene or is already destroyed are left out, so the list
   * can be shorter than playerUids.
   */
  showPlayers(): void {
    const mgr = EntityMgr.ins;
    const rows = this.cc.playerUids
      .map((uid) => mgr.getEntityByHandle(uid))
      .filter((a): a is EntityBase => !!a && !a.isDestroy)
      .map((a) => ({ txtName: { text: String(a.getProperty('name') ?? '') } }));
    if (this.listPlayer) this.listPlayer.array = rows;
  }

  private onActorRemoved(uid?: unknown): void {
    // The event fires for other actors too; only the removal of a listed player needs a redraw.
    if (this.cc.playerUids.includes(Number(uid))) this.showPlayers();
  }

  /** The jump opened: the boxes of the floor go and the own actor walks to the jump point. */
  private onJump(): void {
    if (this.boxTime) this.boxTime.visible = false;
    if (this.boxMon) this.boxMon.visible = false;
    const main = PlayerData.main;
    // Without a live own actor or a jump point of two coordinates no walk starts, and so no jump
    // request is sent from here.
    if (!main || main.isDestroy) return;
    const point = this.cc.getCommonCfg()?.[KM_COL_JUMP_POINT];
    if (!Array.isArray(point) || point.length < 2) return;
    const cc = this.cc;
    // The request goes out on arrival. reqJumpNext checks the jump flag again, so a walk that ends
    // after a new floor was set sends nothing.
    main.moveTo(Number(point[0]) || 0, Number(point[1]) || 0, () => cc.reqJumpNext());
  }

  private onFold(folded?: unknown): void {
    // Only a strict true folds; a missing or other argument unfolds.
    this.folded = folded === true;
    for (const n of [this.boxSide, this.boxBottom, this.boxPlayer]) if (n) n.visible = !this.folded;
    if (this.boxTime) this.boxTime.visible = !this.folded;
    // Uses the same condition as refreshFloor, so unfolding does not show an empty monster box.
    if (this.boxMon) this.boxMon.visible = !this.folded && this.cc.monSkillMap.size > 0;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The timers go before the base class tears the view down, and the guard skips this on a
    // repeated destroy.
    if (!this.destroyed) Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
