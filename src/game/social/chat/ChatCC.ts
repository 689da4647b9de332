/**
 * The chat controller: chat lines and block-list changes to and from the server, the couple
 * channel's history, and the router of server notices (1300) into tips, chat lines, the marquee,
 * invitations and pop-ups; it also schedules the platform's marquee announcements (2001) and keeps
 * the pending team-copy invitations with the player's refusals.
 */
import { Engine } from '../../../engine/Engine';
import { AppState } from '../../../core/AppState';
import { BaseCC } from '../../../core/BaseCC';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { Logger } from '../../../core/Logger';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { HorseFlashModel } from '../../../core/component/HorseFlashModel';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../login/HTUtil';
import { MHSHFightTips } from '../../family/mhsh/MHSHFightTips';
import { MHSHMyFightTips } from '../../family/mhsh/MHSHMyFightTips';
import { PlayerData } from '../../home/PlayerData';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { TrialBossCC } from '../../boss/trial/TrialBossCC';
import { CopyModel } from '../../scene/CopyModel';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import { TeamCopyUtil } from '../team/TeamCopyUtil';
import { TeamModel } from '../team/TeamModel';
import {
  CH_COUPLE, CH_CROSS, CH_FAMILY, CH_SERVER, CH_SYSTEM, ChatModel, EVT_CHAT_BLOCK, EVT_CHAT_BULK, EVT_CHAT_EMO_COUNT,
  EVT_CHAT_LINE, EVT_CHAT_READ, tipsCopyFits, tipsRow, tipsText, type ChatLine, type ChatSender,
} from './ChatModel';

/** A pending invitation to a team copy or a trial-boss help fight. */
export interface InviteRecord {
  copyId: number;
  /**
   * The inviter's name: the sender's charName for a team copy, the notice's first parameter for a
   * trial-boss request.
   */
  name: string;
  /**
   * Shape depends on the kind of invitation: a team copy carries the team id as a number, a
   * trial-boss request the pair of boss type and the notice's copyId.
   */
  params: unknown;
  /**
   * Null for team invitations, which are therefore not merged with earlier ones; trial requests
   * carry boss type and inviter id joined by an underscore, so a repeat can be recognised.
   */
  key: string | null;
  channelTy: number;
}

/** One platform marquee announcement of 2001. */
interface HorseItem {
  index: string;
  /**
   * Start, end, interval and next showing are all in seconds, the unit of nowSec, not the
   * milliseconds of ServerClock.
   */
  startTm: number;
  endTm: number;
  interval: number;
  content: string;
  sortWeight: number;
  /**
   * Stays 0 while the item waits for its start; startShowing gives it a real value with the first
   * showing.
   */
  nextShowTime: number;
}

/**
 * Milliseconds, because it is added directly to nowServerTime.
 */
const COOL_MS = 10000;
const TEXT_COOLING = 819;
const TEXT_BLOCK_FULL = 820;
const TEXT_RELOGIN_BUTTON = 21;
/**
 * Lower limit in seconds between two showings of one announcement, so an interval of 0 or a
 * missing one cannot make the show timer fire without pause.
 */
const MIN_REPEAT_S = 60;
const COPY_TYPE_TRIAL = 24;
const TEAM_AUTO_ACCEPT = 8;
const EVT_INVITE_UPDATED = 296;
const WIN_INVITE = 'TeamBeInviteWin';
const WIN_BIG_R = 'BigRTitleWin';
const TRIAL_KEY = 'p_test_boss';

const TIPS_COL_KIND = 1;
const TIPS_COL_PRIORITY = 5;

