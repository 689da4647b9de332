/**
 * The cross-server family on the wire: sends the family requests, stores every answer in
 * `HuntingModel` and announces each change on the bus. Makes no checks of its own; the screens
 * check before they call, and the server refuses by its own notices.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PropsWatcher } from '../../item/PropsWatcher';
import {
  HuntingModel,
  type CrossFamilyPage,
  type FamilyApplyRec,
  type FamilyBuildEntry,
  type FamilyInfoRec,
  type FamilyMemberRec,
  type FamilyPetAwardRec,
  type FamilyPetRec,
  type FamilyPetShowRec,
  type PhotoPosRec,
} from './HuntingModel';

/**
 * Numbers on the shared event bus, exported for the screens. Listeners are matched by number
 * alone, so a value must not collide with one used elsewhere.
 */
export const EVT_FAMILY_ID = 482;
export const EVT_FAMILY_INFO = 483;
export const EVT_FAMILY_LIST = 484;
export const EVT_FAMILY_MY_APPLY = 485;
export const EVT_FAMILY_MALL = 486;
export const EVT_FAMILY_LEVEL_SIGN = 487;
export const EVT_FAMILY_APPLYS = 488;
export const EVT_FAMILY_APPLY_NUM = 489;
export const EVT_FAMILY_LEVEL = 490;
/**
 * Not dispatched by this class: this number and the one for pet items are handed to PropsWatcher
 * in the constructor.
 */
export const EVT_FAMILY_BUILD_ITEM = 491;
export const EVT_FAMILY_PHOTO_MAKE = 493;
export const EVT_FAMILY_PHOTO = 494;
export const EVT_FAMILY_PET_ITEM = 495;
export const EVT_FAMILY_PET_MAIN = 496;
export const EVT_FAMILY_PET_SCENE = 497;
export const EVT_FAMILY_PET_FEED = 498;
export const EVT_FAMILY_PET_AWARDS = 500;
export const EVT_FAMILY_PET_LUCK = 501;
export const EVT_FAMILY_TURN_RED = 502;
export const EVT_FAMILY_PET_UP = 503;
export const EVT_FAMILY_FEED_RED = 504;
/** Pet tasks changed (from the task controller). */
const EVT_PET_TASKS = 255;

const BUILD_ITEM_TYPE = 21;
const PET_ITEM_TYPE = 20;
const TXT_IMPEACH = 1281;
const IMPEACH_TIME_COLOR = '#078301';
const TIME_FORMAT_UNITS = 4;

/**
 * Message ids in both directions. The ANS ending marks many of the incoming ones but not all, for
 * example INFO_CHANGE, MALL and P_INFO; the handler table in the constructor shows which are
 * received.
 */
const M = {
  LIST: 2076, LIST_ANS: 2077, INFO: 2078, INFO_ANS: 2079, APPLY_INFO: 2080, APPLY_INFO_ANS: 2081, CREATE: 2082, JOIN: 2083,
  LEAVE: 2084, OUT: 2085, REPLY: 2086, REFUSE: 2087, APPLYS_OPT: 2088, OWNER: 2089, INFO_CHANGE: 2090, JOIN_ANS: 2091,
  IMPEACH: 2092, JOIN_TYPE: 2093, IMPEACH_ANS: 2094, APPLY_NUM: 2095, PHOTO_LIST: 2096, PHOTO_LIST_ANS: 2097, PHOTO_MAKE: 2098,
  PHOTO_MAKE_ANS: 2099, PHOTO_SHARE: 2100, PHOTO_LOOK: 2101, PHOTO_LOOK_TOW: 2102,
  PET_SCENE: 3658, PET_FEED: 3659, PET_AWARDS: 3660, PET_AWARDS_ANS: 3661, PET_AWARD_SIGN: 3662, PET_MAIN: 3663, PET_MAIN_ANS: 3664,
  PET_NEW: 3665, PET_FEED_ANS: 3666, PET_AWARD_RED: 3667, PET_LUCK: 3668, PET_UP: 3669, LEVEL_SIGN: 3670, LEVEL_AWARD: 3671,
  BUILD: 3673, MALL: 3674, P_INFO: 3675, MODIFY: 3676, BUFF: 3677, LEVEL_INFO: 3678, PHOTO_SAVE: 3679, FEED_RED: 3699,
} as const;

