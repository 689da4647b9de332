/** The recall wheel (type 137): the own recall code, the slots won, the optional slots' choices and the share reward. */
import { ConfigReader } from '../../../../core/ConfigReader';
import { TextTable } from '../../../../core/TextTable';
import { WebLinkCheck } from '../../../../core/WebLinkCheck';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_RECALL_TURN = 725;
const MSG_SELECT = 4028;
const MSG_DRAW = 4029;
const MSG_SHARED = 4031;
/** The wheel has eight slots; a longer server list is cut to them. */
export const WHEEL_SLOTS = 8;
/** An optional slot offers at most this many rewards; the rest of a longer list is left out. */
const MAX_REWARDS = 32;

export interface RecallSlot {
  index: number;
  optional: number;
  reward: unknown[];
}

export interface RecallSelect {
  id: number;
  selectId: number;
}

export interface RecallSharedReward {
  reward: unknown[];
  offline_time: number;
  license_lv: number;
}

/** A relative resource path, which the loader resolves through the version map. */
const RES_PATH = /^[A-Za-z0-9_][A-Za-z0-9_\-./]*$/;

/**
 * The code picture's address as the server sends it, kept only when it is an `https` address on an
 * allowed host or a plain resource path; anything else shows no picture.
 */
export function safePictureUrl(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  if (WebLinkCheck.isAllowed(url)) return url;
  return RES_PATH.test(url) && !url.split('/').includes('..') ? url : '';
}

const HELP_ROW = 5062;

/** The help of the recall screens: the language text of their `text_table` row. */
export function recallHelpText(): string {
  const cfg = ConfigReader.ins();
  const row = cfg.has('text_table') ? cfg.get('text_table', HELP_ROW) : null;
  return (Array.isArray(row) ? TextTable.getText(Number(row[1]) || 0) : null) ?? '';
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class CallTurntableMgr extends ActivityBase {
  ids: number[] = [];
  count = 0;
  recallCode = '';
  selectIds: RecallSelect[] = [];
  isShared = 0;
  codeUrl = '';
  sharedType = 0;
  sharedReward: RecallSharedReward = { reward: [], offline_time: 0, license_lv: 0 };
  confs: RecallSlot[] = [];

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_RECALL_TURN]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const text = info.serverActConfig?.config;
    if (typeof text === 'string') {
      const parsed = this.parseJson(text, null);
      if (Array.isArray(parsed)) {
        this.confs = parsed
          .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
          .map((c) => ({ index: num(c.index), optional: num(c.optional), reward: Array.isArray(c.reward) ? c.reward.slice(0, MAX_REWARDS) : [] }))
          .sort((a, b) => a.index - b.index)
          .slice(0, WHEEL_SLOTS);
      }
    }
    const sub = info.friendRecallTurn;
    if (sub && typeof sub === 'object') {
      this.ids = Array.isArray(sub.ids) ? sub.ids.slice(-WHEEL_SLOTS).map(num) : [];
      this.count = num(sub.count);
      this.recallCode = typeof sub.recallCode === 'string' ? sub.recallCode : '';
      this.selectIds = Array.isArray(sub.selectIds) ? sub.selectIds.slice(0, WHEEL_SLOTS).map((s: Record<string, unknown>) => ({ id: num(s?.id), selectId: num(s?.selectId) })) : [];
      this.isShared = num(sub.isShared);
      this.codeUrl = safePictureUrl(sub.url);
      this.sharedType = num(sub.sharedType);
      const reward = this.parseJson(sub.sharedReward, null) as Record<string, unknown> | null;
      if (reward && typeof reward === 'object') {
        this.sharedReward = { reward: Array.isArray(reward.reward) ? reward.reward : [], offline_time: num(reward.offline_time), license_lv: num(reward.license_lv) };
      }
    }
    this.dispatch(EVT_RECALL_TURN);
  }

  /** The slot last won: the latest draw's, 0 before any. */
  get wonSlot(): number {
    return this.ids.length > 0 ? this.ids[this.ids.length - 1]! : 0;
  }

  get allWon(): boolean {
    return this.confs.length > 0 && this.confs.every((c) => this.ids.includes(c.index));
  }

  /** The count of the share reward's first entry. */
  get sharedRewardCount(): number {
    const first = this.sharedReward.reward[0];
    return Array.isArray(first) ? num(first[1]) : 0;
  }

  override hasRedTips(): boolean {
    return this.count > 0 && this.ids.length < this.confs.length;
  }

  reqFriendRecallSelectReward(idx: number, selectId: number): void {
    this.send(MSG_SELECT, { idx, selectId });
  }

  reqFriendRecallDraw(): void {
    this.send(MSG_DRAW, {});
  }

  reqFriendRecallSharedReward(): void {
    this.send(MSG_SHARED, {});
  }
}
