/**
 * Skill or buff information filled through the caller's callbacks: the head, what it does now and
 * next, and the condition of the next step with its button (or the full mark). Refreshes after the
 * bus events the caller names; a sent upgrade plays a flash on the window.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { SkillUtil } from './SkillUtil';
import { DisplayLayers } from '../../core/DisplayLayers';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { CAnimation } from '../../core/component/CAnimation';
import { CBaseWin } from '../../core/component/CBaseWin';

/**
 * One step of a skill as the caller sees it. No current buff means not learned yet, and no next
 * buff means the top is reached; both 0 and a missing id count as none.
 */
export interface SkillData {
  skillLevel?: number;
  currBuffId?: number;
  nextBuffId?: number;
  nextLevelCondition?: unknown;
}

type Fn<T> = (param: unknown) => T;

/**
 * What the opener passes in. The callbacks are called with caller as their receiver and param as
 * their argument, and any of them may be left out: without checkCanUp the step counts as not
 * available, without getSkillDataFun nothing is filled in.
 */
export interface CommonSkillRequest {
  caller?: unknown;
  param?: unknown;
  getSkillDataFun?: Fn<SkillData | null | undefined>;
  checkCanUp?: Fn<boolean>;
  reqUpSkillFun?: Fn<boolean>;
  conditionDesc?: string;
  isSkill?: boolean;
  isPreView?: boolean;
  msgTy?: number | number[];
}

const SCENE = 432;
const HEIGHT = 500;
const HEIGHT_PREVIEW = 380;
const TEXT_TITLE = 762;
const TEXT_TITLE_PREVIEW = 267;
const TEXT_LEVEL = 88;
const TEXT_GET = 763;
const TEXT_NOW = 764;
const TEXT_NEXT = 765;
const TEXT_ACTIVATE = 498;
const TEXT_UP = 499;
const TEXT_COND_NOT_LEARNED = 500;
const TEXT_COND_LEARNED = 501;
const FLASH = 'res/uieffect/S_sj1.atlas';
const FLASH_X = 279;
const FLASH_Y = 206;
const FLASH_MS = 83;

export class CommonSkillWin extends CBaseWin {
  txt_title: Label | null = null;
  img_icon: Image | null = null;
  txt_name: Label | null = null;
  txt_star: Label | null = null;
  txt_power: Label | null = null;
  txt_desc1: Label | null = null;
  txt_desc2: Label | null = null;
  img_condBg: Image | null = null;
  txt_cond: Label | null = null;
  btn_up: Button | null = null;
  img_red: Image | null = null;
  img_full: Image | null = null;
  private request: CommonSkillRequest = {};
  private baseHeight = HEIGHT;
  private events: number[] = [];

  constructor() {
    super(SCENE);
    this.name = 'CommonSkillWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btn_up) this.onC(this.btn_up, this.onUp);
    for (const d of [this.txt_desc1, this.txt_desc2]) d?.on(EventNames.RESIZE, this, this.fitHeight);
  }

  /**
   * Uses the event list kept from the last opening, so it takes off exactly the bus events that
   * onOpened put on.
   */
  override removeEvents(): void {
    this.btn_up?.off(EventNames.CLICK, this, this.onUp);
    for (const d of [this.txt_desc1, this.txt_desc2]) d?.off(EventNames.RESIZE, this, this.fitHeight);
    for (const e of this.events) this.offM(e, this.refresh);
  }

  /**
   * Anything but an object counts as an empty request. The base height has to be set before
   * refresh, which ends in fitHeight and builds on it.
   */
  override onOpened(request?: unknown): void {
    const r = (this.request = request && typeof request === 'object' ? (request as CommonSkillRequest) : {});
    const preview = !!r.isPreView;
    this.baseHeight = preview ? HEIGHT_PREVIEW : HEIGHT;
    if (this.txt_title) this.txt_title.text = TextTable.UP(preview ? TEXT_TITLE_PREVIEW : TEXT_TITLE);
    // The old list is about to be replaced, so its handlers come off now; afterwards the window
    // would no longer know which events to leave.
    for (const e of this.events) this.offM(e, this.refresh);
    // A single number becomes a list of one. An array is copied, so a later change by the caller
    // cannot alter which handlers get removed.
    this.events = r.msgTy === undefined || r.msgTy === null ? [] : Array.isArray(r.msgTy) ? r.msgTy.slice() : [r.msgTy];
    for (const e of this.events) this.onM(e, this.refresh);
    this.refresh();
  }

