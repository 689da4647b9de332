/**
 * The lantern-blessing controller: the lanterns on the map by kind with their images, the opens
 * used and the end of the opening under way, the requests of the lantern copy and its entry check.
 */
import { Handler } from '../../engine/core/Handler';
import { Image } from '../../engine/ui/Image';
import { Tween } from '../../engine/tween/Tween';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { BagCC } from '../item/BagCC';
import { HostUtil } from '../login/HostUtil';
import { CopyCC } from '../scene/CopyCC';
import { GameMap } from '../scene/GameMap';
import { SceneCC } from '../scene/SceneCC';
import { DailyActiveCC } from './schedule/DailyActiveCC';

/**
 * 3461, 3464 and 3465 are received, with handlers registered in the constructor; the other ids are
 * sent.
 */
const MSG_OPEN_LAMP = 3460;
const MSG_CHAR_INFO_REP = 3461;
const MSG_CHAR_INFO = 3462;
const MSG_SHOW_REWARD = 3463;
const MSG_REWARD_LIST = 3464;
const MSG_LAMPS = 3465;
const MSG_STOP = 3466;
export const EVT_LANTERN_INFO = 443;
export const EVT_LANTERNS = 444;
export const LANTERN_KEY = 'w_lantern_blessing';
const COPY_TYPE = 34;
const GLOBAL_ROW = 98;
const TXT_NO_OPENS = 1678;
const TXT_ENDED = 28;
const TXT_REWARD_DESC = 675;
const SUBSCRIBE_KIND = 2;
/** Hidden lantern images kept for reuse. */
export const POOL_MAX = 10;
const SHADOW_SKIN = 'ui/home/yingzi.png';
const LAMP_SKIN = 'ui/openbox/image_tdqf_deng';
const BOB_PX = 20;
const BOB_MS = 2000;
const RISE_PX = 200;
const RISE_MS = 1500;

export interface LanternRecord {
  id: number;
  ty: number;
  posX: number;
  posY: number;
}

/** A lantern's image on the map with its shadow. */
export interface LanternImage {
  img: Image;
  shadow: Image;
  fading: boolean;
}

/**
 * A lantern's record and its image live for different times. The record leaves `info1` or `info2`
 * as soon as a removal arrives, while the image stays in `boxList` until its fade ends and then
 * goes to the pool or is destroyed.
 */
export class OpenboxCC extends BaseCC {
  /** Opens used in the lantern blessing. */
  count = 0;
  /** End of the lantern being opened, seconds. */
  lampEndTime = 0;
  /**
   * Kind 1 goes here; every other kind goes to `info2`.
   */
  readonly info1 = new Map<number, LanternRecord>();
  readonly info2 = new Map<number, LanternRecord>();
  /**
   * Images by lantern id, fading ones included, so it can hold more entries than the two record
   * maps together.
   */
  readonly boxList = new Map<number, LanternImage>();
  readonly boxDeleteList: LanternImage[] = [];
  isFirst = true;
  isSubcribe = false;

  constructor() {
    super();
    this.regNetMsg(MSG_LAMPS, this.onLamps);
    this.regNetMsg(MSG_REWARD_LIST, this.onRewardList);
    this.regNetMsg(MSG_CHAR_INFO_REP, this.onCharInfo);
  }

  reqSkyLampPrayOpenLamp(lampId: number): void {
    this.send(MSG_OPEN_LAMP, { lampId });
  }

  reqSkyLampPrayCharInfo(): void {
    this.send(MSG_CHAR_INFO, {});
  }

  reqSkyLampPrayShowReward(): void {
    this.send(MSG_SHOW_REWARD, {});
  }

  reqSkyLampPrayStop(): void {
    this.send(MSG_STOP, {});
  }

  /**
   * Missing fields count as 0. Both values are stored before the event, so listeners read the new
   * state.
   */
  private onCharInfo(msg: ProtoRecord | null): void {
    this.count = Number(msg?.count) || 0;
    this.lampEndTime = Number(msg?.lampEndTime) || 0;
    this.dispatch(EVT_LANTERN_INFO);
  }

  /**
   * Empty entries are dropped and the rest become pairs of id and amount; without a list the
   * preview opens with no rewards.
   */
  private onRewardList(msg: ProtoRecord | null): void {
    const list = Array.isArray(msg?.rewardList) ? (msg!.rewardList as ProtoRecord[]) : [];
    TipsFacade.showCommonRewardPreWin({
      rewards: list.filter(Boolean).map((r) => [Number(r.rewardId) || 0, Number(r.rewardValue) || 0]),
      state: 1,
      desc1: TextTable.UP(TXT_REWARD_DESC),
    });
  }

  /**
   * The message's `ty` says add (1) or remove (anything else), while the `ty` of an entry is the
   * lantern's kind. One event follows the whole batch.
   */
  private onLamps(msg: ProtoRecord | null): void {
    const infos = Array.isArray(msg?.infos) ? (msg!.infos as ProtoRecord[]) : [];
    const adding = Number(msg?.ty) === 1;
    for (const r of infos) {
      if (!r) continue;
      const rec: LanternRecord = { id: Number(r.id) || 0, ty: Number(r.ty) || 0, posX: Number(r.posX) || 0, posY: Number(r.posY) || 0 };
      if (adding) this.addLamp(rec);
      else this.removeLamp(rec.id);
    }
    this.dispatch(EVT_LANTERNS);
  }

