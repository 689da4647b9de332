/**
 * The spirit girls' net controller: merges the five state pushes into `BeautyWomanModel`, raises
 * the feature's events and sends one request per player action. The server answers only with
 * pushes of the changed state, so nothing waits for a reply; the screens make every check.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { PropsWatcher } from '../../item/PropsWatcher';
import { BeautyWomanModel, GIFT_ITEM_KIND, GIRL_ITEM_KIND, SKIN_ITEM_KIND, STUDY_ITEM_KIND } from '../BeautyWomanModel';

/** The longest girl name sent; the realm caps it the same way. */
export const GIRL_NAME_MAX = 12;

export const EV_GIRLS = 679;
export const EV_SKINS = 680;
export const EV_MAILS = 681;
export const EV_STUDY = 682;
export const EV_QY = 683;
export const EV_GIRL_ITEMS = 685;
export const EV_GIFT_ITEMS = 686;
export const EV_SKIN_ITEMS = 687;
export const EV_STUDY_ITEMS = 688;
export const EV_QY_CLOSED = 692;

/** Trims a typed name and cuts it to the longest the server takes, by characters, not code units. */
export function capGirlName(name: unknown): string {
  const s = typeof name === 'string' ? name.trim() : '';
  return Array.from(s).slice(0, GIRL_NAME_MAX).join('').trim();
}

export class BeautyWomanCC extends BaseCC {
  static readonly MSG_UP = 3976;
  static readonly MSG_SKILL_UP = 3977;
  static readonly MSG_INTIMACY = 3978;
  static readonly MSG_INTIMACY_AWARD = 3979;
  static readonly MSG_APTITUDE = 3980;
  static readonly MSG_NEW_NAME = 3981;
  static readonly MSG_SHOW = 3982;
  static readonly MSG_MAIL_AWARD = 3983;
  static readonly MSG_MAILS = 3984;
  static readonly MSG_GIRLS = 3985;
  static readonly MSG_SKINS = 3986;
  static readonly MSG_APTITUDES = 3987;
  static readonly MSG_QIYU_AWARD = 3988;
  static readonly MSG_QIYU = 3989;
  static readonly MSG_SHOW_UP = 3990;

  readonly tyColor: readonly string[];
  /** Stops a held gift button: set when the intimacy level-up window opens or the gift bar changes length. */
  isStopGive: boolean;
  readonly tyName: readonly string[];

  constructor() {
    super();
    this.tyColor = ['#ff7bb0', '#00c4ff', '#ff00ff'];
    this.isStopGive = false;
    this.tyName = [2619, 2620, 2621].map((id) => TextTable.UP(id));
    this.regNetMsg(BeautyWomanCC.MSG_GIRLS, this.repBeautifulGirlBaseInfo);
    this.regNetMsg(BeautyWomanCC.MSG_SKINS, this.repBeautifulGirlShowListInfo);
    this.regNetMsg(BeautyWomanCC.MSG_APTITUDES, this.repBeautifulGirlAptitudeListInfo);
    this.regNetMsg(BeautyWomanCC.MSG_MAILS, this.repBeautifulGirlMialList);
    this.regNetMsg(BeautyWomanCC.MSG_QIYU, this.repBeautifulGirlQiYuList);
    const model = BeautyWomanModel.ins();
    const watcher = PropsWatcher.ins();
    watcher.regMsg(GIRL_ITEM_KIND, EV_GIRL_ITEMS);
    watcher.regMsg(GIFT_ITEM_KIND, EV_GIFT_ITEMS);
    watcher.regMsg(SKIN_ITEM_KIND, EV_SKIN_ITEMS);
    watcher.regMsg(STUDY_ITEM_KIND, EV_STUDY_ITEMS);
    this.onM(EV_GIRL_ITEMS, model.checkGirlUpRed, model);
    const red = RedDotManager.ins;
    red.regHandle(270, model, model.beautyWomanRed, [EV_GIRLS, EV_MAILS, EV_GIFT_ITEMS, 689], 'p_spirit_girl');
    red.regHandle(271, model, model.checkSkinRed, [EV_SKIN_ITEMS, EV_GIRLS], 'p_spirit_girl_fashion');
    red.regHandle(272, model, model.checkStudyRed, [EV_STUDY_ITEMS, EV_GIRLS], 'p_spirit_girl_flair');
    red.regHandle(273, model, model.checkQYRed, [EV_QY, EV_GIRLS], 'p_spirit_girl_adventure');
  }

