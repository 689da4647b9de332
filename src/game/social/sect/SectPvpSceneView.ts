/**
 * The overlay of the unparalleled sect copy: floor, soul crystals and points, the two buffs, the
 * live ranks, the floor's boss, the enemies around and the automatic hunt, which once a second
 * keeps the own role on a living enemy player or walks it to the boss.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { LightRayEffect } from '../../../core/component/LightRayEffect';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import type { NearPlayerRow } from '../../boss/home/BossHomeCC';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { CopyModel } from '../../scene/CopyModel';
import { EntityMgr } from '../../scene/EntityMgr';
import type { PlayerEntity } from '../../scene/PlayerEntity';
import type { SectPvpBossItem } from './SectPvpBossItem';
import {
  EVT_BUFF_INFO, EVT_FIGHT_INFO, EVT_SCENE_RANK, EVT_SCORE, SECT_PVP_ACT_KEY, SectPvpCC,
} from './SectPvpCC';
import { fumoTotal } from './SectPvpSubdueDevilWin';

/**
 * Draws the state SectPvpCC holds for the copy and steers the own role in it. Messages reach
 * SectPvpCC first; its events then call the show methods, which read the stored record again, so
 * onOpened can call the same methods for records that came earlier. A loop of one second refreshes
 * the buffs and the time left and runs the hunt, and a slower one refreshes the players nearby.
 * The hunt rests on huntMode, selectedCell and nextHuntTime, which clicks and ticks both change.
 */
const SCENE = 892;
const COPY_TYPE = 38;
const EVT_ATTACKED_ME = 48;
const EVT_SCENE_ENTERED = 66;
const TICK_MS = 1000;
const PLAYERS_MS = 3000;
const HUNT_GAP_MS = 1000;
const TXT_FLOOR = 1818;
const TXT_PROGRESS = 1819;
const TXT_SCORE = 1820;
const TXT_REVENGE = 354;
const TXT_UNITS = [2590, 2591, 2592];
const HINT_SK = 'res/uieffect/anniu.sk';
const HUNT_ATLAS = 'res/uieffect/jsan.atlas';
const HINT_AT = 60;
const HUNT_X = 60;
const HUNT_Y = 130;
const LIST_TALL = 154;
const LIST_SHORT = 66;
const BG_TALL = 223;
const BG_SHORT = 138;
export const KIND_PLAYERS = 1;
export const KIND_SECTS = 2;
export const HUNT_NONE = 0;
export const HUNT_BOSS = 1;
export const HUNT_PLAYERS = 2;
const SUBDUE_WIN = 'SectPvpSubdueDevilWin';
const REVENGE_WIN = 'SectPvpRevengeWin';

/**
 * Missing and non-numeric fields read as 0, so the drawing code needs no check for each field.
 */
const num = (v: unknown): number => Number(v) || 0;
const me = (): PlayerEntity | null => PlayerData.main as PlayerEntity | null;

/** Seconds as hours, minutes and seconds with their unit words, leading zero units left out. */
export function leftTimeText(seconds: number): string {
  // A time already past counts as 0. As an example 3725 gives 5 seconds, then 62 % 60 = 2 minutes,
  // then 1 hour. Zero units below the largest one stay, so 3600 shows 1 hour, 0 minutes and 0
  // seconds.
  const s = Math.max(0, Math.floor(seconds));
  const [h, m, sec] = TXT_UNITS.map((t) => TextTable.UP(t));
  let out = (s % 60) + sec!;
  if (s >= 60) out = (Math.floor(s / 60) % 60) + m! + out;
  if (s >= 3600) out = Math.floor(s / 3600) + h! + out;
  return out;
}

/**
 * The method is optional in the type, so refreshPlayers can skip a panel that has none.
 */
type PlayersView = Sprite & { setData?(rows: readonly NearPlayerRow[], caller: unknown, handler: (row: NearPlayerRow) => void): void };

export class SectPvpSceneView extends CView {
  boxTime: Box | null = null;
  txtTime: Label | null = null;
  txtFloor: Label | null = null;
  txtProgress: Label | null = null;
  txtScore: Label | null = null;
  boxRank: Box | null = null;
  imgRankBg: Image | null = null;
  listRank: List | null = null;
  btnArrow: Button | null = null;
  btnPlayerRank: Button | null = null;
  btnSectRank: Button | null = null;
  ownerView: Sprite | null = null;
  playerView: PlayersView | null = null;
  boxTips: Box | null = null;
  listBoss: List | null = null;
  btnSubdue: Button | null = null;
  txtBonus: Label | null = null;
  btnRevenge: Button | null = null;
  txtRevenge: Label | null = null;
  btnFightPlayer: Button | null = null;