  /**
   * Asks the caller for fresh data and rewrites the whole window from it; onOpened and the bus
   * events both end here.
   */
  refresh(): void {
    const r = this.request;
    const d = r.getSkillDataFun?.call(r.caller, r.param);
    // No data leaves the window as it was, with the last texts still standing.
    if (!d) return;
    const level = Number(d.skillLevel) || 0;
    const learned = !!d.currBuffId;
    const canUp = !!r.checkCanUp?.call(r.caller, r.param);
    const next = Number(d.nextBuffId) || 0;
    const isBuff = !r.isSkill;
    // An unlearned skill is described by its next buff at level 1: { nextBuffId: 6 } looks up buff
    // 6 with level 0 raised to 1.
    const info = SkillUtil.getSkillInfo(Number(d.currBuffId) || next, level || 1, isBuff);
    if (this.img_icon) this.img_icon.skin = info.icon;
    if (this.txt_name) this.txt_name.text = info.name;
    if (this.txt_star) this.txt_star.text = TextTable.UP(TEXT_LEVEL, Math.max(1, level));
    if (this.txt_power) this.txt_power.text = String(info.power || 0);
    if (this.txt_desc1) this.txt_desc1.text = TextTable.UP(learned ? TEXT_NOW : TEXT_GET) + '\n' + info.desc;
    // The second description needs both a current and a next buff. For an unlearned skill the next
    // buff already fills the first one.
    const second = learned && next > 0;
    if (this.txt_desc2) {
      this.txt_desc2.visible = second;
      this.txt_desc2.text = second ? TextTable.UP(TEXT_NEXT) + '\n' + SkillUtil.getSkillInfo(next, level + 1, isBuff).desc : '';
    }
    // Height is fitted last, since it depends on the texts and on whether the second description
    // is visible.
    this.showCondition(d, learned, canUp, next > 0);
    this.fitHeight();
  }

  /**
   * Splits the lower part by state: with a next step the button shows, joined by the red dot if it
   * can be taken now or by the condition if not; without one the full mark shows. A preview hides
   * the lot.
   */
  private showCondition(d: SkillData, learned: boolean, canUp: boolean, hasNext: boolean): void {
    const r = this.request;
    const shown = !r.isPreView;
    const cond = shown && !canUp && hasNext;
    if (this.txt_cond) {
      this.txt_cond.visible = cond;
      this.txt_cond.text = cond ? StringUtil.substitute(r.conditionDesc ?? '', d.nextLevelCondition, TextTable.UP(learned ? TEXT_COND_LEARNED : TEXT_COND_NOT_LEARNED)) : '';
    }
    if (this.img_condBg) this.img_condBg.visible = cond;
    if (this.btn_up) {
      this.btn_up.visible = shown && hasNext;
      this.btn_up.label = TextTable.UP(learned ? TEXT_UP : TEXT_ACTIVATE);
    }
    if (this.img_red) this.img_red.visible = shown && hasNext && canUp;
    if (this.img_full) this.img_full.visible = shown && !hasNext;
  }

  /**
   * Adds the heights of the visible descriptions to the base: with 40 and 60 a normal window
   * becomes 500 + 40 + 60 = 600. It also runs when a description changes size.
   */
  private fitHeight(): void {
    const rows = [this.txt_desc1, this.txt_desc2].filter((l) => l?.visible);
    this.height = this.baseHeight + rows.reduce((h, l) => h + (l?.height ?? 0), 0);
    this.initWinSize();
  }

  private onUp(): void {
    const r = this.request;
    // Only a plain true counts as sent; a missing callback or another truthy value plays no flash.
    if (r.reqUpSkillFun?.call(r.caller, r.param) !== true) return;
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(2, 2);
    flash.pos(FLASH_X, FLASH_Y);
    this.addChild(flash);
    // The animation removes itself when its single run completes. The handler is attached before
    // loading starts, so the completion cannot be missed.
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
  }

  /** The flash of the last sent upgrade while it plays (tests). */
  get flash(): CAnimation | null {
    return (this.children.find((c) => c instanceof CAnimation) as CAnimation | undefined) ?? null;
  }
}