/**
 * Missing values become an empty string, while 0 and false keep their written form.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Anything that does not convert to a finite number, such as undefined or free text, becomes 0, so
 * callers can compare and add without NaN checks.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ChatCC extends BaseCC {
  /** The talk condition has been met; once true it stays so for the run. */
  isCanChat = false;
  readonly beInvites: InviteRecord[] = [];
  /**
   * Holds the same record objects as beInvites, but only those with a key; a change made through
   * one is seen through the other, and both are cleared together.
   */
  readonly beInviteMap = new Map<string, InviteRecord>();

  /**
   * Keyed by inviteKey and held in memory; a missing entry counts as not refused.
   */
  private readonly refusals = new Map<string, boolean>();
  /**
   * Every announcement still waiting or showing, by index. Each entry also sits in exactly one of
   * waitList and showList, and code that removes it here must take it out of that list too.
   */
  private readonly horseItems = new Map<string, HorseItem>();
  private readonly waitList: HorseItem[] = [];
  private readonly showList: HorseItem[] = [];
  /**
   * Start time in seconds that the wait timer is set for, or null when none is pending; a new item
   * re-arms the timer only if it starts earlier.
   */
  private waitArmed: number | null = null;
  /**
   * The counterpart for repeats: the earliest nextShowTime the show timer was set for, or null.
   */
  private showArmed: number | null = null;

  constructor() {
    super();
    this.regNetMsg(2003, this.onChatLine);
    this.regNetMsg(2004, this.onChatList);
    this.regNetMsg(2011, this.onBlackChange);
    this.regNetMsg(2012, this.onBlackList);
    this.regNetMsg(2013, this.onEmoCounts);
    this.regNetMsg(2037, this.onBondHistory);
    this.regNetMsg(2039, this.onBondLine);
    this.regNetMsg(2227, this.onRemoveSender);
    this.regNetMsg(1300, this.onServerTips);
    this.regNetMsg(2001, this.platformHorse);
    const model = ChatModel.ins();
    const events = [EVT_CHAT_READ, EVT_CHAT_BULK, EVT_CHAT_LINE];
    RedDotManager.ins.regHandle(225, this, () => model.getChatRed(CH_COUPLE), events, 'p_marry_bond');
    RedDotManager.ins.regHandle(226, this, () => model.getChatRed(CH_FAMILY), events);
  }

  // ---- requests ----------------------------------------------------------------------

  /** Sends a chat line; false (with a tip) while the last send's cool-down runs. */
  reqChat(channel: number, content: string, iconType = 0): boolean {
    const model = ChatModel.ins();
    const now = ServerClock.ins().nowServerTime;
    if (model.coolEndTime > now) {
      TipsFacade.showTips(TextTable.UP(TEXT_COOLING));
      return false;
    }
    // set before the answer and kept when the server refuses: a refused line still waits its turn
    model.coolEndTime = now + COOL_MS;
    this.send(2002, { channel, content, iconType });
    return true;
  }

  /** opt 0 blocks the player, 1 takes them off the block list; the list changes when the server answers. */
  setBlackId(charIdx: number, opt: number, charName: string): boolean {
    const model = ChatModel.ins();
    // The limit applies to blocking alone, so a player with a full list can still take someone off
    // it.
    if (opt === 0 && model.blackMap.size >= model.getBlackMax()) {
      TipsFacade.showTips(TextTable.UP(TEXT_BLOCK_FULL));
      return false;
    }
    this.send(2010, { charIdx, opt, charName });
    return true;
  }

  reqBondChatPushDetails(): void {
    this.send(2036, {});
  }

  reqBondChatUpdateReadTime(): void {
    this.send(2038, {});
  }

  // ---- invitations -------------------------------------------------------------------

  updateInviteData(copyId: number, name: string, params: unknown = null, key: string | null = null, channel = 0): void {
    // Inside a copy an invitation goes ahead only if its copy has an organized_team row,
    // TeamCopyUtil raises no objection and the player has no team. It is then accepted at once or
    // offered, depending on the auto-accept setting; in every other case the pending invitations
    // are dropped.
    if (CopyModel.isInCopy) {
      const row = ConfigReader.ins().has('organized_team') ? ConfigReader.ins().get('organized_team', copyId) : null;
      const team = TeamModel.ins();
      if (Array.isArray(row) && !TeamCopyUtil.checkIsNotOpr(true, false, row) && !team.haveTeam) {
        if (team.getSetState(TEAM_AUTO_ACCEPT)) {
          TeamCopyUtil.agreeInvite(params as number, copyId, true);
          return;
        }
        this.offerInvite(copyId, name, params, key, channel);
        return;
      }
      // Emptied in place because the array is readonly and public, so code holding a reference to
      // it sees the empty list as well.
      this.beInvites.length = 0;
      this.beInviteMap.clear();
      return;
    }
    // Outside a copy a stored refusal ends the matter here, before any record is made or window
    // opened.
    if (this.getIsShieldInvite(copyId, params)) return;
    this.offerInvite(copyId, name, params, key, channel);
  }

  /**
   * Passing false lifts an earlier refusal. For a trial copy the params must have the same first
   * element as those of the invitation, or the two calls build different keys.
   */
  setIsShielInvite(copyId: number, flag: boolean, params?: unknown): void {
    this.refusals.set(this.inviteKey(copyId, params), flag);
  }

  getIsShieldInvite(copyId: number, params?: unknown): boolean {
    return this.refusals.get(this.inviteKey(copyId, params)) === true;
  }

  /** The top-player-online pop-up, once the client runs; never inside a copy or over the spiritual map. */
  showBestOnlineWin(head: number, frame: number, cls: number, name: string, power: number, union: string): void {
    // The copy and map checks sit inside the callback so that they judge the state at the moment
    // the window would open, not when the notice came in.
    AppState.ins().callFunc(this, () => {
      const vm = ViewManager.ins;
      if (CopyModel.isInCopy || vm.isShow('SpiritualView')) return;
      vm.open('BestOnlineWin', head, frame, cls, name, power, union);
    });
  }

  /**
   * Ordinary copies are refused as a whole, trial copies per boss type, the first element of
   * params. For a trial copy 500 with params [3, 9] the key is '500_3'; for any other copy type it
   * is just '500'.
   */
  private inviteKey(copyId: number, params: unknown): string {
    if (CommonUtil.getCopyTypeById(copyId) !== COPY_TYPE_TRIAL) return String(copyId);
    const first = Array.isArray(params) ? params[0] : params;
    return copyId + '_' + str(first);
  }

  private offerInvite(copyId: number, name: string, params: unknown, key: string | null, channel: number): void {
    const known = key !== null ? this.beInviteMap.get(key) : undefined;
    // A repeat of a keyed invitation while the window is open refreshes the existing record and
    // announces it, instead of adding another entry and opening the window again.
    if (known && ViewManager.ins.isShow(WIN_INVITE)) {
      known.params = params;
      this.dispatch(EVT_INVITE_UPDATED, known);
      return;
    }
    const record: InviteRecord = { copyId, name, params, key, channelTy: channel };
    // The record is stored before the opening is handed to AppState, so it is already in the list
    // when the window opens.
    this.beInvites.push(record);
    if (key !== null) this.beInviteMap.set(key, record);
    AppState.ins().callFunc(this, () => ViewManager.ins.open(WIN_INVITE));
  }

  // ---- platform marquee ------------------------------------------------------------

  /** Schedules the platform's marquee announcements; a re-sent index replaces its item. */
  platformHorse(body: ProtoRecord | null | undefined): void {
    // A missing or malformed list counts as empty, and the body itself may be null.
    const elems = Array.isArray(body?.elems) ? (body!.elems as Record<string, unknown>[]) : [];
    const now = this.nowSec();
    for (const e of elems) {
      if (!e || typeof e !== 'object') continue;
      const index = str(e.index);
      // The old item is removed before the new times are looked at. Re-sending an index with an
      // end time that has passed therefore withdraws the announcement, since neither branch below
      // adds it again.
      if (this.horseItems.has(index)) {
        const old = this.horseItems.get(index)!;
        this.horseItems.delete(index);
        // The old item is in only one of the two lists; removing it from the other does nothing.
        ChatCC.remove(this.waitList, old);
        ChatCC.remove(this.showList, old);
      }
      const item: HorseItem = {
        index, startTm: num(e.startTm), endTm: num(e.endTm), interval: num(e.interval),
        content: str(e.content), sortWeight: num(e.sortWeight), nextShowTime: 0,
      };
      // Three outcomes: a start in the future waits, a running item is shown at once, and one
      // whose end is now or earlier is dropped. With now at 1000, 1200 to 1500 waits, 900 to 1500
      // shows, and 800 to 1000 is ignored.
      if (item.startTm > now) {
        this.horseItems.set(index, item);
        this.waitList.push(item);
        // An armed timer that is due sooner is left alone, because onWaitTimer re-arms itself for
        // the earliest item left.
        if (this.waitArmed === null || item.startTm < this.waitArmed) this.armWait(item.startTm, now);
      } else if (item.endTm > now) {
        this.horseItems.set(index, item);
        this.startShowing(item, now);
      }
    }
  }

  private nowSec(): number {
    return ServerClock.ins().nowServerTime / 1000;
  }

  private static remove(list: HorseItem[], item: HorseItem): void {
    // Matches by object identity, not by index value, so a replacement with the same index is not
    // touched.
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
  }

  private static delayMs(at: number, now: number): number {
    // Rounded up to whole seconds so that the timer does not fire before the item is due: from
    // 97.2 to 100 gives 3000 ms. A moment already past gives 0.
    return Math.max(0, Math.ceil(at - now)) * 1000;
  }

  private armWait(at: number, now: number): void {
    this.waitArmed = at;
    Engine.timer.once(ChatCC.delayMs(at, now), this, this.onWaitTimer);
  }

  private armShow(at: number, now: number): void {
    this.showArmed = at;
    Engine.timer.once(ChatCC.delayMs(at, now), this, this.onShowTimer);
  }

  private onWaitTimer(): void {
    const now = this.nowSec();
    // Cleared first, since the timer has been used up; it stays null if nothing is left to wait
    // for.
    this.waitArmed = null;
    // May be empty when the item the timer was set for has since been replaced; the pass then just
    // re-arms for the next start.
    const due = this.waitList.filter((it) => it.startTm <= now);
    // Due items leave the wait list before they enter the show list, which keeps each item in one
    // list at a time. Looping over the filtered copy lets the original be spliced.
    for (const it of due) ChatCC.remove(this.waitList, it);
    for (const it of due) this.startShowing(it, now);
    // The length check matters: Math.min of nothing is Infinity, which would arm the timer for a
    // time that never comes.
    if (this.waitList.length) this.armWait(Math.min(...this.waitList.map((it) => it.startTm)), now);
  }

  private startShowing(item: HorseItem, now: number): void {
    this.showList.push(item);
    this.showHorse(item);
    // Counted from the actual showing. An interval of 20 is raised to 60 seconds, one of 300 is
    // kept.
    item.nextShowTime = now + Math.max(item.interval, MIN_REPEAT_S);
    if (this.showArmed === null || item.nextShowTime < this.showArmed) this.armShow(item.nextShowTime, now);
  }

  private onShowTimer(): void {
    const now = this.nowSec();
    this.showArmed = null;
    for (const it of this.showList) {
      if (it.nextShowTime > now) continue;
      this.showHorse(it);
      // Based on now rather than on the previous nextShowTime, so a late timer leads to one
      // showing and not to a burst of missed ones.
      it.nextShowTime = now + Math.max(it.interval, MIN_REPEAT_S);
    }
    // Expired items are cleared out during a show pass; there is no timer for the end time itself.
    // The filter yields a new array, so removing from showList inside the loop skips nothing.
    for (const it of this.showList.filter((x) => x.endTm <= now)) {
      ChatCC.remove(this.showList, it);
      this.horseItems.delete(it.index);
    }
    if (this.showList.length) this.armShow(Math.min(...this.showList.map((it) => it.nextShowTime)), now);
  }

  private showHorse(item: HorseItem): void {
    // A null charInfo marks the line as having no player behind it.
    ChatModel.ins().upChatInfo({ channel: CH_SYSTEM, content: item.content, charInfo: null });
    HorseFlashModel.ins().addContent(item.content, item.sortWeight);
  }

  // ---- received chat -----------------------------------------------------------------

  private onChatLine(body: ProtoRecord): void {
    ChatModel.ins().upChatInfo(body as ChatLine);
  }

  private onChatList(body: ProtoRecord): void {
    const model = ChatModel.ins();
    // Lowered only while the batch goes in and raised again afterwards, because the model is
    // shared and single lines that arrive later rely on the flag being up.
    model.needAddNotRead = false;
    model.upChatInfos(body);
    model.needAddNotRead = true;
  }

  private onBlackChange(body: ProtoRecord): void {
    const info = body?.info as { charIdx?: unknown; charName?: unknown } | undefined;
    if (!info) return;
    const model = ChatModel.ins();
    // Same numbering as in setBlackId: 1 removes, and any other value adds.
    if (Number(body.opt) === 1) model.removeBlack(info.charIdx);
    else model.addBlack({ charIdx: info.charIdx, charName: str(info.charName) });
    this.dispatch(EVT_CHAT_BLOCK);
  }

  private onBlackList(body: ProtoRecord): void {
    const model = ChatModel.ins();
    for (const p of Array.isArray(body?.list) ? (body.list as Record<string, unknown>[]) : []) {
      if (p) model.addBlack({ charIdx: p.charIdx, charName: str(p.charName) });
    }
    this.dispatch(EVT_CHAT_BLOCK);
  }

  private onEmoCounts(body: ProtoRecord): void {
    const map = ChatModel.ins().emoUseNumMap;
    for (const e of Array.isArray(body?.info) ? (body.info as Record<string, unknown>[]) : []) {
      // Counts are overwritten rather than added up, so receiving the same message twice leaves
      // them unchanged.
      if (e) map.set(num(e.index), num(e.count));
    }
    this.dispatch(EVT_CHAT_EMO_COUNT);
  }

  private onBondHistory(body: ProtoRecord): void {
    const self = PlayerData.playerInfo?.charId;
    // Without the player's own id coupleSender could not tell own lines from the partner's, so the
    // history is ignored.
    if (self === undefined || self === null || !body) return;
    const model = ChatModel.ins();
    const { msgs, ...partner } = body as Record<string, unknown>;
    // Must be set before the loop, because coupleSender takes the partner's details from it for
    // each message.
    model.marryChatInfo = partner;
    const lastRead = num(partner.lastReadTime);
    // Unread lines are counted by hand here while the model's flag is down: the count so far plus
    // the messages sent after lastReadTime. With 2 unread, a last read time of 100 and messages at
    // 90, 100 and 120, the result is 3.
    let unread = model.getNotReadNum(CH_COUPLE);
    model.needAddNotRead = false;
    for (const m of Array.isArray(msgs) ? (msgs as Record<string, unknown>[]) : []) {
      if (!m) continue;
      model.upChatInfo({ channel: CH_COUPLE, content: str(m.content), charInfo: this.coupleSender(m.charIdx) }, false);
      if (num(m.stime) > lastRead) unread++;
    }
    model.needAddNotRead = true;
    model.setNotReadNum(CH_COUPLE, unread);
    // Announced once, after both the lines and the unread count are in place.
    this.dispatch(EVT_CHAT_BULK);
  }

  private onBondLine(body: ProtoRecord): void {
    const model = ChatModel.ins();
    const info = body?.info as { charIdx?: unknown; content?: unknown } | undefined;
    // A live line is dropped until the history has supplied the partner's details, which its
    // sender is built from.
    if (!model.marryChatInfo || !info) return;
    model.upChatInfo({ channel: CH_COUPLE, content: str(info.content), charInfo: this.coupleSender(info.charIdx) });
  }

  private coupleSender(charIdx: unknown): ChatSender {
    // Compared as strings so that an id sent as a number matches the same id held as text. Own
    // lines carry the id alone; any other id is taken to be the partner.
    if (str(charIdx) === str(PlayerData.playerInfo?.charId)) return { charIdx };
    const p = ChatModel.ins().marryChatInfo ?? {};
    return { charIdx: p.charIdx, charName: str(p.charName), charType: num(p.charType), vipLevel: num(p.vipLevel), attire: p.attire };
  }

  private onRemoveSender(body: ProtoRecord): void {
    const id = body?.charIdx;
    // The player's own lines are kept even if the server names that id.
    if (id === undefined || id === null || str(id) === str(PlayerData.playerInfo?.charId)) return;
    ChatModel.ins().removeBySender(id);
  }

  // ---- server notices ----------------------------------------------------------------

  private onServerTips(body: ProtoRecord): void {
    if (!body) return;
    const row = tipsRow(body.msgIdx);
    if (!row) {
      Logger.log('Tips 配置表找不到配置Id：', body.msgIdx);
      return;
    }
    // Notices that do not fit the current copy, and those whose row has no text, are discarded
    // before anything is built.
    if (!tipsCopyFits(row)) return;
    if (TextTable.getText(row[2]) === undefined) return;
    const params: unknown[] = Array.isArray(body.params) ? body.params : [];
    // the texts are rich text: a parameter (a role name, say) shows as written, never as markup
    const text = tipsText(row, params);
    const sender = (body.charInfo as ChatSender | undefined) ?? null;
    // Adds the notice to one channel, marked as not written by a player even when charInfo names
    // one. The copy flag is passed on to the model; kind 35 is the one that turns it off.
    const line = (channel: number, copy = true): void => ChatModel.ins().upChatInfo({ channel, content: text, charInfo: sender, fromPlayer: false }, true, copy);
    const marquee = (): void => HorseFlashModel.ins().addContent(text, num(row[TIPS_COL_PRIORITY]));
    const p = (i: number): string => str(params[i]);
    // The kind column of the Tips row picks the outlets: tip, chat channel, marquee, invitation or
    // window. A kind without a case here does nothing.
    switch (num(row[TIPS_COL_KIND])) {
      case 1:
        HTUtil.showReloginTips(text, TextTable.UP(TEXT_RELOGIN_BUTTON), true);
        break;
      case 2:
        HTUtil.showReloginTips(text);
        break;
      case 3:
        HTUtil.showReloginTips(text, null, true);
        break;
      case 4:
        HTUtil.logHTStep('createRoleFail');
        TipsFacade.showTips(text);
        break;
      case 5:
      case 14:
        TipsFacade.showTips(text);
        break;
      case 11:
      case 15:
        line(CH_SYSTEM);
        marquee();
        break;
      case 12:
        line(CH_SERVER);
        break;
      case 13:
        line(CH_CROSS);
        break;
      // Kinds 16, 17, 24 and 25 differ only in the channel; teamInvite receives the line function
      // and decides from inviteTy whether to use it.
      case 16:
        this.teamInvite(body, CH_SERVER, line);
        break;
      case 17:
        this.teamInvite(body, CH_CROSS, line);
        break;
      case 24:
        this.teamInvite(body, CH_COUPLE, line);
        break;
      case 25:
        this.teamInvite(body, CH_FAMILY, line);
        break;
      case 18:
        RechargeModel.showDiamondNETips(text);
        break;
      case 19:
        this.trialInvite(body, params);
        break;
      case 20:
        marquee();
        break;
      case 21:
        HorseFlashModel.ins().addWinContent(text);
        line(CH_SYSTEM);
        break;
      // Chat line, marquee and pop-up all depend on the open condition in global row 113. The
      // parameters come as name, class, head, frame, power and union, an order that differs from
      // that of showBestOnlineWin.
      case 22: {
        const g = ConfigReader.ins().has('global') ? ConfigReader.ins().get('global', 113) : null;
        const cond = Array.isArray(g) ? (g[3] as { condition?: unknown } | undefined)?.condition : undefined;
        if (!SystemOpenManager.ins.checkOpenCondition(cond as never)) break;
        line(CH_CROSS);
        marquee();
        this.showBestOnlineWin(num(params[2]), num(params[3]), num(params[1]), p(0), num(params[4]), p(5));
        break;
      }
      case 23:
        line(CH_SYSTEM);
        break;
      case 26:
        line(CH_COUPLE);
        break;
      case 27:
        line(CH_FAMILY);
        break;
      case 28:
        TipsFacade.showTipsWin({ tips: text });
        break;
      case 29:
        line(CH_CROSS);
        marquee();
        break;
      case 30:
        line(CH_SERVER);
        marquee();
        break;
      case 31: {
        // Takes the raw template and the whole message instead of the finished text, so the
        // parameters are not yet filled in.
        const record = { content: TextTable.getText(row[2]) ?? '', msg: body };
        const vm = ViewManager.ins;
        // While one title window is showing, further records queue in the model's bigRTitleList
        // instead of opening it again.
        if (vm.isShow(WIN_BIG_R)) ChatModel.ins().bigRTitleList.push(record);
        else vm.open(WIN_BIG_R, record);
        break;
      }
      case 32:
        MHSHFightTips.addPlayerMsg({ type: 2, charName: p(0), killNum: p(1), familyName: p(2), charType: p(3), headId: p(4), frameId: p(5) });
        line(CH_SYSTEM);
        break;
      case 33:
        MHSHFightTips.addBuildMsg({ type: 1, charName: p(0), familyName: p(1), cityId: p(2) });
        break;
      case 34:
        MHSHMyFightTips.addPlayerMsg({ charName: p(0), familyName: p(1), charType: p(2), headId: p(3), frameId: p(4), enegy: p(5), winState: p(6) });
        break;
      case 35:
        line(CH_FAMILY, false);
        break;
    }
  }

  private teamInvite(body: ProtoRecord, channel: number, line: (channel: number) => void): void {
    // Type 1 gives the invitation only, 2 the chat line only, 3 both. A type 3 notice still posts
    // its line when the invitation is skipped because the copy is closed or the team is the
    // player's own.
    const ty = num(body.inviteTy);
    const copyId = num(body.copyId);
    if ((ty === 1 || ty === 3) && TeamCopyUtil.checkIsOpen(copyId, false) && !TeamModel.ins().isSelfTeam(num(body.teamId))) {
      const sender = body.charInfo as ChatSender | undefined;
      this.updateInviteData(copyId, str(sender?.charName), num(body.teamId), null, channel);
    }
    if (ty === 2 || ty === 3) line(channel);
  }

  private trialInvite(body: ProtoRecord, params: readonly unknown[]): void {
    const cfg = ConfigReader.ins();
    // The parameters are the asker's name, the boss type and the asker's id; a boss type without a
    // configuration row is ignored.
    const row = cfg.has('trial_boss_type') ? cfg.get('trial_boss_type', params[1]) : null;
    if (!Array.isArray(row)) return;
    const self = PlayerData.playerInfo?.charId;
    if (!SystemOpenManager.ins.checkSysOpen(TRIAL_KEY, false)) return;
    const trial = TrialBossCC.ins();
    // Unless the row's first column is 2, the player needs help fights left: with supportTimes 3
    // and helpCount 3 the request is dropped, with helpCount 2 it goes on.
    if (num(row[0]) !== 2 && !(trial.supportTimes - trial.helpCount > 0)) return;
    // The player's own request for help is not offered back to them.
    if (self === undefined || self === null || num(params[2]) === num(self)) return;
    // The copy id comes from the configuration row, while the message's own copyId travels in the
    // params. For boss type 4 and asker 1001 the key is '4_1001', so a second request from that
    // asker for the same boss updates the open invitation.
    this.updateInviteData(num(row[1]), str(params[0]), [params[1], body.copyId], str(params[1]) + '_' + str(params[2]));
  }
}