/**
 * Absent, null and non-numeric values become 0. Fractions and negatives pass through, and a large
 * bigint would be rounded, so role ids are not sent through it.
 */
const num = (v: unknown): number => Number(v) || 0;
/** Picture numbers of the photo come from other members: whole and non-negative before they name a file. */
const whole = (v: unknown): number => {
  // Cut before the sign is tested: 7.9 gives 7, 0.5 and -4 give 0, and text such as ../../x gives
  // 0 because it is not a number.
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};
/**
 * A missing or malformed list becomes an empty one, so the handlers can loop without checks. The
 * elements themselves are not examined.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export class HuntingCC extends BaseCC {
  /** Filter switch of the family list, kept for the run. */
  isUnder = false;

  constructor() {
    super();
    // Ties each incoming message to its method. A new server message needs its id in M and a pair
    // here, otherwise its method is not called.
    const handlers: [number, (b: ProtoRecord) => void][] = [
      [M.P_INFO, this.repCrossFamilyPInfo], [M.INFO_ANS, this.repCrossFamilyInfo], [M.INFO_CHANGE, this.repCrossFamilyInfoChange],
      [M.LIST_ANS, this.repCrossFamilyList], [M.JOIN_ANS, this.repJoinCrossFamily], [M.MALL, this.repCrossFamilyMall],
      [M.LEVEL_SIGN, this.repCrossFamilyLevelSign], [M.APPLY_INFO_ANS, this.repCrossFamilyApplyInfo], [M.APPLYS_OPT, this.repCrossFamilyApplysOpt],
      [M.IMPEACH_ANS, this.repCrossFamilyImpeach], [M.APPLY_NUM, this.repCrossFamilyApplyNum], [M.LEVEL_INFO, this.repCrossFamilyLevelInfo],
      [M.PHOTO_LIST_ANS, this.repCrossFamilyPhotoPosList], [M.PHOTO_MAKE_ANS, this.repCrossFamilyPhotoMake], [M.PET_MAIN_ANS, this.repCrossFamilyPetJieMain],
      [M.PET_SCENE, this.repCrossFamilyPetScene], [M.PET_AWARDS_ANS, this.repCrossFamilyPetAwardList], [M.PET_NEW, this.repCrossFamilyPetNewShow],
      [M.PET_FEED_ANS, this.repCrossFamilyPetFeed], [M.PET_AWARD_RED, this.repCrossFamilyPetAwardRed], [M.PET_LUCK, this.repCrossFamilyPetLuckAward],
      [M.PET_UP, this.repCrossFamilyPetUpLv], [M.FEED_RED, this.repCrossFamilyFeedRed],
    ];
    for (const [id, fn] of handlers) this.regNetMsg(id, fn);
    const watcher = PropsWatcher.ins();
    // Gives the watcher an event for each item type. The dots 216 and 218 list these two events,
    // so a change in donation or pet items makes them look again.
    watcher.regMsg(BUILD_ITEM_TYPE, EVT_FAMILY_BUILD_ITEM);
    watcher.regMsg(PET_ITEM_TYPE, EVT_FAMILY_PET_ITEM);
    // red dots are bound to system keys; a configuration without the open table has none to bind
    if (ConfigReader.ins().has('systemOpen')) this.regRedDots();
  }

  /**
   * Looked up on each use, so the handlers write to the current singleton.
   */
  private get model(): HuntingModel {
    return HuntingModel.ins();
  }

  private regRedDots(): void {
    const red = RedDotManager.ins;
    // Captured once: the dot callbacks keep this instance for as long as they are registered.
    const m = this.model;
    // hasRed combines several conditions of the model, so the events of each source it draws on
    // are listed together.
    red.regHandle(216, m, () => m.hasRed(), [EVT_FAMILY_INFO, EVT_FAMILY_APPLY_NUM, EVT_FAMILY_MALL, EVT_FAMILY_LEVEL_SIGN, EVT_FAMILY_LEVEL, EVT_FAMILY_BUILD_ITEM], 'w_family_team');
    // never lit: it exists so that the key's opening is announced (event 50) to the reminder
    red.regHandle(217, m, () => false, null, 'w_family_upcomingevents');
    // The four events match the inputs of isPetRed: the turntable flag, the pet tasks, the care
    // items and the care flags.
    red.regHandle(218, m, () => m.isPetRed(), [EVT_FAMILY_TURN_RED, EVT_PET_TASKS, EVT_FAMILY_PET_ITEM, EVT_FAMILY_FEED_RED], 'w_family_pet');
  }

  private request(id: number, fields: Record<string, unknown> = {}): void {
    // Takes the record from the codec and sets only the given fields. Lists are put in by
    // reference, so a caller that may change its list later has to pass a copy.
    const body = ProtoCodec.ins().alloc();
    for (const [k, v] of Object.entries(fields)) body[k] = v;
    this.send(id, body);
  }

  // ---- requests ------------------------------------------------------------------

  reqCrossFamilyInfo(): void {
    this.request(M.INFO);
  }

  reqCrossFamilyList(apge: number, type: number): void {
    this.request(M.LIST, { apge, type });
  }

  reqJoinCrossFamily(familyIdxList: number | readonly number[]): void {
    // The field is a list on the wire, so a single id is wrapped: 7 becomes a list with just 7. An
    // array is copied to keep the caller's own out of the message.
    this.request(M.JOIN, { familyIdxList: Array.isArray(familyIdxList) ? [...familyIdxList] : [familyIdxList] });
  }

  reqCrossFamilyBuffUpdate(): void {
    this.request(M.BUFF);
  }

  reqLeaveCrossFamily(): void {
    this.request(M.LEAVE);
  }

  reqCrossFamilyModfiyOwner(optIdx: number | bigint): void {
    // Passed on unchanged, because converting a bigint role id to a number could turn it into a
    // different role.
    this.request(M.OWNER, { optIdx });
  }

  reqOutCrossFamily(optIdx: number | bigint): void {
    this.request(M.OUT, { optIdx });
  }

  reqCrossFamilyBuild(index: number): void {
    // One request is one donation, with buyNum fixed at 0. The new used count comes back in a
    // message of its own, so the caller must wait for the model to change.
    this.request(M.BUILD, { index, buyNum: 0 });
  }

  reqCrossFamilyApplyInfo(): void {
    this.request(M.APPLY_INFO);
  }

  reqReplyJoinCrossFamily(optIdx: number | bigint): void {
    // An id of 0 accepts all applications at once.
    this.request(M.REPLY, { optIdx });
  }

  reqRefuseJoinCrossFamily(optIdx: number | bigint): void {
    this.request(M.REFUSE, { optIdx });
  }

  reqCrossFamilyJoinType(onOffVal: number): void {
    this.request(M.JOIN_TYPE, { onOffVal });
  }

  reqCrossFamilyLevelAward(index: number): void {
    this.request(M.LEVEL_AWARD, { index });
  }

  reqCreateCrossFamily(familyName: string, icon: number): void {
    this.request(M.CREATE, { familyName, icon });
  }

  reqModifyCrossFamilyInfo(familyName: string, icon: number): void {
    this.request(M.MODIFY, { familyName, icon });
  }

  reqCrossFamilyImpeach(): void {
    this.request(M.IMPEACH);
  }

  reqCrossFamilyPhotoPosList(): void {
    this.request(M.PHOTO_LIST);
  }

  reqCrossFamilyPhotoMake(): void {
    this.request(M.PHOTO_MAKE);
  }

  reqCrossFamilyPhotoSave(posList: readonly PhotoPosRec[]): void {
    // Builds new records with just these three fields, so extra properties of the caller's objects
    // do not reach the wire; a missing name is sent as an empty string.
    this.request(M.PHOTO_SAVE, { posList: posList.map((p) => ({ posIdx: p.posIdx, modelId: p.modelId, name: p.name ?? '' })) });
  }

  reqCrossFamilyPhotoShare(channel: number): void {
    this.request(M.PHOTO_SHARE, { channel });
  }

  reqCrossFamilyPhotoLook(shareCharIdx: number | bigint, familyIdx: number): void {
    this.request(M.PHOTO_LOOK, { shareCharIdx, familyIdx });
  }

  reqCrossFamilyPhotoLookTow(familyIdx: number): void {
    this.request(M.PHOTO_LOOK_TOW, { familyIdx });
  }

  reqCrossFamilyPetJieMain(): void {
    this.request(M.PET_MAIN);
  }

  reqCrossFamilyPetAwardList(): void {
    this.request(M.PET_AWARDS);
  }

  reqCrossFamilyPetFeed(unitIdx: number, ty: number, count: number): void {
    this.request(M.PET_FEED, { unitIdx, ty, count });
  }

  reqCrossFamilyPetAwardSign(sortId: number, ty: number): void {
    this.request(M.PET_AWARD_SIGN, { sortId, ty });
  }

  // ---- answers -------------------------------------------------------------------

  repCrossFamilyPInfo(b: ProtoRecord): void {
    // The model compares the new id with the old one: 0 registers the reminder, a family removes
    // it, and going from a family to 0 clears the family chat. A missing rightVal reads as 0,
    // which is not the owner.
    this.model.updataFamilyId(num(b.familyIdx), num(b.rightVal));
    this.dispatch(EVT_FAMILY_ID);
  }

  repCrossFamilyInfo(b: ProtoRecord): void {
    // The full state, so the member map is rebuilt. Without a member list the map would end up
    // empty.
    this.model.setFamilyInfo(b.info as FamilyInfoRec | undefined, list<FamilyMemberRec>(b.members));
    this.dispatch(EVT_FAMILY_INFO);
  }

  repCrossFamilyInfoChange(b: ProtoRecord): void {
    // A partial change: fields that are present overwrite, the others stay. The deleted ids are
    // handed over as they came, since they may be bigints.
    this.model.updataFamilyInfo(b.info as FamilyInfoRec | undefined, list<FamilyMemberRec>(b.addMembers), list(b.delMembers));
    this.dispatch(EVT_FAMILY_INFO);
  }

  repCrossFamilyList(b: ProtoRecord): void {
    // The page is stored as received and replaces the previous one; pages are not joined here.
    this.model.crossFamilyInfo = b as CrossFamilyPage;
    this.dispatch(EVT_FAMILY_LIST);
  }

  repJoinCrossFamily(b: ProtoRecord): void {
    // An answer without the list leaves the stored applications alone, while an empty list clears
    // them. The event follows in both cases.
    if (b.familyIdxList !== undefined && b.familyIdxList !== null) this.model.myApplyList = list<unknown>(b.familyIdxList).map(num);
    this.dispatch(EVT_FAMILY_MY_APPLY);
  }

  repCrossFamilyMall(b: ProtoRecord): void {
    // The model is filled before the event, because the build window redraws from it as soon as
    // the event arrives. The other handlers keep the same order.
    this.model.setMall(list<FamilyBuildEntry>(b.build));
    this.dispatch(EVT_FAMILY_MALL);
  }

  repCrossFamilyLevelSign(b: ProtoRecord): void {
    // The words hold the claimed levels as bits, which the model reads to find the next reward.
    this.model.levelAwardList = list<unknown>(b.levelAwardList).map(num);
    this.model.changeBuffNum = num(b.todayBuffCount);
    this.dispatch(EVT_FAMILY_LEVEL_SIGN);
  }

  repCrossFamilyApplyInfo(b: ProtoRecord): void {
    this.model.applyList = list<FamilyApplyRec>(b.applys);
    this.dispatch(EVT_FAMILY_APPLYS);
  }

  repCrossFamilyApplysOpt(b: ProtoRecord): void {
    // The ids stay unconverted here as well; a 0 among them empties the list.
    this.model.removeApplys(list(b.delApplys));
    this.dispatch(EVT_FAMILY_APPLYS);
  }

  /** The impeaching member's name is outside text: escaped before it joins the rich text. */
  repCrossFamilyImpeach(b: ProtoRecord): void {
    // A missing res reads as 0 and shows the notice; any other number ends here without one. No
    // event is sent and nothing is stored.
    if (num(b.res) !== 0) return;
    // This tag is meant as markup, so the time joins the text unescaped, unlike the name.
    const time = `<font color="${IMPEACH_TIME_COLOR}">${TimeFormat.formatTime(num(b.time), TIME_FORMAT_UNITS)}</font>`;
    TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_IMPEACH, StringUtil.escapeRich(b.impeachName), time) });
  }

  repCrossFamilyApplyNum(b: ProtoRecord): void {
    this.model.applyNum = num(b.applyNum);
    this.dispatch(EVT_FAMILY_APPLY_NUM);
  }

  repCrossFamilyLevelInfo(b: ProtoRecord): void {
    // The level may arrive without a full family record, so it is set on its own and has its own
    // event.
    this.model.myFamilyLevel = num(b.level);
    this.dispatch(EVT_FAMILY_LEVEL);
  }

  repCrossFamilyPhotoPosList(b: ProtoRecord): void {
    const posList = HuntingCC.photoPositions(b.posList);
    // Anything but a string becomes an empty name, and the empty name is what keeps the window
    // closed below.
    const familyName = typeof b.familyName === 'string' ? b.familyName : '';
    // The event is sent whether or not this window opens, so a screen already showing can take the
    // positions from it.
    if (familyName) ViewManager.ins.open('HuntingTakePhotoView', true, false, posList, familyName);
    this.dispatch(EVT_FAMILY_PHOTO, false, posList, familyName);
  }

  repCrossFamilyPhotoMake(b: ProtoRecord): void {
    // Same argument order as the photo event, with true in front and no family name, so one
    // listener can serve both and tell them apart by the first argument.
    this.dispatch(EVT_FAMILY_PHOTO_MAKE, true, HuntingCC.photoPositions(b.posList), null);
  }

  repCrossFamilyPetJieMain(b: ProtoRecord): void {
    this.model.petEndTime = num(b.endTime);
    this.model.showPetList = list<FamilyPetShowRec>(b.list);
    this.dispatch(EVT_FAMILY_PET_MAIN);
  }

  repCrossFamilyPetScene(b: ProtoRecord): void {
    // A push with a slot that is not valid is refused as a whole by the model, and then no event
    // goes out.
    if (this.model.setPets(list<FamilyPetRec>(b.list))) this.dispatch(EVT_FAMILY_PET_SCENE);
  }

  repCrossFamilyPetAwardList(b: ProtoRecord): void {
    // Null says that no list was sent and the stored one stays; an empty list says there are no
    // awards. Merging the two would wipe the awards whenever a single result arrives.
    const awards = b.list === undefined || b.list === null ? null : list<FamilyPetAwardRec>(b.list);
    // Stops before the window and the event if the result names a slot the model does not accept.
    if (!this.model.updataPetAwardList(awards, b.flag, b.reslut as FamilyPetAwardRec | undefined)) return;
    // The awards are already stored when the window opens. A single result carries no list and
    // therefore does not open it.
    if (num(b.flag) === 1 && awards && awards.length) ViewManager.ins.open('HuntingTurntableWin');
    this.dispatch(EVT_FAMILY_PET_AWARDS);
  }

  repCrossFamilyPetNewShow(b: ProtoRecord): void {
    // Nothing is stored: the pet numbers live in the window's arguments alone.
    ViewManager.ins.open('HuntingPetGetWin', list<unknown>(b.list).map(num));
  }

  repCrossFamilyPetFeed(b: ProtoRecord): void {
    // The body goes to the listeners as it came, without conversion, so they have to handle
    // missing fields themselves.
    this.dispatch(EVT_FAMILY_PET_FEED, b);
  }

  repCrossFamilyPetAwardRed(b: ProtoRecord): void {
    // Any non-zero number lights the turntable part of the pet dot; 0 or a missing res turns it
    // off.
    this.model.turnRed = !!num(b.res);
    this.dispatch(EVT_FAMILY_TURN_RED);
  }

  repCrossFamilyPetLuckAward(b: ProtoRecord): void {
    this.dispatch(EVT_FAMILY_PET_LUCK, b);
  }

  repCrossFamilyPetUpLv(b: ProtoRecord): void {
    this.dispatch(EVT_FAMILY_PET_UP, b);
  }

  repCrossFamilyFeedRed(b: ProtoRecord): void {
    // All three flags are set by every message, so a value left out switches its flag off instead
    // of keeping the old one.
    this.model.petVal1 = !!num(b.val1);
    this.model.petVal2 = !!num(b.val2);
    this.model.petVal3 = !!num(b.val3);
    this.dispatch(EVT_FAMILY_FEED_RED);
  }

  /** Photo positions with their numbers made whole, so a picture path can name only a numbered file. */
  static photoPositions(v: unknown): PhotoPosRec[] {
    // A null element gives position 0, model 0 and an empty name instead of an error, so the
    // result has as many entries as the input and keeps their order.
    return list<ProtoRecord>(v).map((p) => ({ posIdx: whole(p?.posIdx), modelId: whole(p?.modelId), name: typeof p?.name === 'string' ? p.name : '' }));
  }
}
