/**
 * One skill slot of any system: icon, level and, while the next level can be taken, the state word,
 * red dot and the raise effect. It reads the slot only through its owner's callbacks and rereads it
 * after the owner's bus events; a tap opens the common skill window with the same record.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import type { CommonSkillRequest } from '../../fight/CommonSkillWin';
import { SkillUtil } from '../../fight/SkillUtil';
import type { SkillLevelInfo } from '../../growth/BuddhaCC';

/** What an owner gives the cell, handed on unchanged to the skill window. */
export interface SkillEntryData extends CommonSkillRequest {
  isSkill: boolean;
  /** The slot is an ultimate buff: its own background. */
  isUtrBuff?: boolean;
  getSkillDataFun: (param: unknown) => Partial<SkillLevelInfo> | null | undefined;
  reqUpSkillFun: (param: unknown) => boolean;
  checkCanUp: (param: unknown) => boolean;
}

// 520 is taken by another skill cell
const SCENE = 5201;
const UP_EFFECT = 'res/uieffect/ty_jntb.sk';
const UP_EFFECT_SCALE = 1.3;
const TEXT_ACTIVATE = 504;
const TEXT_UP = 505;

export class SkillLvItem extends LayerItemRender {
  img_bg: Image | null = null;
  img_utrBg: Image | null = null;
  img_icon: Image | null = null;
  img_gray: Image | null = null;
  lb_lv: Label | null = null;
  lb_state: Label | null = null;
  img_red: Image | null = null;
  effect: SkeletonPlayer | null = null;
  canUp = false;
  private events: number[] = [];

  constructor() {
    super(SCENE);
    this.size(100, 100);
  }

  get entry(): SkillEntryData | null {
    const d = this.dataSource as SkillEntryData | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  override addEvents(): void {
    this.onC(this, this.onClick);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.$autoAddEvents = true;
  }

  protected override onDataSource(value: unknown): void {
    for (const e of this.events) this.offM(e, this.refresh);
    this.events = [];
    super.onDataSource(value);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as SkillEntryData | null | undefined;
    for (const e of this.events) this.offM(e, this.refresh);
    this.events = [];
    if (!d || typeof d !== 'object') return;
    const msg = d.msgTy;
    this.events = msg === undefined || msg === null ? [] : Array.isArray(msg) ? msg.slice() : [msg];
    for (const e of this.events) this.onM(e, this.refresh);
    this.refresh();
  }

  refresh(): void {
    const d = this.entry;
    if (!d || this.destroyed) return;
    const utr = !!d.isUtrBuff;
    if (this.img_utrBg) this.img_utrBg.visible = utr;
    if (this.img_bg) this.img_bg.visible = !utr;
    const info = d.getSkillDataFun.call(d.caller, d.param) ?? {};
    const canUp = (this.canUp = !!d.checkCanUp.call(d.caller, d.param));
    const level = Number(info.skillLevel) || 0;
    if (this.lb_lv) this.lb_lv.text = String(level);
    const id = Number(info.currBuffId) || Number(info.nextBuffId) || 0;
    if (this.img_icon) this.img_icon.skin = id ? SkillUtil.getSkillInfo(id, Math.max(level, 1), !d.isSkill).icon : '';
    if (this.img_gray) this.img_gray.visible = level === 0;
    if (this.lb_state) {
      this.lb_state.visible = canUp;
      this.lb_state.text = canUp ? TextTable.UP(level === 0 ? TEXT_ACTIVATE : TEXT_UP) : '';
    }
    if (this.img_red) this.img_red.visible = canUp;
    if (canUp) {
      if (!this.effect) {
        const fx = (this.effect = new SkeletonPlayer());
        fx.pos(this.width / 2, this.height / 2);
        fx.scale(UP_EFFECT_SCALE, UP_EFFECT_SCALE);
        fx.mouseEnabled = false;
        this.addChild(fx);
        fx.loadAndPlay(UP_EFFECT, true);
      }
    } else if (this.effect) {
      this.effect.destroy();
      this.effect = null;
    }
  }

  private onClick(): void {
    const d = this.entry;
    if (d) ViewManager.ins.open('CommonSkillWin', d);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.effect = null;
    super.destroy(destroyChildren, ...args);
  }
}
