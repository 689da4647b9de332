/**
 * The main quest as the start-up needs it: the current stage and its row, given by the role data
 * at log-in, and the entry into the main-quest copy. Stage events, idle rewards and chapters come
 * with the main quest's own parts.
 */
import { Handler } from '../../engine/core/Handler';
import { BaseCC } from '../../core/BaseCC';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { CommonUtil } from '../../core/CommonUtil';
import { ConfigReader } from '../../core/ConfigReader';
import { CopyCC } from '../scene/CopyCC';
import { PlayerData } from './PlayerData';
import { CopyModel, MAINLINE_COPY } from '../scene/CopyModel';
import type { MonsterConf } from '../scene/EntityData';
import { SceneCC } from '../scene/SceneCC';

const MSG_MONSTER_CONFIG = 3996;

/** A wave of monsters: [monster id, count, birth x, birth y] (px). */
export type WaveEntry = readonly [number, number, number, number];

/** Columns of the stage row: its chapter and the copy instance id of the stage. */
const COL_CHAPTER = 1;
const COL_INSTANCE = 3;
/** Column of the chapter row with its scene. */
const COL_SCENE = 5;

export class MainlineCC extends BaseCC {
  /** The stage being played; 0 until the role data tell it. */
  curMainlineId = 0;
  /** Offline time of the idle profit; -1 after a re-entry until the server tells it again. */
  offlineTime = 0;
  /** The `mainline_toc_chapter` row of the current stage, or null. */
  mainlineConf: readonly unknown[] | null = null;
  /** The configuration of the running main-quest event; null while none runs. */
  mainlineEventConf: { openDoor?: readonly unknown[]; npcPos?: readonly WaveEntry[] } | null = null;
  /** The round of the running main-quest event; it picks the event's wave entry. */
  eventRound = 0;
  /** The chapter's door latch: a door opened by coming close stays shut for the rest of the chapter. */
  isOpenDoor = false;

  /** Monster records the server sent for the main quest, by monster id. */
  private readonly monConfs = new Map<number, MonsterConf>();

  constructor() {
    super();
    this.regNetMsg(MSG_MONSTER_CONFIG, this.repMainLineMonsterConfig);
  }

  getMonConf(id: number): MonsterConf | null {
    return this.monConfs.get(Number(id)) ?? null;
  }

  /** The wave entry of the running event's current round, or null. */
  getMonsterPos(): WaveEntry | null {
    return this.mainlineEventConf?.npcPos?.[this.eventRound] ?? null;
  }

  /** A message with a list replaces the whole store. */
  private repMainLineMonsterConfig(body: ProtoRecord): void {
    if (!Array.isArray(body.config)) return;
    this.monConfs.clear();
    for (const c of body.config as MonsterConf[]) if (c) this.monConfs.set(Number(c.id), c);
  }

  setMainline(stageId: number): void {
    this.curMainlineId = Number(stageId) || 0;
    const info = PlayerData.playerInfo;
    if (info && info.guanQia !== this.curMainlineId) info.guanQia = this.curMainlineId;
    const table = 'mainline_toc_chapter' + (CommonUtil.isTfMainLine ? '_tf' : '');
    const row = this.curMainlineId && ConfigReader.ins().has(table) ? CommonUtil.getConfByMode('mainline_toc_chapter', this.curMainlineId) : null;
    this.mainlineConf = Array.isArray(row) ? row : null;
  }

  /**
   * Enters the main-quest copy of the current stage: at once when direct, else through the scene
   * controller's entry check and loading view. Nothing while in it already or without a stage row.
   */
  reqEnterMainlineFb(direct = false): void {
    const row = this.mainlineConf;
    if (!row || CopyModel.ins().isCopyType(MAINLINE_COPY)) return;
    const copyId = Number(row[COL_INSTANCE]);
    const copies = CopyCC.ins();
    if (direct) {
      copies.reqEnterFb(copyId);
      return;
    }
    const chapter = CommonUtil.getConfByMode('chapter', Number(row[COL_CHAPTER]));
    const sceneId = Array.isArray(chapter) ? chapter[COL_SCENE] : 0;
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, sceneId);
  }
}
