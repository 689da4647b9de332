/**
 * The spirit companions' net controller: hands the six state pushes to the companion model and
 * sends one request per player action. The server answers a request only with pushes of the
 * changed records, so nothing here waits for a reply; the screens check costs before calling.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

/** The list of a push; a body without one (the decoder drops empty lists) changes nothing. */
const infoOf = (body: ProtoRecord | null | undefined): ProtoRecord[] | null =>
  body && Array.isArray(body.info) ? (body.info as ProtoRecord[]) : null;

export class YuLingCC extends BaseCC {
  static readonly MSG_DEITY_UP = 3139;
  static readonly MSG_SEAT_LV_UP = 3146;
  static readonly MSG_FIGHT = 3147;
  static readonly MSG_SEAT_SKILL_UP = 3148;
  static readonly MSG_SEATS = 3149;
  static readonly MSG_FASHIONS = 3150;
  static readonly MSG_STAR_UP = 3151;
  static readonly MSG_SKILL_UP = 3152;
  static readonly MSG_USE = 3153;
  static readonly MSG_STAR_REWARD = 3154;
  static readonly MSG_EQ_UP = 3155;
  static readonly MSG_EQ_SKILL_UP = 3156;
  static readonly MSG_DRUG_UP = 3157;
  static readonly MSG_DRUG_SKILL_UP = 3158;
  static readonly MSG_DRUGS = 3159;
  static readonly MSG_FETTER_LV = 3610;
  static readonly MSG_FETTER_REWARD = 3611;
  static readonly MSG_FETTERS = 3612;
  static readonly MSG_AWAKE_UP = 3953;
  static readonly MSG_AWAKE_SKILL_UP = 3954;
  static readonly MSG_AWAKES = 3955;

  constructor() {
    super();
    this.regNetMsg(YuLingCC.MSG_FIGHT, this.onFight);
    this.regNetMsg(YuLingCC.MSG_SEATS, this.onSeats);
    this.regNetMsg(YuLingCC.MSG_FASHIONS, this.onFashions);
    this.regNetMsg(YuLingCC.MSG_DRUGS, this.onDrugs);
    this.regNetMsg(YuLingCC.MSG_FETTERS, this.onFetters);
    this.regNetMsg(YuLingCC.MSG_AWAKES, this.onAwakes);
    const cfg = ConfigReader.ins();
    const seats = cfg.has('ghost_seat') ? Object.keys(cfg.getAll('ghost_seat') ?? {}).length : 0;
    // without the table the model keeps its own count of seats
    if (seats > 0) YuLingModel.ins().yulingNum = seats;
    YuLingRedModel.ins().reg();
  }

  // ---- pushes --------------------------------------------------------------------

  private onFight(body: ProtoRecord | null): void {
    const id = Number(body?.newFashionType) || 0;
    if (id > 0) YuLingModel.ins().updateFightFashion(id);
  }

  private onSeats(body: ProtoRecord | null): void {
    const info = infoOf(body);
    if (info) YuLingModel.ins().updateLevelInfo(info);
  }

  private onFashions(body: ProtoRecord | null): void {
    const info = infoOf(body);
    if (info) YuLingModel.ins().updateFashionInfo(info);
  }

  private onDrugs(body: ProtoRecord | null): void {
    const info = infoOf(body);
    if (info) YuLingModel.ins().updateDrugList(info);
  }

  private onFetters(body: ProtoRecord | null): void {
    if (infoOf(body)) YuLingModel.ins().updateFetterInfo(body!);
  }

  private onAwakes(body: ProtoRecord | null): void {
    if (infoOf(body)) YuLingModel.ins().updateQiLingInfo(body!);
  }

  // ---- requests ------------------------------------------------------------------

  reqPosLvUp(ghostType: number): void {
    this.request(YuLingCC.MSG_SEAT_LV_UP, { ghostType });
  }

  /** Position 0 raises the seat skill; 1 and above the secret treasure at that position. */
  reqPosSkillup(ghostType: number, skillPos: number): void {
    this.request(YuLingCC.MSG_SEAT_SKILL_UP, { ghostType, skillPos });
  }

  reqFashionStarUp(fashionType: number): void {
    this.request(YuLingCC.MSG_STAR_UP, { fashionType });
  }

  /** 0 the general skill, 1 to 4 the position skills, 100 the special skill. */
  reqFashionSkillUp(fashionType: number, skillPos: number): void {
    this.request(YuLingCC.MSG_SKILL_UP, { fashionType, skillPos });
  }

  reqUseFashion(fashionType: number): void {
    this.request(YuLingCC.MSG_USE, { fashionType });
  }

  reqGetStarReward(fashionType: number, awardPos: number): void {
    this.request(YuLingCC.MSG_STAR_REWARD, { fashionType, awardPos });
  }

  /** Position 0 raises every position at once. */
  reqEqUp(fashionType: number, eqPos: number): void {
    this.request(YuLingCC.MSG_EQ_UP, { fashionType, eqPos });
  }

  reqEqSkillUp(fashionType: number): void {
    this.request(YuLingCC.MSG_EQ_SKILL_UP, { fashionType });
  }

  /** Position 0 raises every position at once. */
  reqDrugUp(drugType: number, pos: number): void {
    this.request(YuLingCC.MSG_DRUG_UP, { drugType, pos });
  }

  reqDrugSkillUp(drugType: number): void {
    this.request(YuLingCC.MSG_DRUG_SKILL_UP, { drugType });
  }

  reqFetterLv(ty: number): void {
    this.request(YuLingCC.MSG_FETTER_LV, { ty });
  }

  reqFetterReward(ty: number, index: number): void {
    this.request(YuLingCC.MSG_FETTER_REWARD, { ty, index });
  }

  reqQiLingUp(ghostType: number, pos: number): void {
    this.request(YuLingCC.MSG_AWAKE_UP, { ghostType, pos });
  }

  reqQiLingSkillUp(ghostType: number): void {
    this.request(YuLingCC.MSG_AWAKE_SKILL_UP, { ghostType });
  }

  reqDeityUp(fashionType: number): void {
    this.request(YuLingCC.MSG_DEITY_UP, { fashionType });
  }

  private request(id: number, fields: Record<string, number>): void {
    const body = ProtoCodec.ins().alloc();
    for (const [k, v] of Object.entries(fields)) body[k] = v;
    this.send(id, body);
  }
}