  // ---- pushes --------------------------------------------------------------------

  private repBeautifulGirlBaseInfo(body: ProtoRecord | null): void {
    BeautyWomanModel.ins().updataBeautyInfo(body);
    this.dispatch(EV_GIRLS);
  }

  private repBeautifulGirlShowListInfo(body: ProtoRecord | null): void {
    BeautyWomanModel.ins().updataBeautySkinInfo(body);
    this.dispatch(EV_SKINS);
  }

  private repBeautifulGirlAptitudeListInfo(body: ProtoRecord | null): void {
    BeautyWomanModel.ins().updataBeautyStudyInfo(body);
    this.dispatch(EV_STUDY);
  }

  private repBeautifulGirlMialList(body: ProtoRecord | null): void {
    BeautyWomanModel.ins().updataMailList(body);
    this.dispatch(EV_MAILS);
  }

  private repBeautifulGirlQiYuList(body: ProtoRecord | null): void {
    BeautyWomanModel.ins().updateQY(body);
    this.dispatch(EV_QY);
  }

  // ---- requests ------------------------------------------------------------------

  /** Activation at level 0 and level-up alike. */
  reqBeautifulGirlUp(girlId: number): void {
    this.request(BeautyWomanCC.MSG_UP, { girlId });
  }

  reqBeautifulGirlSillUp(girlId: number, skillPos: number): void {
    this.request(BeautyWomanCC.MSG_SKILL_UP, { girlId, skillPos });
  }

  reqBeautifulGirlIntimacy(girlId: number, itemId: number, itemNum: number): void {
    this.request(BeautyWomanCC.MSG_INTIMACY, { girlId, itemId, itemNum });
  }

  /** `index`: the intimacy level whose reward is claimed, from 1. */
  reqBeautifulGirlIntimacyAward(girlId: number, index: number): void {
    this.request(BeautyWomanCC.MSG_INTIMACY_AWARD, { girlId, index });
  }

  reqBeautifulGirlAptitude(girlId: number, flairType: number, itemId: number): void {
    this.request(BeautyWomanCC.MSG_APTITUDE, { girlId, flairType, itemId });
  }

  /** The name goes trimmed and capped; an empty result sends nothing. */
  reqBeautifulGirlNewName(girlId: number, name: string): void {
    const girlName = capGirlName(name);
    if (!girlName) return;
    this.request(BeautyWomanCC.MSG_NEW_NAME, { girlId, girlName });
  }

  reqBeautifulGirlShow(showId: number): void {
    this.request(BeautyWomanCC.MSG_SHOW, { showId });
  }

  reqBeautifulGirlMailAward(girlId: number): void {
    this.request(BeautyWomanCC.MSG_MAIL_AWARD, { girlId });
  }

  reqBeautifulGirlQiYuAward(girlId: number, closeLv: number, rewardPos: number): void {
    this.request(BeautyWomanCC.MSG_QIYU_AWARD, { girlId, closeLv, rewardPos });
  }

  reqBeautifulGirlShowUp(showId: number): void {
    this.request(BeautyWomanCC.MSG_SHOW_UP, { showId });
  }

  private request(id: number, fields: Record<string, number | string>): void {
    const body = ProtoCodec.ins().alloc();
    for (const [k, v] of Object.entries(fields)) body[k] = v;
    this.send(id, body);
  }
}
