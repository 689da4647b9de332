/**
 * The game club tasks (type 169): club tasks whose progress the server counts, claimed for
 * rewards, and the club's hot posts, each opened by a host button over its card.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_GAME_CLUB = 756;
const MSG_CLAIM = 4124;

/**
 * The numbers serve twice: as the type of a multiConfig entry in readConfig, and as the first
 * element of a tab, by which the window tells the task tab from the post tab.
 */
export enum GameClubConfType {
  GameClubTask = 1,
  GameClubHotPost = 2,
  GameClubSerConf = 3,
}

export interface GameClubTaskConf {
  level: number;
  reward: unknown[];
  txt: string;
}
export interface GameClubPostConf {
  id: number;
  banner_res: string;
  posts_name: string;
  head_res: string;
}
export interface GameClubTask {
  id: number;
  /** 0 not claimed, 1 claimed. */
  state: number;
  value: number;
}
export interface GameClubPost {
  id: number;
  openlink: string;
}

/**
 * Turns server values into finite numbers: '12' gives 12, while undefined, 'abc' and Infinity give
 * 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Arrays, null and primitives become an empty object, so reading a field of a malformed entry
 * gives undefined instead of throwing.
 */
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

export class GameClubTaskMgr extends ActivityBase {
  taskCfg: GameClubTaskConf[] = [];
  postCfg: GameClubPostConf[] = [];
  /** The tabs: [tab kind, label text]. */
  tabs: [number, string][] = [];
  taskInfo: GameClubTask[] = [];
  /** By ascending id. */
  postList: GameClubPost[] = [];

  constructor(act: ActivityRecord) {
    super(act);
    // Ties the red dot of this activity to hasRedTips and to the event that updateActInfo
    // dispatches.
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_GAME_CLUB]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const hub: unknown = info.gameHubInfo;
    // An update without hub info changes nothing and sends no event.
    if (!hub || typeof hub !== 'object') return;
    // Configs are read before the event goes out, so listeners see them together with the new
    // lists. A kind that is missing from this update keeps its earlier config.
    for (const e of Array.isArray(info.multiConfig) ? info.multiConfig : []) this.readConfig(rec(e));
    const h = hub as Record<string, unknown>;
    // Unlike the configs, the task and post lists are replaced on each update with hub info; one
    // that is not an array becomes empty.
    this.taskInfo = (Array.isArray(h.taskInfo) ? h.taskInfo : []).map((t) => rec(t)).map((t) => ({ id: num(t.id), state: num(t.state), value: num(t.value) }));
    this.postList = (Array.isArray(h.postList) ? h.postList : [])
      .map((p) => rec(p))
      .map((p) => ({ id: num(p.id), openlink: text(p.openlink) }))
      .sort((a, b) => a.id - b.id);
    this.dispatch(EVT_GAME_CLUB);
  }

  private readConfig(e: Record<string, unknown>): void {
    const kind = num(e.type);
    if (kind !== GameClubConfType.GameClubTask && kind !== GameClubConfType.GameClubHotPost && kind !== GameClubConfType.GameClubSerConf) return;
    const v = this.parseJson<unknown>(e.config, undefined);
    // A config without a usable value keeps the previous one of that kind.
    if (v === undefined) return;
    if (kind === GameClubConfType.GameClubTask) {
      // The order is kept and broken entries stay as blank ones, because taskConf finds a task by
      // its position.
      this.taskCfg = (Array.isArray(v) ? v : []).map((c) => rec(c)).map((c) => ({ level: num(c.level), reward: Array.isArray(c.reward) ? c.reward : [], txt: text(c.txt) }));
    } else if (kind === GameClubConfType.GameClubHotPost) {
      // Posts come as an object whose values are the entries. An array here would pass through rec
      // as an empty object and leave no posts.
      this.postCfg = Object.values(rec(v))
        .map((c) => rec(c))
        .map((c) => ({ id: num(c.id), banner_res: text(c.banner_res), posts_name: text(c.posts_name), head_res: text(c.head_res) }));
    } else {
      const list = rec(v).title;
      // Entries that are not arrays are dropped, which moves later tabs down one position and so
      // onto another content box. For example, ['2', 'Posts'] becomes [2, 'Posts'].
      this.tabs = (Array.isArray(list) ? list : []).filter((t): t is unknown[] => Array.isArray(t)).map((t) => [num(t[0]), text(t[1])]);
    }
  }

  /** The config of task `id` (element id - 1), or null. */
  taskConf(id: number): GameClubTaskConf | null {
    // Ids start at 1, so task 1 reads element 0; 0, 1.5 or an id past the end gives null.
    return Number.isInteger(id) && id >= 1 ? (this.taskCfg[id - 1] ?? null) : null;
  }

  /** The task's progress has reached its target. */
  reached(t: GameClubTask): boolean {
    const c = this.taskConf(t.id);
    // Reaching the target exactly counts, and a task without a config is never reached.
    return !!c && t.value >= c.level;
  }

  hasTaskRed(): boolean {
    return this.taskInfo.some((t) => t.state === 0 && this.reached(t));
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.hasTaskRed();
  }

  /** The link of the post at position `id` - 1 of the sorted list; '' when there is none. */
  postLink(id: number): string {
    // The id is a position, not a match on the post's own id: with sorted ids 3, 5 and 9,
    // postLink(2) gives the link of post 5.
    return Number.isInteger(id) && id >= 1 ? (this.postList[id - 1]?.openlink ?? '') : '';
  }

  reqGameHubReceiveReward(id: number): void {
    // Only the request goes out; the task's local state stays 0 until an update brings a new list.
    this.send(MSG_CLAIM, { id });
  }
}
