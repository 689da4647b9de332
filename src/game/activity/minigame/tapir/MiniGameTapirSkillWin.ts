/**
 * One tapir skill: its buff and level, the current and next effects, and what raising it needs or
 * the raise button. The window grows with its descriptions.
 */
import { Engine } from '../../../../engine/Engine';
import { EventNames } from '../../../../engine/events/EventNames';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CAnimation } from '../../../../core/component/CAnimation';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import type { TipsConditionItem } from '../../../../core/component/TipsConditionItem';
import type { TipsActionRecord, TipsDescRecord } from '../../../../core/component/TipsPartRecord';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SkillUtil } from '../../../fight/SkillUtil';
import { EVT_TAPIR_INFO, MiniGameTapirCC, SKILL_BUFF } from './MiniGameTapirCC';
import type { MiniGameTapirSkillDesc } from './MiniGameTapirSkillDesc';
import { tapirSkillIcon, tapirSkillName } from './MiniGameTapirWin';

const SCENE = 1153;
const BASE_HEIGHT = 600;
const TXT_LEVEL = 88;
const TXT_EFFECT_NEW = 495;
const TXT_EFFECT_NOW = 496;
const TXT_EFFECT_NEXT = 497;
const TXT_BTN_ACTIVATE = 498;
const TXT_BTN_UP = 499;
const TXT_COND_ACTIVATE = 500;
const TXT_COND_UP = 501;
const TXT_COND = 502;
const SKILL_NEED = 3;
const FLASH = 'res/uieffect/S_sj1.atlas';
const FLASH_MS = 83;
const GUIDE_WIN = 'GuideWin';

export class MiniGameTapirSkillWin extends CBaseWin {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtLv: Label | null = null;
  descs: MiniGameTapirSkillDesc | null = null;
  condition: TipsConditionItem | null = null;
  imgClose: Image | null = null;
  ty = 1;
  /**
   * Whether the next level's need was reached at the last refresh; onUp sends nothing while it is
   * false.
   */
  canUp = false;

  constructor() {
    super(SCENE);
    this.name = 'MiniGameTapirSkillWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.condition?.setCallBack(this.onUp, this);
    if (this.imgClose) this.onC(this.imgClose, this.onClose);
  }

  override addEvents(): void {
    super.addEvents();
    // A raise becomes visible through this event: the server's new record leads to refresh, which
    // reads the level again.
    this.onM(EVT_TAPIR_INFO, this.refresh);
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    // Must name the same event, caller and method as the on call in addEvents, or the listener
    // would stay.
    this.descs?.off(EventNames.RESIZE, this, this.fit);
    super.removeEvents();
  }

  override onOpened(ty?: unknown): void {
    const t = Number(ty);
    // Accepts the whole numbers 1 to 3. Anything else opens type 1; text such as 'x' becomes NaN
    // and fails the comparisons.
    this.ty = t >= 1 && t <= 3 && Number.isInteger(t) ? t : 1;
    this.refresh();
  }

  refresh(): void {
    const cc = MiniGameTapirCC.ins();
    const level = cc.skillLevel(this.ty);
    // A skill at level 0 has not been activated yet, so the icon, name and effect are taken from
    // its level 1 row.
    const shown = MiniGameTapirCC.skillRow(this.ty, Math.max(level, 1));
    const { row: next, reached } = cc.nextSkill(this.ty);
    this.canUp = reached;
    if (this.imgIcon) this.imgIcon.skin = tapirSkillIcon(shown);
    if (this.txtName) this.txtName.text = tapirSkillName(shown);
    if (this.txtLv) this.txtLv.text = TextTable.UP(TXT_LEVEL, level);
    const rows: TipsDescRecord[] = [{ name: TextTable.UP(level === 0 ? TXT_EFFECT_NEW : TXT_EFFECT_NOW), desc: shown ? SkillUtil.getBuffDesc(Number(shown[SKILL_BUFF])) : '' }];
    // At level 0 the first description already shows the effect of level 1, so a second one would
    // repeat it.
    if (level > 0 && next) rows.push({ name: TextTable.UP(TXT_EFFECT_NEXT), desc: SkillUtil.getBuffDesc(Number(next[SKILL_BUFF])) });
    this.descs?.setData(rows);
    let action: TipsActionRecord;
    // The missing row is tested first because the last branch reads the need from next. For
    // example, a level 1 skill whose next level needs 6, with the tapir at 3, ends in the
    // condition text with 6.
    if (!next) action = { hadFull: true };
    else if (reached) action = { btnLabel: TextTable.UP(level === 0 ? TXT_BTN_ACTIVATE : TXT_BTN_UP), imgRed: true };
    else action = { condition: TextTable.UP(TXT_COND, TextTable.UP(level === 0 ? TXT_COND_ACTIVATE : TXT_COND_UP), Number(next[SKILL_NEED]) || 0) };
    this.condition?.setData(action);
    // Sizes the window after every refresh, in addition to the resize event of the descriptions.
    this.fit();
  }

  /**
   * The fixed part is 600 high and the descriptions add their own height; initWinSize runs
   * afterwards, when the new height is set.
   */
  private fit(): void {
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  /**
   * Sends the request and plays the flash at once, without waiting for the answer. The level shown
   * stays as it is until the next record arrives.
   */
  private onUp(): void {
    if (!this.canUp) return;
    MiniGameTapirCC.ins().reqMiniGameDreamUpSkillLevel(this.ty);
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(2, 2);
    flash.pos(330, 226);
    this.addChild(flash);
    // The animation plays once and destroys itself at the end, so repeated raises don't pile up
    // finished children. The listener is added before playback starts.
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
  }

  private onClose(): void {
    // the forced guide takes this touch first
    if (ViewManager.ins.isShow(GUIDE_WIN)) Engine.timer.frameOnce(1, this, this.closeSelf);
    else this.closeSelf();
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
