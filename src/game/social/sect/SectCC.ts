/**
 * The sect's net controller: takes the sect messages into `SectModel`, tells the sect screens by
 * bus events, opens the windows a message itself announces and sends one request per server
 * request. It checks nothing before sending; the screens do, with their tips.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { SectModel, type SectLeaderRec, type SectMyInfoRec } from './SectModel';

const MSG_REQ_LEADER = 2040;
const MSG_LEADER = 2041;
const MSG_CHANGE_NAME = 3431;
const MSG_FIGHT = 3432;
const MSG_BASE = 3433;
const MSG_SALARY = 3434;
const MSG_BUILD = 3435;
const MSG_SKILL_UP = 3436;
const MSG_ONE_KEY_TASK = 3437;
const MSG_REQ_RED_PACK = 3438;
const MSG_RED_PACK = 3439;
const MSG_GET_RED_PACK = 3440;
const MSG_REQ_STORAGE = 3441;
const MSG_STORAGE = 3442;
const MSG_STORE_IN = 3443;
const MSG_STORE_OUT = 3444;
const MSG_GET_HONOR = 3445;
const MSG_QUESTION = 3454;
const MSG_ANSWER = 3455;
const MSG_ENTER = 3456;
const MSG_BUFF_UP = 3482;
const MSG_RED_PACK_AWARD = 3572;
const MSG_FIGHT_ACT = 3573;
const MSG_RED_PACK_IDS = 3574;
const MSG_LV_REWARD = 3899;
const MSG_EXCLUSIVE = 3969;

export const EVT_SECT_INFO = 411;
export const EVT_SECT_LEADER = 412;
export const EVT_SECT_RED_PACK = 413;
export const EVT_SECT_STORAGE = 414;
export const EVT_SECT_STATE = 415;
export const EVT_SECT_PACK_TIMEOUT = 416;
export const EVT_SECT_QUESTION = 418;
export const EVT_SECT_MEMBER = 419;
export const EVT_SECT_PACK_OPENED = 420;
export const EVT_SECT_PACK_IDS = 421;
export const EVT_SECT_EXCLUSIVE = 422;
/**
 * These four are only listened to, by the red dot entries in the constructor; nothing in this
 * controller dispatches them.
 */
const EVT_PLAYER_INFO = 103;
const EVT_DEPOT_BAG = 110;
const EVT_SECT_TASKS = 249;
const EVT_SECT_PVP_RED = 481;

const HONOR_WIN = 'SectHonorActiveWin';
const QUESTION_WIN = 'SectTaskQuesionWin';
const RED_PACK_WIN = 'SectOpenRedPackWin';

/**
 * Missing, non-numeric and NaN values all become 0, so a field the server left out reads the same
 * as one sent as 0. Handlers that must tell the two apart test for `undefined` first.
 */
const num = (v: unknown): number => Number(v) || 0;

export class SectCC extends BaseCC {
  constructor() {
    super();
    // The handlers are passed as bare methods yet use `this.dispatch`, so they rely on being
    // called with this controller as `this`.
    this.regNetMsg(MSG_BASE, this.repBaseInfo);
    this.regNetMsg(MSG_LEADER, this.repLeaderInfo);
    this.regNetMsg(MSG_RED_PACK, this.repRedPackInfo);
    this.regNetMsg(MSG_STORAGE, this.repStorageInfo);
    this.regNetMsg(MSG_QUESTION, this.repSectQuestion);
    this.regNetMsg(MSG_RED_PACK_AWARD, this.repSectGetHongbaoAward);
    this.regNetMsg(MSG_FIGHT_ACT, this.repFightAct);
    this.regNetMsg(MSG_RED_PACK_IDS, this.repSectRedPacketIdList);
    this.regNetMsg(MSG_EXCLUSIVE, this.repSectExclusiveInfo);
    const model = SectModel.ins();
    const red = RedDotManager.ins;
    // Each entry ties one model check to the events listed beside it. `EVT_SECT_STATE` stands in
    // every entry but the storage one, so code here that changes model state behind those dots has
    // to dispatch it after the change, not before.
    red.regHandle(182, model, model.buildRed, [EVT_PLAYER_INFO, EVT_SECT_STATE], 'p_sect_contruct');
    red.regHandle(179, model, model.mainRed, [EVT_SECT_PVP_RED, EVT_PLAYER_INFO, EVT_SECT_STATE, EVT_SECT_RED_PACK, EVT_SECT_PACK_TIMEOUT], 'p_sect');
    red.regHandle(181, model, model.buffRed, [EVT_PLAYER_INFO, EVT_SECT_STATE], 'p_sect_specialskill');
    red.regHandle(178, model, model.taskRed, [EVT_SECT_TASKS, EVT_SECT_STATE], 'p_sect_task');
    red.regHandle(183, model, model.storageRed, [EVT_DEPOT_BAG], 'p_sect_depot');
  }