  private addLamp(rec: LanternRecord): void {
    // A repeated id is ignored, and so is one whose old image is still fading.
    if (this.boxList.has(rec.id)) return;
    (rec.ty === 1 ? this.info1 : this.info2).set(rec.id, rec);
    const map = GameMap.ins;
    let box = this.boxDeleteList.pop();
    if (box) {
      // The fade left this image at alpha 0.3 and hidden. Anchors and shadow scale were set when
      // it was made and still hold.
      box.img.alpha = 1;
      box.img.visible = true;
      box.shadow.visible = true;
      box.fading = false;
    } else {
      const img = new Image();
      img.anchorX = 0.5;
      img.anchorY = 0;
      const shadow = new Image(SHADOW_SKIN);
      shadow.anchorX = 0.5;
      shadow.anchorY = 0.5;
      shadow.scale(0.6, 0.6);
      box = { img, shadow, fading: false };
    }
    // Pooled images were taken off their layers, so they are attached again here. Without a map
    // the lantern is still recorded, but its image has no parent.
    map?.groundEffLayer.addChild(box.img);
    map?.shadowLayer.addChild(box.shadow);
    box.img.skin = `${LAMP_SKIN}${rec.ty === 1 ? 1 : 2}.png`;
    box.img.pos(rec.posX, rec.posY);
    // The shadow stays at this offset while the image bobs: a lantern at (500, 200) has its shadow
    // at (510, 420).
    box.shadow.pos(rec.posX + 10, rec.posY + 220);
    this.boxList.set(rec.id, box);
    this.bob(box.img, rec.posY);
  }

  /**
   * Moves from y 200 to 220 and back, then calls itself again, a cycle of four seconds. The
   * resting `y` is passed along instead of read from the image, so the position cannot drift. It
   * runs until the image's tweens are cleared.
   */
  private bob(img: Image, y: number): void {
    Tween.to(img, { y: y + BOB_PX }, BOB_MS, null, Handler.create(this, () => Tween.to(img, { y }, BOB_MS, null, Handler.create(this, this.bob, [img, y]))));
  }

  private removeLamp(id: number): void {
    this.info1.delete(id);
    this.info2.delete(id);
    const box = this.boxList.get(id);
    // A second removal during the fade stops here; otherwise two fades would end on the same image
    // and could put it in the pool twice.
    if (!box || box.fading) return;
    box.fading = true;
    // The bobbing also moves `y` and would work against the rise.
    Tween.clearAll(box.img);
    box.shadow.visible = false;
    Tween.to(box.img, { y: box.img.y - RISE_PX, alpha: 0.3 }, RISE_MS, null, Handler.create(this, () => {
      this.boxList.delete(id);
      // The id is freed first in either case; with ten images already pooled this one is
      // destroyed, otherwise it is detached and kept.
      if (this.boxDeleteList.length >= POOL_MAX) {
        box.img.destroy();
        box.shadow.destroy();
        return;
      }
      box.img.visible = false;
      box.img.removeSelf();
      box.shadow.removeSelf();
      this.boxDeleteList.push(box);
    }));
  }

  isHave(id: number): boolean {
    return this.info1.has(id) || this.info2.has(id);
  }

  /** `open_times`, `copy_id` and `sence` of the lantern copy. */
  settings(): Record<string, unknown> {
    // A missing table, row or cell gives an empty object, so callers read undefined fields and
    // turn them into 0.
    const cfg = ConfigReader.ins();
    const row = cfg.has('global') ? cfg.get('global', GLOBAL_ROW) : null;
    const v = Array.isArray(row) ? row[2] : null;
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  }

  /** Opens left today. */
  get opensLeft(): number {
    // With `open_times` 10 and a count of 3 this gives 7. A missing setting counts as 0 and leaves
    // no opens.
    return (Number(this.settings().open_times) || 0) - this.count;
  }

  /** Enters the lantern copy while the activity has time, opens are left and the bag has room. */
  gotoOpenBox(anchor: unknown): void {
    // The checks stop at the first failure: time, then opens, then bag. The first two show a tip
    // and leave the window open.
    if (DailyActiveCC.ins().gettLeftTime(LANTERN_KEY) <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), anchor);
      return;
    }
    const s = this.settings();
    if (this.opensLeft <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_OPENS), anchor);
      return;
    }
    // A full bag closes the tips window by name, and no tip is shown from here.
    if (!BagCC.ins().checkBagSpaceByType(COPY_TYPE, 0)) {
      ViewManager.ins.close('OpenboxWin');
      return;
    }
    const copyId = Number(s.copy_id) || 0;
    const copies = CopyCC.ins();
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, s.sence);
  }

  /** The host's subscription prompt, once per run. */
  callSubcribe(): void {
    if (this.isSubcribe) return;
    // Stays set from here on; `cleanData` does not reset it.
    this.isSubcribe = true;
    HostUtil.callWxSubcribe(SUBSCRIBE_KIND);
  }

  cleanData(): void {
    // Tweens are cleared before the images are destroyed, since a fade that finished later would
    // touch a destroyed image and put it back in the pool. Shown and pooled images are both
    // released; `count`, `lampEndTime` and the two flags keep their values.
    for (const box of [...this.boxList.values(), ...this.boxDeleteList]) {
      Tween.clearAll(box.img);
      box.img.destroy();
      box.shadow.destroy();
    }
    this.boxList.clear();
    this.boxDeleteList.length = 0;
    this.info1.clear();
    this.info2.clear();
  }
}