  rankKind = KIND_SECTS;
  /**
   * Rows by rank kind. Both kinds are kept while one is shown, so switching between them needs no
   * request.
   */
  readonly rankRows = new Map<number, unknown[]>();
  expanded = false;
  /**
   * Index of the boss cell chosen last, or -1 for none; the fight mark is taken from this cell
   * when the choice moves on.
   */
  selectedCell = -1;
  huntMode = HUNT_NONE;
  /**
   * Server time in milliseconds before which tick does not run the hunt.
   */
  nextHuntTime = 0;
  private btnHint: SkeletonPlayer | null = null;
  private bossHint: SkeletonPlayer | null = null;
  private huntAnim: CAnimation | null = null;
  private readonly cc = SectPvpCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'SectPvpSceneView';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const top = LaunchConfig.sceneTop || 0;
    // The offset is added to the present position, so this must run once per created view; in
    // onOpened it would push the boxes further down at each opening.
    for (const n of [this.boxTime, this.boxRank, this.ownerView, this.playerView, this.boxTips]) if (n) n.y += top;
    const on = (b: Button | null, fn: () => void) => b && this.onC(b, fn);
    on(this.btnArrow, this.toggleRank);
    on(this.btnPlayerRank, () => this.showKind(KIND_PLAYERS));
    on(this.btnSectRank, () => this.showKind(KIND_SECTS));
    // Neither buff window opens before a buff record has come.
    on(this.btnSubdue, () => this.cc.buffInfo && ViewManager.ins.open(SUBDUE_WIN, this.cc.buffInfo));
    on(this.btnRevenge, () => this.cc.buffInfo && ViewManager.ins.open(REVENGE_WIN));
    on(this.btnFightPlayer, this.onFightPlayers);
    if (this.listBoss) this.listBoss.mouseHandler = Handler.create(this, this.onBossMouse, null, false);
    this.showExpanded();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_FIGHT_INFO, this.showFight);
    this.onM(EVT_SCORE, this.showPoints);
    this.onM(EVT_BUFF_INFO, this.showBuffs);
    this.onM(EVT_SCENE_RANK, this.onRank);
    this.onM(EVT_ATTACKED_ME, this.refreshPlayers);
    this.onM(EVT_SCENE_ENTERED, this.refreshPlayers);
  }

  override onOpened(): void {
    this.rankKind = KIND_SECTS;
    this.rankRows.clear();
    // Live ranks may have arrived before this view began to listen, and their event is not
    // repeated; copying them here fills the list at once.
    for (const [kind, rows] of this.cc.sceneRanks) this.rankRows.set(kind, rows);
    this.selectedCell = -1;
    // The hunt is reset before the first tick below, so opening the overlay never starts an attack
    // by itself.
    this.huntMode = HUNT_NONE;
    this.nextHuntTime = 0;
    this.showKind(KIND_SECTS);
    this.btnHint = this.hintOn(this.btnHint, this.btnFightPlayer);
    this.bossHint = this.hintOn(this.bossHint, this.listBoss);
    this.showFight();
    this.showBuffs();
    // Both loops are cleared before they are set, so opening the view again does not leave two of
    // each running.
    Engine.timer.clear(this, this.tick);
    Engine.timer.clear(this, this.refreshPlayers);
    // Called directly so that the time left is there at once and not after the first second.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
    Engine.timer.loop(PLAYERS_MS, this, this.refreshPlayers);
  }

  private hintOn(had: SkeletonPlayer | null, on: Sprite | null): SkeletonPlayer | null {
    // A hint is made once for each place. One that was stopped stays hidden when the view opens
    // again, because it is returned here unchanged.
    if (had || !on) return had;
    const h = new SkeletonPlayer();
    h.pos(HINT_AT, HINT_AT);
    on.addChild(h);
    h.loadAndPlay(HINT_SK);
    return h;
  }

  private stopHint(h: SkeletonPlayer | null): void {
    if (!h) return;
    h.stop();
    h.visible = false;
  }

  // ---- fight record -----------------------------------------------------------------

  showFight(): void {
    const info = this.cc.pvpInfo;
    if (info) {
      const level = num(info.level);
      if (this.txtFloor) this.txtFloor.text = TextTable.UP(TXT_FLOOR, level);
      const place = SectPvpCC.bossPlace(level);
      const ui = place ? tableRow('monster_ui', place[0]) : null;
      // The list holds one boss at most. A floor without a placement, or a monster without a
      // display row, empties it.
      if (this.listBoss) this.listBoss.array = ui ? [ui] : [];
    }
    this.showPoints();
  }

  showPoints(): void {
    const info = this.cc.pvpInfo;
    if (!info) return;
    // The goal is read from the floor above: on floor 1 with 40 crystals and 300 in the second
    // row, the text gets 40 and "/300". On the last floor the goal is left empty.
    const above = SectPvpCC.floorRow(num(info.level) + 1);
    if (this.txtProgress) this.txtProgress.text = TextTable.UP(TXT_PROGRESS, num(info.hunjin), above ? '/' + num(above[2]) : '');
    if (this.txtScore) this.txtScore.text = TextTable.UP(TXT_SCORE, num(info.jifen));
  }

  showBuffs(): void {
    const buff = this.cc.buffInfo;
    if (!buff || !Array.isArray(buff.addList)) return;
    // The total is worked out against the present server time, and tick calls this each second, so
    // a slot that has ended drops out without a new message.
    const total = fumoTotal(buff.addList as ProtoRecord[], ServerClock.ins().nowServerTime);
    const revenge = num(buff.revengeBuff);
    if (this.txtRevenge) this.txtRevenge.text = TextTable.UP(TXT_REVENGE, revenge);
    if (this.txtBonus) this.txtBonus.text = total + '%';
    // The light follows the values in both directions: it is switched off again when a total falls
    // to 0.
    if (this.btnSubdue) LightRayEffect.showLightEffect(this.btnSubdue, total > 0);
    if (this.btnRevenge) LightRayEffect.showLightEffect(this.btnRevenge, revenge > 0);
  }

  // ---- ranks ------------------------------------------------------------------------

  private onRank(kind: unknown, rows: unknown): void {
    const k = num(kind);
    // Other kinds are dropped here, so the map holds no rows that neither button could show.
    if (k !== KIND_PLAYERS && k !== KIND_SECTS) return;
    this.rankRows.set(k, Array.isArray(rows) ? rows : []);
    // Rows of the kind not chosen are stored without drawing; showKind brings them up later.
    if (k === this.rankKind) this.showRows();
  }

  showKind(kind: number): void {
    this.rankKind = kind;
    if (this.btnPlayerRank) this.btnPlayerRank.selected = kind === KIND_PLAYERS;
    if (this.btnSectRank) this.btnSectRank.selected = kind === KIND_SECTS;
    this.showRows();
  }

  private showRows(): void {
    if (!this.listRank) return;
    this.listRank.array = this.rankRows.get(this.rankKind) ?? [];
    this.listRank.scrollTo(0);
  }

  toggleRank(): void {
    this.expanded = !this.expanded;
    this.showExpanded();
  }

  private showExpanded(): void {
    // The arrow is turned over by a negative scale, and list and background change height with it,
    // so the three always match the expanded flag.
    if (this.btnArrow) this.btnArrow.scaleY = this.expanded ? 1 : -1;
    if (this.listRank) this.listRank.height = this.expanded ? LIST_TALL : LIST_SHORT;
    if (this.imgRankBg) this.imgRankBg.height = this.expanded ? BG_TALL : BG_SHORT;
  }

  // ---- players and hunting ----------------------------------------------------------

  refreshPlayers(): void {
    this.playerView?.setData?.(this.cc.getNearPlayers(), this, this.onPlayerRow);
  }

  private onPlayerRow(row: NearPlayerRow): void {
    me()?.startAttack(row.e);
  }

  private cell(i: number): SectPvpBossItem | null {
    // An index of -1 gives null, which lets callers clear the mark of the selected cell without
    // asking whether there is one.
    return i >= 0 ? ((this.listBoss?.cells[i] ?? null) as SectPvpBossItem | null) : null;
  }

  private onBossMouse(e: { type?: string }, index: number): void {
    if (e?.type === 'click') this.onBossClick(index);
  }

  onBossClick(index: number): void {
    this.stopHint(this.bossHint);
    // The mode is set before attackBoss and stays set even when that returns early, for example
    // outside the copy.
    this.huntMode = HUNT_BOSS;
    this.attackBoss(index);
    if (this.huntAnim) this.huntAnim.visible = false;
  }

  /** Only inside the copy, with the own role and a floor known; a boss not on screen is walked to. */
  attackBoss(index: number): void {
    const role = me();
    const info = this.cc.pvpInfo;
    if (!info || !role || !CopyModel.ins().isCopyType(COPY_TYPE)) return;
    const cell = this.cell(index);
    // The cell names the monster by its configured id; the lookup finds the living entity in the
    // scene, or nothing while the boss is away.
    const mon = cell ? EntityMgr.ins.getMonsterByConfId(cell.monsterId) : null;
    if (mon) {
      role.startAttack(mon);
      cell?.setFightFlag(true);
    } else {
      // Whatever the role's AI was doing is ended before the walk to the boss placement of the
      // present floor is ordered.
      role.stopAI();
      const place = SectPvpCC.bossPlace(num(info.level));
      if (place) role.astarMoveTo(place[1], place[2]);
    }
    // Skipped when the same cell is clicked again, since the mark just set on it would be taken
    // away. With cell 0 selected and 1 clicked, cell 1 is marked first and then cell 0 is cleared.
    if (this.selectedCell !== index) this.cell(this.selectedCell)?.setFightFlag(false);
    this.selectedCell = index;
  }

  private onFightPlayers(): void {
    this.stopHint(this.btnHint);
    this.startPlayerHunt();
    // Looks for an enemy right away; without this call the click would take effect only at the
    // next hunt.
    this.autoTarget();
  }

  startPlayerHunt(): void {
    // The mark has to go before selectedCell becomes -1, as the cell could not be found
    // afterwards.
    this.cell(this.selectedCell)?.setFightFlag(false);
    this.selectedCell = -1;
    this.huntMode = HUNT_PLAYERS;
    const btn = this.btnFightPlayer;
    // The mode is already set here, so the hunt works without the button; only the animation is
    // left out.
    if (!btn) return;
    // Made at the first hunt and then reused; onBossClick hides it and does not destroy it.
    if (!this.huntAnim) {
      const a = (this.huntAnim = new CAnimation());
      a.pos(HUNT_X, HUNT_Y);
      btn.addChild(a);
      a.loadAndPlay(HUNT_ATLAS);
    }
    this.huntAnim.visible = true;
  }

  /** A living player target is kept; otherwise players are hunted, and a boss hunt without any target turns into one. */
  autoTarget(): void {
    if (this.huntMode === HUNT_NONE) return;
    const role = me();
    if (!role) return;
    // A handle of 0 stands for no target, and a handle whose entity has left the scene gives null
    // as well.
    const target = role.targetHandle ? EntityMgr.ins.getEntityByHandle(role.targetHandle) : null;
    if (target && target.isPlayer && !target.isDead) return;
    if (this.huntMode === HUNT_PLAYERS) {
      const p = this.cc.getNearPlayer();
      // With no enemy near, nothing is ordered and the mode stays, so the next hunt tries again.
      if (p) role.startAttack(p);
    } else if (!target) {
      this.startPlayerHunt();
    }
  }

  tick(): void {
    const now = ServerClock.ins().nowServerTime;
    // At 10000 a hunt sets the next to 11000; a tick at 10990 passes it by and one at 11000 runs
    // it. The buffs and the time below are refreshed on each tick regardless.
    if (this.huntMode !== HUNT_NONE && now >= this.nextHuntTime) {
      this.autoTarget();
      this.nextHuntTime = now + HUNT_GAP_MS;
    }
    this.showBuffs();
    if (this.txtTime) this.txtTime.text = leftTimeText(DailyActiveCC.ins().gettLeftTime(SECT_PVP_ACT_KEY));
  }

  protected override onDestroy(): void {
    // The loops go first, so that no tick runs on a view whose parts are being destroyed.
    Engine.timer.clearAll(this);
    for (const n of [this.btnHint, this.bossHint]) n?.destroy();
    // Emptied so that hintOn would make new hints instead of handing back destroyed ones.
    this.btnHint = this.bossHint = null;
    this.huntAnim?.destroy();
    this.huntAnim = null;
    super.onDestroy();
  }
}