  // ---- messages -------------------------------------------------------------------

  repBaseInfo(msg: ProtoRecord): void {
    const model = SectModel.ins();
    const info = msg as SectMyInfoRec;
    const oldHonor = num(model.myInfo.honor);
    // Has to run before the record is replaced below, since it compares the old honour with the
    // new. Going from 2 to 3 opens the window for 3, while going from 0 to 3 stays silent, so the
    // first record to arrive announces nothing.
    if (oldHonor !== 0 && num(info.honor) !== oldHonor) ViewManager.ins.open(HONOR_WIN, num(info.honor));
    // The message object itself becomes the own record, replacing the former one whole: a field
    // this message lacks is gone from `myInfo`, unlike the maps and the two guarded fields below,
    // which keep their old values.
    model.myInfo = info;
    // merged, not cleared: the server resets a daily count by sending it as 0
    for (const s of info.skillList ?? []) if (s) model.skillMap.set(num(s.id), num(s.lv));
    // Ids go through `num` because a Map treats '5' and 5 as different keys; empty entries in the
    // list are skipped.
    for (const b of info.buffList ?? []) if (b) model.bufferMap.set(num(b.id), num(b.state));
    for (const c of info.constructList ?? []) if (c) model.buildMap.set(num(c.id), num(c.count));
    // `info` is now the stored record, so these deletes strip the lists from `myInfo` as well.
    // They must follow the loops above, and readers have to take these values from the maps.
    delete info.skillList;
    delete info.buffList;
    delete info.constructList;
    if (info.sectLv !== undefined) model.sectLv = num(info.sectLv);
    // An absent `isEnter` leaves membership as it was. The member event goes out only when the
    // flag really flips, so repeated base messages with the same value do not raise it again.
    if (info.isEnter !== undefined && !!info.isEnter !== model.isEnterSect) {
      model.isEnterSect = !!info.isEnter;
      this.dispatch(EVT_SECT_MEMBER);
    }
    // Sent last and for every base message, so that listeners and red dot checks read a fully
    // updated model.
    this.dispatch(EVT_SECT_STATE);
  }

  repLeaderInfo(msg: ProtoRecord): void {
    const model = SectModel.ins();
    // A message without `posList` keeps the known leaders and raises no leader event; an empty
    // list still counts as sent and is handed to the model.
    if (msg.posList !== undefined) {
      model.setPosInfo(msg.posList as SectLeaderRec[]);
      this.dispatch(EVT_SECT_LEADER, msg);
      // Removed only after the leader event, whose listeners receive the list inside `msg`. The
      // sect info below is stored without it, and since it is the same object, a listener that
      // keeps `msg` for later will find `posList` gone.
      delete msg.posList;
    }
    model.setSectInfo(msg);
    this.dispatch(EVT_SECT_INFO, msg);
  }

  repRedPackInfo(msg: ProtoRecord): void {
    SectModel.ins().setRedPackList(msg);
    this.dispatch(EVT_SECT_RED_PACK, msg);
  }

  repStorageInfo(msg: ProtoRecord): void {
    // The contents are not put in the model here, they travel only with the event, so a screen
    // that is not listening at that moment does not receive them.
    this.dispatch(EVT_SECT_STORAGE, msg);
  }

