/**
 * The nine-tower trial (copy type 35): the floor, score and box the server gives the player, the
 * pass of a floor and the move up, the floor ranks, and the blessing boxes standing on the top
 * floor's map. Which actor the in-copy panel fights is picked here so that it survives the panel.
 */
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { TimeLine } from '../../engine/tween/TimeLine';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { MathUtil } from '../../core/MathUtil';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';
import type { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { GameMap } from '../scene/GameMap';
import { ACT_RUNNING, DailyActiveCC, EVT_DAILY_ACT } from './schedule/DailyActiveCC';
import { NineTowerAutoState } from './NineTowerAutoState';

const MSG_PASS = 3525;
const MSG_RANK_REQ = 3526;
const MSG_RANK = 3527;
const MSG_BOXES = 3528;
const MSG_COLLECT = 3529;
const MSG_INFO = 3530;
const MSG_KILL = 3531;
const MSG_NEXT = 3532;
const MSG_INFO_REQ = 3533;

export const EVT_NINE_RANK = 448;
export const EVT_NINE_INFO = 449;
export const EVT_NINE_BOXES = 450;

export const NINE_ACT_ID = 9;
export const NINE_ACT_KEY = 'w_nine_savitar';
export const NINE_SYS_KEY = 'p_nine_savitar';
export const NINE_COPY_TYPE = 35;
const RED_ID = 200;

export const FLOOR_TABLE = 'nine_savitar';
export const COL_SCENE = 1;
export const COL_SCORE = 2;
export const COL_MON_SCORE = 3;
export const COL_PLAYER_SCORE = 4;
export const COL_KIND = 5;
const BOX_TABLE = 'ninesav_blessing';
const BOX_COL_NAME = 3;
const BOX_COL_IMAGE = 5;
const GLOBAL_ROW = 99;

const BOX_DIR = 'ui/ninetower/';
const SHADOW_SKIN = 'ui/home/yingzi.png';
const BOX_PIVOT_X = 88;
const BOX_PIVOT_Y = 200;
const BOX_SCALE = 1.3;
const SHADOW_DY = 10;
const BOB_PX = 20;
const BOB_MS = 2000;

export interface NineTowerBox {
  id: number;
  posX: number;
  posY: number;
}

export interface NineTowerRankEntry {
  charIdx: unknown;
  charName: string;
  floor: number;
}

/** A box on the map: its image with the name inside, the shadow under it and the bobbing loop. */
export interface NineTowerBoxImage {
  image: Image;
  shadow: Image;
  name: Label;
  loop: TimeLine;
}

/**
 * Turns anything that is not a finite number into 0, so message fields and table cells that are
 * missing read as 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function tableRow(table: string, key: unknown): unknown[] | null {
  const cfg = ConfigReader.ins();
  // A table that is not loaded and a row that is not an array both come back as null. Callers read
  // columns with optional chaining and end up with 0 or empty text.
  if (!cfg.has(table)) return null;
  const row = cfg.get(table, key);
  return Array.isArray(row) ? row : null;
}

/** Kind of a floor (1 monsters, 2 monsters and players, 3 the top floor with the boxes), 0 without a row. */
export function floorKind(floor: number): number {
  return num(tableRow(FLOOR_TABLE, floor)?.[COL_KIND]);
}

export class NineTowerCC extends BaseCC {
  count = 0;
  floor = 0;
  openTime = 0;
  score = 0;
  /**
   * 0 means no box. It comes from the server with the base info and decides the red dot together
   * with the schedule state.
   */
  boxId = 0;
  /** The floor whose pass was announced while the move up is pending. */
  jumFloor = 0;
  aiState: NineTowerAutoState = NineTowerAutoState.idle;
  /**
   * The records the server sent last, by box id. The map below holds what is drawn for the same
   * ids; addBox, removeBox and cleanData change both together.
   */
  readonly boxMap = new Map<number, NineTowerBox>();
  readonly boxImageMap = new Map<number, NineTowerBoxImage>();
  targetPlayer: EntityBase | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_PASS, this.onPass);
    this.regNetMsg(MSG_RANK, this.onRank);
    this.regNetMsg(MSG_BOXES, this.onBoxes);
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_KILL, this.onKill);
    this.onM(EVT_DAILY_ACT, this.onSchedule);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_DAILY_ACT, EVT_NINE_INFO], NINE_SYS_KEY);
  }

  get isActRunning(): boolean {
    return DailyActiveCC.ins().getDailyActiveState(NINE_ACT_KEY) === ACT_RUNNING;
  }

  checkRed(): boolean {
    return this.isActRunning && this.boxId === 0;
  }

  reqEnterNext(): void {
    this.send(MSG_NEXT, {});
  }

  reqCollectBox(): void {
    this.send(MSG_COLLECT, {});
  }

  reqRankInfo(): void {
    this.send(MSG_RANK_REQ, {});
  }

  reqBaseInfo(): void {
    this.send(MSG_INFO_REQ, {});
  }

  /** Row 99 of `global`, column 2: the copy id as `fuben_id`. */
  getGlobalTable(): Record<string, unknown> | null {
    const v = tableRow('global', GLOBAL_ROW)?.[2];
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  }

  /** Row 99 of `global`, column 3: the power band `fight_zone` in ten-thousandths. */
  getGlobalCOnly(): Record<string, unknown> | null {
    const v = tableRow('global', GLOBAL_ROW)?.[3];
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  }

  getNearMonster(): EntityBase | null {
    const main = PlayerData.main;
    if (!main) return null;
    // Searches afresh on every call and, unlike getNearPlayer, remembers nothing, so the answer
    // can change as the role moves.
    return nearest(main, EntityMgr.ins.monsterList.filter((m) => !m.isDead && !m.isDestroy));
  }

  /** The last chosen player while alive, else the nearest other living player, which becomes the chosen one. */
  getNearPlayer(): EntityBase | null {
    const t = this.targetPlayer;
    if (t && !t.isDead && !t.isDestroy) return t;
    const main = PlayerData.main;
    const found = main ? nearest(main, EntityMgr.ins.playerList.filter((p) => p !== main && !p.isMainRole() && !p.isDead && !p.isDestroy)) : null;
    // A search without a result is stored too, so a dead or destroyed target is not kept.
    this.targetPlayer = found;
    return found;
  }

  cleanData(): void {
    // The drawn objects have to be destroyed while the map still refers to them; clearing it first
    // would leave images and running loops with no one to end them.
    for (const img of this.boxImageMap.values()) destroyBoxImage(img);
    this.boxImageMap.clear();
    this.boxMap.clear();
    this.targetPlayer = null;
  }

  private onPass(msg: ProtoRecord): void {
    const floor = num(msg.floor);
    ViewManager.ins.open('NineTowerNextWin', { floor, rank: num(msg.rank) });
    this.jumFloor = floor;
    // Stops the attack of the own role while the move up is pending; without a role or its AI
    // nothing happens.
    PlayerData.main?.AI?.startAttack(null);
  }

  private onRank(msg: ProtoRecord): void {
    // A message without a list raises no event, so listeners keep what they have. An empty list
    // does go out, as an empty array.
    if (!Array.isArray(msg.ranks)) return;
    const ranks: NineTowerRankEntry[] = (msg.ranks as ProtoRecord[]).map((r) => ({
      charIdx: r.charIdx,
      charName: String(r.charName ?? ''),
      floor: num(r.floor),
    }));
    this.dispatch(EVT_NINE_RANK, ranks);
  }

  private onBoxes(msg: ProtoRecord): void {
    const infos = Array.isArray(msg.infos) ? (msg.infos as ProtoRecord[]) : [];
    // Type 1 adds; any other value removes, for which only the id of each record is used.
    const adding = num(msg.ty) === 1;
    for (const info of infos) {
      const box: NineTowerBox = { id: num(info.id), posX: num(info.posX), posY: num(info.posY) };
      if (adding) this.addBox(box);
      else this.removeBox(box.id);
    }
    // Sent once after the whole batch, so listeners see every box of the message already applied.
    this.dispatch(EVT_NINE_BOXES);
  }

  private addBox(box: NineTowerBox): void {
    this.boxMap.set(box.id, box);
    // The new record is already stored at this point. A box that is drawn keeps its image,
    // position and loop; building another would leave the first one without an owner.
    if (this.boxImageMap.has(box.id)) return;
    const row = tableRow(BOX_TABLE, box.id);
    const image = new Image(BOX_DIR + String(row?.[BOX_COL_IMAGE] ?? '') + '.png');
    // The pivot is the point of the picture that lands on the box position, and scaling works
    // around it, so the 1.3 scale does not shift the box off its spot.
    image.pivot(BOX_PIVOT_X, BOX_PIVOT_Y);
    image.scale(BOX_SCALE, BOX_SCALE);
    image.pos(box.posX, box.posY);
    const name = new Label();
    name.pos(-2, -6);
    name.size(200, 28);
    name.fontSize = 28;
    name.align = 'center';
    name.color = '#ffffff';
    name.stroke = 4;
    name.text = TextTable.getText(row?.[BOX_COL_NAME]) ?? '';
    // As a child the name moves and scales with the image: its 28 pixel font appears at about 36.
    // The shadow is added to another layer and stays still while the box bobs.
    image.addChild(name);
    const shadow = new Image(SHADOW_SKIN);
    shadow.anchorX = shadow.anchorY = 0.5;
    shadow.scale(BOX_SCALE, BOX_SCALE);
    shadow.pos(box.posX, box.posY + SHADOW_DY);
    const map = GameMap.ins;
    map?.addEffectToGround(image);
    map?.shadowLayer.addChild(shadow);
    const loop = new TimeLine();
    // Both steps aim at fixed heights instead of adding to the current one, so repeats do not
    // drift. A box at y 400 goes to 420 in two seconds and back to 400 in two more.
    loop.to(image, { y: box.posY + BOB_PX }, BOB_MS).to(image, { y: box.posY }, BOB_MS);
    loop.play(0, true);
    this.boxImageMap.set(box.id, { image, shadow, name, loop });
  }

  private removeBox(id: number): void {
    // The record goes even when nothing is drawn for the id; an unknown id changes nothing.
    this.boxMap.delete(id);
    const img = this.boxImageMap.get(id);
    if (!img) return;
    destroyBoxImage(img);
    this.boxImageMap.delete(id);
  }

  private onInfo(msg: ProtoRecord): void {
    const floor = num(msg.floor);
    // Compared with the floor just received: after a pass of floor 3, an info for floor 3 keeps
    // the move pending and any other floor ends it.
    if (floor !== this.jumFloor) this.jumFloor = 0;
    this.count = num(msg.count);
    this.floor = floor;
    this.openTime = num(msg.openTime);
    this.score = num(msg.score);
    this.boxId = num(msg.boxId);
    // Comes last because the event carries no data: listeners and checkRed read the fields above,
    // which must already hold the new values.
    this.dispatch(EVT_NINE_INFO);
  }

  private onKill(msg: ProtoRecord): void {
    ViewManager.ins.open('NineTowerKillShowWin', {
      charName: String(msg.charName ?? ''),
      charHead: num(msg.charHead),
      charFrame: num(msg.charFrame),
      charType: num(msg.charType),
    });
  }

  /** A box remembered from an earlier run must not block the entry of the next one. */
  private onSchedule(): void {
    // Clears only the local copy; the next base info sets it again from the server. The running
    // check keeps the box of the current run through schedule updates.
    if (this.boxId !== 0 && !this.isActRunning) this.boxId = 0;
  }
}

function nearest(from: EntityBase, list: readonly EntityBase[]): EntityBase | null {
  let best: EntityBase | null = null;
  let bestD = Infinity;
  for (const e of list) {
    const d = MathUtil.getDistance(from.x, from.y, e.x, e.y);
    // With the strict comparison the earlier entry of the list wins a tie. An empty list returns
    // null.
    if (d < bestD) {
      bestD = d;
      best = e;
    }
  }
  return best;
}

function destroyBoxImage(img: NineTowerBoxImage): void {
  // The loop ends first, so it cannot go on setting the height of a destroyed image. The shadow
  // needs its own call because it is not a child of the image.
  img.loop.destroy();
  img.name.destroy();
  img.image.destroy();
  img.shadow.destroy();
}

