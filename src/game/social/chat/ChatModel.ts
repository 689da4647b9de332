/**
 * The chat store: the lines of every channel, the block list, emoticon counts, unread counts, the
 * couple channel's partner record, the unsent input and the queue of big-spender title pop-ups.
 *
 * Lines with a sender keep the player's text exactly as typed and are marked `fromPlayer`: the
 * screens escape that text and never follow links in it; only lines without a sender (the server's
 * own notices) may carry jump links.
 */
import { Engine } from '../../../engine/Engine';
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { Logger } from '../../../core/Logger';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { CopyModel } from '../../scene/CopyModel';
import { HTUtil } from '../../login/HTUtil';

/** The sender of a chat line. */
export interface ChatSender {
  charIdx: unknown;
  charName?: string;
  charType?: number;
  vipLevel?: number;
  qqHallVip?: number;
  attire?: unknown;
  [field: string]: unknown;
}

/**
 * One chat line; `fromPlayer` marks a line a player wrote (its text is raw). Lines made from
 * notices say false: their text is the system's rich text, its parameters already escaped.
 */
export interface ChatLine {
  channel: number;
  content: string;
  charInfo?: ChatSender | null;
  fromPlayer?: boolean;
  [field: string]: unknown;
}

/** A server notice as history lists and the notice message carry it. */
export interface ChatNotice {
  msgIdx?: unknown;
  params?: unknown;
  charInfo?: ChatSender | null;
  [field: string]: unknown;
}

export interface BlockedPlayer {
  charIdx: unknown;
  charName: string;
}

export const CH_SERVER = 1;
export const CH_CROSS = 2;
export const CH_FAMILY = 3;
export const CH_COUPLE = 4;
export const CH_SYSTEM = 5;

export const EVT_CHAT_CLOSE = 136;
export const EVT_CHAT_SIDE_WIN = 137;
export const EVT_CHAT_LINE = 138;
export const EVT_CHAT_BULK = 139;
export const EVT_CHAT_EMO_CHOSEN = 140;
export const EVT_CHAT_BLOCK = 141;
export const EVT_CHAT_EMO_COUNT = 142;
export const EVT_CHAT_READ = 143;
export const EVT_CHAT_CHANNEL = 144;

const GLOBAL_ROW = 23;
const DEFAULT_MAX_LINES = 100;
const SUPER_EMO = 2;
const TIPS_COL_TEXT = 2;
const TIPS_COL_COPY = 6;
const BIG_R_WIN = 'BigRTitleWin';

type Row = readonly unknown[];
const own = (o: unknown, k: string): boolean => !!o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, k);
const pick = (o: unknown, k: string | number): unknown => (own(o, String(k)) ? (o as Record<string, unknown>)[String(k)] : undefined);

/** A `tips` row, or null. */
export function tipsRow(id: unknown): Row | null {
  const cfg = ConfigReader.ins();
  const row = cfg.has('tips') ? cfg.get('tips', id) : null;
  return Array.isArray(row) ? row : null;
}

/** Whether a `tips` row's copy type (column 6) lets it show now: unset, or the current copy's type. */
export function tipsCopyFits(row: Row): boolean {
  const ty = row[TIPS_COL_COPY];
  if (ty === undefined || ty === null || ty === '' || Number(ty) === 0) return true;
  return CopyModel.ins().isCopyType(Number(ty));
}

/** A `tips` row's language text with the parameters filled; each parameter shows as written. */
export function tipsText(row: Row, params: readonly unknown[]): string {
  const template = TextTable.getText(row[TIPS_COL_TEXT]) ?? '';
  return params.length ? StringUtil.substituteRich(template, params) : template;
}

