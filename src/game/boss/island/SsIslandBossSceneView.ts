/**
 * The view over a divine-beast island level: its bosses and chests as a list the own role goes
 * for, the chests' ground marks, the day's counts, the gather pie and notice, the boss owner and
 * the players around. The own role fights and gathers through the boss-scene auto fight.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { Logger } from '../../../core/Logger';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { CView } from '../../../core/component/CView';
import { PieProgress } from '../../../core/component/PieProgress';
import { tableRow, type Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { BossSceneAI, type BossSceneChest, type BossSceneTarget, type MinDisCollect } from '../../scene/BossSceneAI';
import type { EntityBase } from '../../scene/EntityBase';
import { GameMap } from '../../scene/GameMap';
import type { PlayerEntity } from '../../scene/PlayerEntity';
import { BossHelperCC, TY_AUTO } from '../common/BossHelperCC';
import { nestedRow } from '../godswill/keyedTable';
import { BossHomeCC, type NearPlayerRow } from '../home/BossHomeCC';
import {
  EVT_BOX_END, EVT_ISLAND_COUNTS, EVT_ISLAND_SCENE, EVT_ISLAND_TARGET, EVT_ISLAND_TIPS, ISLAND_COPY_TYPE, KIND_BOSS, KIND_CHEST1, KIND_CHEST2,
  SsIslandBossCC, type IslandBossRecord,
} from './SsIslandBossCC';
import { SsIslandBossSceneItem } from './SsIslandBossSceneItem';
import { SsIslandBossView } from './SsIslandBossView';

const SCENE = 342;
const SCENE_TABLE = 'ssd_boss_scene';
const COL_KIND = 2;
const COL_HELPER_INDEX = 3;
const COL_PLACE = 4;
const EVT_HUD_PANEL = 18;
const EVT_HP_CHANGED = 31;
const EVT_ATTACKED_ME = 48;
const LOOP_MS = 3000;
const TICK_MS = 1000;
const PIE_C = 62;
const PIE_R = 55;
const PIE_S = 10;
const MAX_LEVEL = 3;
const TXT_BATTLE = 738;
const TXT_GATHER1 = 739;
const TXT_GATHER2 = 740;
const GREEN = '#17ea43';

interface PlayersView {
  setData?(rows: NearPlayerRow[], caller: unknown, handler: (row: NearPlayerRow) => void): void;
}

interface PlacedChest {
  rec: IslandBossRecord;
  x: number;
  y: number;
}

/**
 * Table columns and message fields pass through here, so a missing one counts as 0 and NaN does
 * not reach places, kinds or ids.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isChest = (kind: number): boolean => kind === KIND_CHEST1 || kind === KIND_CHEST2;

export class SsIslandBossSceneView extends CView {
  ownerView: Sprite | null = null;
  playerView: (Sprite & PlayersView) | null = null;
  boxList: Sprite | null = null;
  listBoss: List | null = null;
  txtBattle: Label | null = null;
  txtGather1: Label | null = null;
  txtGather2: Label | null = null;
  txtNotice: MyHTMLElement | null = null;
  boxGather: Sprite | null = null;
  spPie: Sprite | null = null;
  imgFinger: Image | null = null;

  level = 0;
  /** The listed records: second-kind chest, first-kind chest, then the bosses in server order. */
  rows: IslandBossRecord[] = [];
  /**
   * Made on the first opening and dropped in onDestroy. It calls back into this view for the
   * nearest chest and for the start of a gather.
   */
  ai: BossSceneAI | null = null;
  pie: PieProgress | null = null;
  /** Seconds of the running gather display; 0 when none runs. */
  gatherLeft = 0;
  gatherTotal = 0;
  readonly grounds = new Map<number, Image>();
  private chests = new Map<number, PlacedChest[]>();
  private readonly cc = SsIslandBossCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'SsIslandBossSceneView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The three groups are moved down by the configured top offset once, when the view is created.
    // Doing this in onOpened would add the offset again on a repeated opening.
    const top = LaunchConfig.sceneTop || 0;
    for (const n of [this.ownerView, this.playerView, this.boxList]) if (n) n.y += top;
    if (this.listBoss) this.listBoss.mouseHandler = Handler.create(this, this.onRowMouse, null, false);
    if (this.boxGather) this.boxGather.visible = false;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ISLAND_SCENE, this.buildList);
    this.onM(EVT_ISLAND_COUNTS, this.writeCounts);
    this.onM(EVT_ISLAND_TIPS, this.showNotice);
    this.onM(EVT_BOX_END, this.endGather);
    this.onM(EVT_HP_CHANGED, this.onHpChanged);
    this.onM(EVT_ATTACKED_ME, this.refreshPlayers);
    this.onM(EVT_HUD_PANEL, this.onHudPanel);
  }

  override onOpened(rec?: ProtoRecord | null): void {
    const cc = this.cc;
    const copyId = num(rec?.insIdx);
    // The level is the one whose ssd_level row holds the copy id in column 1. If none of the three
    // matches, the level stored on entering is used.
    const byCopy = [1, 2, 3].find((lv) => num(tableRow('ssd_level', lv)?.[1]) === copyId);
    this.level = byCopy ?? cc.curEnterLevel;
    // A repeated opening keeps the same auto fight and its callbacks, while the boss helper flag
    // below is copied afresh each time.
    if (!this.ai) {
      const ai = (this.ai = new BossSceneAI(2));
      ai.getMinDisCollect = (kind) => this.nearestChest(kind);
      ai.doCollect = (seconds, chestId) => this.startGather(seconds, chestId);
    }
    this.ai.isBossHelpInter = cc.isBossHelpInter;
    if (!this.pie && this.spPie) this.pie = new PieProgress(this.spPie, PIE_C, PIE_C, PIE_R, PIE_S, this.imgFinger);
    this.pie?.stopTw();
    Engine.timer.clear(this, this.refreshPlayers);
    // On level 1 the count lines are hidden and the player list is destroyed for good, so no
    // refresh loop is started. The clear above also keeps a repeated opening from running two
    // loops.
    if (this.level <= 1) {
      for (const n of [this.txtBattle, this.txtGather1, this.txtGather2]) if (n) n.visible = false;
      this.playerView?.destroy();
      this.playerView = null;
    } else {
      this.refreshPlayers();
      Engine.timer.loop(LOOP_MS, this, this.refreshPlayers);
    }
    // The list has to be built before the first target is chosen: firstTarget searches the rows,
    // and the position it passes to the auto fight refers to the data handed over here.
    this.buildList();
    this.writeCounts();
    this.showNotice();
    this.firstTarget(num(rec?.targetIdx));
  }

  /** The server names the first target by the boss index the panel or the boss helper entered with. */
  private firstTarget(index: number): void {
    // The server's index is the record's own index, not its place in the list. With rows of index
    // 3, 2 and 1, target 1 is found at place 2, and that place goes to handleClick. No match gives
    // -1, so there is no record and the visit starts without a target.
    const at = this.rows.findIndex((r) => r.index === index);
    const rec = this.rows[at];
    if (!rec) {
      Logger.log('SsIslandBossSceneView: no row for target', index, 'of', this.rows.length);
      return;
    }
    // With false as the last argument the check shows no tip, unlike the one in touchRow, since
    // the player has not asked for anything here.
    if (!this.cc.checkCanDo(this.kindOf(rec), this.level, false)) return;
    this.setTarget(rec.bossId);
    this.ai?.handleClick(at);
  }

  private sceneRow(rec: IslandBossRecord): Row | null {
    return nestedRow(SCENE_TABLE, this.level, rec.index);
  }

  /**
   * A record without a scene row, or with a kind of 0, is treated as a boss.
   */
  kindOf(rec: IslandBossRecord): number {
    const row = this.sceneRow(rec);
    return row ? num(row[COL_KIND]) || KIND_BOSS : KIND_BOSS;
  }

  private placeOf(rec: IslandBossRecord): [number, number] {
    const p = this.sceneRow(rec)?.[COL_PLACE];
    return Array.isArray(p) ? [num(p[0]), num(p[1])] : [0, 0];
  }

  /**
   * Runs on opening and again whenever the scene records change. All chests get a ground mark and
   * are kept by kind for nearestChest, but the list shows one chest of each kind. The rows and the
   * auto fight's targets are built in the same order, because a row's position is what touchRow
   * and firstTarget pass to handleClick.
   */
  buildList(): void {
    const cc = this.cc;
    const now = SsIslandBossCC.nowSecond();
    const best = new Map<number, IslandBossRecord>();
    const bosses: IslandBossRecord[] = [];
    this.chests = new Map();
    for (const rec of cc.infoList) {
      const srow = this.sceneRow(rec);
      const kind = this.kindOf(rec);
      if (srow && isChest(kind)) {
        const collect = tableRow('ssd_collect', rec.bossId);
        // A chest without a collect row has no image name for its mark, so it is left out of the
        // marks, the list and the nearest search alike.
        if (!collect) continue;
        const [x, y] = this.placeOf(rec);
        this.groundMark(rec.index, String(collect[2] ?? ''), x, y).visible = rec.reviveTime <= now;
        // The chest with the earliest revive time stands for its kind, and on a tie the first one
        // stays. With one chest reviving at 50 seconds from now and another at 0, the second is
        // listed.
        const held = best.get(kind);
        if (!held || rec.reviveTime < held.reviveTime) best.set(kind, rec);
        const list = this.chests.get(kind) ?? [];
        list.push({ rec, x, y });
        this.chests.set(kind, list);
      } else if (tableRow('monster_ui', rec.bossId)) {
        bosses.push(rec);
      }
    }
    // A kind with no chest on this level leaves undefined in its place, which the filter drops so
    // that the rows have no gaps.
    this.rows = [best.get(KIND_CHEST2), best.get(KIND_CHEST1), ...bosses].filter((r): r is IslandBossRecord => !!r);
    if (this.listBoss) this.listBoss.array = this.rows;
    this.ai?.setDatas(this.rows.map((rec) => this.target(rec)));
  }

  /**
   * The auto flag is read once, when the target is built, and looked up by the helper index column
   * instead of the record's index. checkFun is different: it tests the revive time and the counts
   * at the moment it is called, so a count used up later closes the target without a rebuild.
   */
  private target(rec: IslandBossRecord): BossSceneTarget {
    const kind = this.kindOf(rec);
    const [x, y] = this.placeOf(rec);
    const helperIndex = num(this.sceneRow(rec)?.[COL_HELPER_INDEX]);
    return {
      monId: rec.bossId, x, y, type: kind,
      autoFight: !!BossHelperCC.ins().getMonsterDate(TY_AUTO, ISLAND_COPY_TYPE, this.level, helperIndex)?.flag,
      checkFun: () => rec.reviveTime === 0 && this.cc.checkCanDo(kind, this.level, false),
    };
  }

  /**
   * One mark is made per record index and then reused, so the name and place matter on the first
   * call alone. Later list updates just switch its visibility.
   */
  private groundMark(index: number, name: string, x: number, y: number): Image {
    let img = this.grounds.get(index);
    if (!img) {
      img = new Image('res/ssd/' + name + '.png');
      img.anchorX = img.anchorY = 0.5;
      img.pos(x, y);
      this.grounds.set(index, img);
      GameMap.ins?.addEffectToGround(img);
    }
    return img;
  }

  /** The nearest chest of the kind that is up, with its place, and the place of the nearest one still waiting. */
  nearestChest(kind: number): MinDisCollect | null {
    // Chests that are up and chests still waiting are searched in one pass, each with its own
    // shortest distance. From a role at (0, 0), a chest at (3, 4) is 5 away and beats one at (6,
    // 8), which is 10 away. With no chests of the kind the result is three nulls; null itself
    // means there is no own role.
    const me = PlayerData.main;
    if (!me) return null;
    const now = SsIslandBossCC.nowSecond();
    let up: PlacedChest | null = null;
    let wait: PlacedChest | null = null;
    let upD = Infinity;
    let waitD = Infinity;
    for (const c of this.chests.get(kind) ?? []) {
      const d = Math.hypot(c.x - me.x, c.y - me.y);
      if (c.rec.reviveTime <= now) {
        if (d < upD) [up, upD] = [c, d];
      } else if (d < waitD) [wait, waitD] = [c, d];
    }
    const chest: BossSceneChest | null = up ? { index: up.rec.index, playerUidx: num(up.rec.playerUidx) } : null;
    return [up ? [up.x, up.y] : null, chest, wait ? [wait.x, wait.y] : null];
  }

  /**
   * The id must be stored before the event goes out, because the rows read it while handling the
   * event to decide who takes the selection frames.
   */
  private setTarget(id: number): void {
    SsIslandBossSceneItem.curTargetId = id;
    this.dispatch(EVT_ISLAND_TARGET);
  }

  /**
   * The handler is called for other mouse events of the list as well, so anything but a click is
   * dropped here.
   */
  private onRowMouse(e: { type?: string }, index: number): void {
    if (e?.type === 'click') this.touchRow(index);
  }

  /**
   * A refused row changes nothing: the target, the running gather and the auto fight stay as they
   * were. The old gather display is closed before handleClick, so that a gather started by the
   * auto fight in that call would not be closed straight away.
   */
  touchRow(index: number): void {
    const rec = this.rows[index];
    if (!rec || !this.cc.checkCanDo(this.kindOf(rec), this.level)) return;
    this.setTarget(rec.bossId);
    this.endGather();
    this.ai?.handleClick(index);
  }

  /**
   * Called by the auto fight through doCollect. The previous tick is cleared first, so a second
   * gather does not count down twice as fast. A negative duration is taken as 0.
   */
  startGather(seconds: number, chestId: number): void {
    this.setTarget(chestId);
    Engine.timer.clear(this, this.gatherTick);
    this.gatherTotal = this.gatherLeft = Math.max(0, seconds);
    if (this.pie) {
      this.pie.allTime = this.gatherTotal;
      this.pie.updateTime(0);
      this.pie.startTw();
    }
    if (this.boxGather) this.boxGather.visible = true;
    Engine.timer.loop(TICK_MS, this, this.gatherTick);
  }

  /**
   * The pie is fed the time gone by, not the time left: in a gather of 10 seconds the first tick
   * leaves 9 and passes 1, and the tenth closes the display.
   */
  private gatherTick(): void {
    this.gatherLeft--;
    this.pie?.updateTime(this.gatherTotal - this.gatherLeft);
    if (this.gatherLeft <= 0) this.endGather();
  }

  /**
   * Reached from the last tick, the box end event, a click on a row and the own role's death. It
   * does no harm when no gather is running.
   */
  endGather(): void {
    Engine.timer.clear(this, this.gatherTick);
    this.gatherLeft = 0;
    this.pie?.stopTw();
    if (this.boxGather) this.boxGather.visible = false;
  }

  /**
   * The event also comes for other actors, so the gather display ends just for the own role, and
   * only once it is dead.
   */
  private onHpChanged(actor: EntityBase | null): void {
    if (actor && actor.isMainRole() && actor.isDead) this.endGather();
  }

  /**
   * Level 1 returns early because onOpened has hidden the lines there, and a count event must not
   * bring them back. The second gather line belongs to level 3.
   */
  writeCounts(): void {
    const level = this.level;
    if (level <= 1) return;
    const cc = this.cc;
    const t = SsIslandBossCC.totals();
    SsIslandBossView.writeCount(this.txtBattle, TXT_BATTLE, cc.leftBattleNum, t.challenge_times, GREEN);
    SsIslandBossView.writeCount(this.txtGather1, TXT_GATHER1, cc.leftGatherNum1, t.collect_times_1, GREEN);
    SsIslandBossView.writeCount(this.txtGather2, TXT_GATHER2, cc.leftGatherNum2, t.collect_times_2, GREEN);
    for (const n of [this.txtBattle, this.txtGather1]) if (n) n.visible = true;
    if (this.txtGather2) this.txtGather2.visible = level === MAX_LEVEL;
  }

  showNotice(): void {
    const text = this.cc.gatherNoticeText();
    if (!this.txtNotice) return;
    this.txtNotice.visible = text !== '';
    this.txtNotice.innerHTML = text;
  }

  /**
   * When level 1 has removed the player list, the optional call skips its arguments too, so the
   * near players are not even collected.
   */
  refreshPlayers(): void {
    this.playerView?.setData?.(BossHomeCC.ins().getNearPlayers(), this, this.attackRow);
  }

  private attackRow(row: NearPlayerRow): void {
    (PlayerData.main as PlayerEntity | null)?.startAttack(row.e);
  }

  /**
   * An opened HUD panel hides the boss and player lists, and closing it brings them back.
   */
  private onHudPanel(open: unknown): void {
    for (const n of [this.boxList, this.playerView]) if (n) n.visible = !open;
  }

  /**
   * clearAll stops both the player refresh and a running gather tick. The ground marks were added
   * to the map and not to this view, so they have to be destroyed one by one. clearScene then
   * drops the visit's records from the shared controller.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    if (this.listBoss) this.listBoss.mouseHandler = null;
    this.pie?.destroy();
    this.pie = null;
    for (const img of this.grounds.values()) img.destroy();
    this.grounds.clear();
    this.cc.clearScene();
    this.ai?.onDestroy();
    this.ai = null;
    super.onDestroy();
  }
}