  repSectQuestion(msg: ProtoRecord): void {
    // An open window takes the new question through the event; a closed one could not hear it, so
    // it is opened with the message as its argument instead.
    if (ViewManager.ins.isShow(QUESTION_WIN)) this.dispatch(EVT_SECT_QUESTION, msg);
    else ViewManager.ins.open(QUESTION_WIN, msg);
  }

  repSectGetHongbaoAward(msg: ProtoRecord): void {
    if (ViewManager.ins.isShow(RED_PACK_WIN)) this.dispatch(EVT_SECT_PACK_OPENED, msg);
    else ViewManager.ins.open(RED_PACK_WIN, msg);
  }

  repFightAct(msg: ProtoRecord): void {
    // Patches a single field of the current record. The next base message replaces that record,
    // and this value with it.
    SectModel.ins().myInfo.isChallenge = msg.isChallenge;
    this.dispatch(EVT_SECT_STATE);
  }

  repSectRedPacketIdList(msg: ProtoRecord): void {
    // The list is replaced, not merged, and a message without an array empties it. `num` can be
    // handed straight to `map` because it ignores the index passed as second argument.
    SectModel.ins().getRedPackList = Array.isArray(msg.idList) ? (msg.idList as unknown[]).map(num) : [];
    this.dispatch(EVT_SECT_PACK_IDS);
  }

  repSectExclusiveInfo(msg: ProtoRecord): void {
    const model = SectModel.ins();
    const pos = num(msg.sectPos);
    model.buffSectPos = pos;
    // Scaled by 1000 to the milliseconds of the server clock it is later compared with: 5000 is
    // stored as 5000000. Without a position the end is 0, so the remaining time comes out negative
    // and the buff counts as over.
    model.buffEndTime = pos ? 1000 * num(msg.buffEndTm) : 0;
    this.dispatch(EVT_SECT_EXCLUSIVE);
  }

  // ---- requests -------------------------------------------------------------------

  reqLeaderInfo(): void {
    this.send(MSG_REQ_LEADER, {});
  }

  changeName(newName: string, newIcon: number): void {
    // Both values are sent each time, even if only one was changed, so the caller passes the
    // current one for the other.
    this.send(MSG_CHANGE_NAME, { newName, newIcon });
  }

  /** `charIdx` is the seat holder's, 0 for an empty seat. */
  reqFight(position: number, charIdx: unknown): void {
    this.send(MSG_FIGHT, { position, charIdx });
  }

  getReward(): void {
    this.send(MSG_SALARY, {});
  }

  reqSectBuild(id: number): void {
    this.send(MSG_BUILD, { id });
  }

  reqSkillUp(id: number): void {
    this.send(MSG_SKILL_UP, { id });
  }

  reqOneKeyGetTask(): void {
    this.send(MSG_ONE_KEY_TASK, {});
  }

  reqRedPackInfo(): void {
    this.send(MSG_REQ_RED_PACK, {});
  }

  getRedPack(id: number): void {
    this.send(MSG_GET_RED_PACK, { id });
  }

  reqStorageInfo(): void {
    this.send(MSG_REQ_STORAGE, {});
  }

  storeIn(itemId: number, itemNum: number): void {
    this.send(MSG_STORE_IN, { itemId, itemNum });
  }

  storeOut(itemId: number, itemNum: number): void {
    this.send(MSG_STORE_OUT, { itemId, itemNum });
  }

  reqGetHonor(id: number): void {
    this.send(MSG_GET_HONOR, { id });
  }

  /** `result` is the chosen answer counted from 1. */
  reqSectQuestion(taskId: number, id: number, result: number): void {
    this.send(MSG_ANSWER, { result, taskId, id });
  }

  reqEnterSect(): void {
    this.send(MSG_ENTER, {});
  }

  reqBuffUp(id: number): void {
    this.send(MSG_BUFF_UP, { id });
  }

  reqGetLvReward(sectLv: number): void {
    this.send(MSG_LV_REWARD, { sectLv });
  }
}