export class ChatModel extends BaseModel {
  /** Channel → its lines (`ChatLine`), oldest first. */
  chatInfosMap = new Map<number, unknown[]>();
  /** Role id (as text) → the blocked player. */
  readonly blackMap = new Map<string, BlockedPlayer>();
  /** Emoticon group counted from 0 → uses; 1 is the super group. */
  readonly emoUseNumMap = new Map<number, number>();
  /** Server time in ms before which no line may be sent. */
  coolEndTime = -1;
  /** The channel last shown in the chat window, and on the home screen. */
  selectedChannel = CH_CROSS;
  /** The couple channel's partner record (2037), without its messages. */
  marryChatInfo: Record<string, unknown> | null = null;
  needAddNotRead = true;
  /** Big-spender titles waiting to be announced, oldest first. */
  readonly bigRTitleList: unknown[] = [];
  notSendData: unknown = null;
  /** Side windows over the chat window: slot 0 the player tips, slot 1 the emoticon picker. */
  readonly winOpenName: (string | null)[] = [];
  openTipsId: unknown = 0;

  private readonly notRead = new Map<number, number>();
  private emoGroups: Map<number, Row[]> | null = null;

  // ---- lines -------------------------------------------------------------------------

  upChatInfo(line: ChatLine | null | undefined, notify = true, copy = true): void {
    if (!line) return;
    const sender = line.charInfo ?? null;
    if (sender && this.isBlocked(sender.charIdx)) return;
    const fromPlayer = typeof line.fromPlayer === 'boolean' ? line.fromPlayer : !!sender;
    const stored: ChatLine = { ...line, channel: Number(line.channel), content: String(line.content ?? ''), charInfo: sender, fromPlayer };
    if (!sender && stored.channel !== CH_SYSTEM && copy) this.store(CH_SYSTEM, stored);
    this.store(stored.channel, stored);
    if (notify) this.dispatch(EVT_CHAT_LINE, stored);
  }

  /** A history list (2004): notices become lines, chat lines are stored quietly. */
  upChatInfos(body: { chatList?: unknown } | null | undefined): void {
    const list = Array.isArray(body?.chatList) ? (body!.chatList as Record<string, unknown>[]) : [];
    for (const e of list) {
      if (!e || typeof e !== 'object') continue;
      if (e.showChannel) this.upHorseInfo(e.msgInfo as ChatNotice, Number(e.showChannel));
      else this.upChatInfo(e.chatInfo as ChatLine, false);
    }
    this.dispatch(EVT_CHAT_BULK);
  }

  /** A notice of a history list, stored as a quiet line of `channel`. */
  upHorseInfo(notice: ChatNotice | null | undefined, channel: number): void {
    if (!notice) return;
    const row = tipsRow(notice.msgIdx);
    if (!row) {
      Logger.log('Tips 配置表找不到配置Id：', notice.msgIdx);
      return;
    }
    if (!tipsCopyFits(row)) return;
    const params = Array.isArray(notice.params) ? notice.params : [];
    const text = tipsText(row, params);
    if (!text && params.length) HTUtil.reportBugLog('跑马灯内容为空，id:' + String(notice.msgIdx));
    this.upChatInfo({ channel, content: text, charInfo: notice.charInfo ?? null, fromPlayer: false }, false);
  }

  clearData(): void {
    this.chatInfosMap.clear();
    this.marryChatInfo = null;
    this.notRead.clear();
    this.needAddNotRead = true;
  }

  clearDataByTy(channel: number): void {
    this.chatInfosMap.delete(channel);
    this.notRead.delete(channel);
    if (channel === CH_COUPLE) this.marryChatInfo = null;
    this.dispatch(EVT_CHAT_BULK);
  }

  /** Every line of a sender leaves every channel. */
  removeBySender(charIdx: unknown): void {
    const id = String(charIdx);
    for (const [ch, lines] of this.chatInfosMap) {
      this.chatInfosMap.set(ch, (lines as ChatLine[]).filter((l) => !l.charInfo || String(l.charInfo.charIdx) !== id));
    }
    this.dispatch(EVT_CHAT_BULK);
  }

  /** The lines of a channel, oldest first. */
  getLines(channel: number): readonly ChatLine[] {
    return (this.chatInfosMap.get(channel) ?? []) as ChatLine[];
  }

  getChanelByTy(tab: number): number {
    return tab === CH_SYSTEM || tab === 0 ? CH_SERVER : tab;
  }

  getChanelMaxNum(channel: number): number {
    const n = Number(pick(this.col(3).chat_nums, channel));
    return Number.isInteger(n) && n > 0 ? n : DEFAULT_MAX_LINES;
  }

  // ---- block list and emoticons --------------------------------------------------------

  isBlocked(charIdx: unknown): boolean {
    return charIdx !== undefined && charIdx !== null && this.blackMap.has(String(charIdx));
  }

  addBlack(info: BlockedPlayer | null | undefined): void {
    if (!info || info.charIdx === undefined || info.charIdx === null) return;
    this.blackMap.set(String(info.charIdx), { charIdx: info.charIdx, charName: String(info.charName ?? '') });
  }

  removeBlack(charIdx: unknown): void {
    this.blackMap.delete(String(charIdx));
  }

  getBlackMax(): number {
    return Number(this.col(2).blacklist) || 0;
  }

  getEmoMax(k: number): number {
    const list = this.col(2).emoji_times;
    return Array.isArray(list) ? Number(list[k - 1]) || 0 : 0;
  }

  getEmoVipLimit(k: number): number {
    const list = this.col(2).emoji_svip;
    return Array.isArray(list) ? Number(list[k - 1]) || 0 : 0;
  }

  /** The `emoji` rows of a group (1 normal, 2 super) in key order. */
  getEmoList(group: number): Row[] {
    if (!this.emoGroups) {
      this.emoGroups = new Map();
      const cfg = ConfigReader.ins();
      const all = cfg.has('emoji') ? cfg.getAll('emoji') : {};
      const keys = Object.keys(all).sort((a, b) => Number(a) - Number(b));
      for (const k of keys) {
        const row = all[k] as Row;
        const g = Number(row?.[1]);
        if (!Array.isArray(row) || !(g > 0)) continue;
        let list = this.emoGroups.get(g);
        if (!list) this.emoGroups.set(g, (list = []));
        list.push(row);
      }
    }
    return this.emoGroups.get(group) ?? [];
  }

  checkCanUseEmo(group: number): boolean {
    if (group !== SUPER_EMO) return true;
    if (PlayerData.vipLv >= this.getEmoVipLimit(1)) return true;
    return (this.emoUseNumMap.get(1) ?? 0) < this.getEmoMax(1);
  }

  getRandomTxt(): string {
    const ids = this.col(3).random_chat;
    if (!Array.isArray(ids) || !ids.length) return '';
    const id = ids[Math.floor(Math.random() * ids.length)];
    const row = ConfigReader.ins().has('text_table') ? ConfigReader.ins().get('text_table', Number(id)) : null;
    return TextTable.getText(Array.isArray(row) ? row[1] : id) ?? '';
  }

  // ---- unread counts ---------------------------------------------------------------

  getChatRed(channel: number): boolean {
    return this.getNotReadNum(channel) > 0;
  }

  getNotReadNum(channel: number): number {
    return this.notRead.get(channel) ?? 0;
  }

  setNotReadNum(channel: number, count = 0): void {
    this.notRead.set(channel, count);
  }

  // ---- big-spender pop-ups ---------------------------------------------------------

  /** Opens the next queued pop-up one frame later. */
  showBigRTitleWin(): void {
    const next = this.bigRTitleList.shift();
    if (next === undefined) return;
    Engine.timer.frameOnce(1, this, () => ViewManager.ins.open(BIG_R_WIN, next), null, false);
  }

  clearBigRTitleList(): void {
    this.bigRTitleList.length = 0;
  }

  getGlobalInfo(): Row | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has('global') ? cfg.get('global', GLOBAL_ROW) : null;
    return Array.isArray(row) ? row : null;
  }

  private col(n: number): Record<string, unknown> {
    const v = this.getGlobalInfo()?.[n];
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  }

  private store(channel: number, line: ChatLine): void {
    let list = this.chatInfosMap.get(channel);
    if (!list) this.chatInfosMap.set(channel, (list = []));
    list.push(line);
    if (list.length > this.getChanelMaxNum(channel)) list.shift();
    if (this.needAddNotRead) this.notRead.set(channel, this.getNotReadNum(channel) + 1);
  }
}
