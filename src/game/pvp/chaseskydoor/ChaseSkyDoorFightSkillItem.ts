/** An artifact button of the heaven-gate fight panel: icon, name, and its cool-down pie and seconds. */
import { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { PieProgress } from '../../../core/component/PieProgress';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { EntityMgr } from '../../scene/EntityMgr';
import { ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';
import { K, U, levelRow, unlockRow } from './ChaseSkyDoorSkillItem';

/**
 * Draws one artifact button and turns a click on it into a request to use the artifact. The type
 * comes from the row's data, and its level and cool-down end are looked up in the activity manager
 * on every redraw, so the button keeps no copy of them. A full redraw goes through dataChanged,
 * which ends in refreshCd; refreshCd can also be called alone to step the countdown, as no timer
 * runs here. The cool-down box serves two states, the locked text at level 0 and the pie with
 * seconds above it, so the level decides how the box is read.
 */
const SCENE = 9902;
const ICON_DIR = 'res/icons/skillicon/';
const PIE_R = 46;
const PIE_COLOUR = '#000000a0';
const TXT_LOCKED = 504;
const TIP_COOLING = 787;
const TIP_NO_ROLE = 785;
const TIP_NO_TARGET = 786;
const TARGET_TYPE = 1;
const LOCKED_COLOUR = '#17ea43';
const WHITE = '#ffffff';

/** Seconds left and the pie's angle of a cool-down ending at `endMs`, for a cool-down of `cdS` seconds. */
export function coolDown(endMs: number, nowMs: number, cdS: number): { left: number; angle: number } | null {
  // At the very end time the cool-down is already over. An end of 0, used for a type without an
  // entry, gives null in the same way.
  if (nowMs >= endMs) return null;
  const s = (endMs - nowMs) / 1000;
  // With 4.2 s left of 10 the angle is ceil(151.2) = 152, and the seconds show as 5. A missing
  // duration, or more time left than the duration, gives the full 360 instead of a division by
  // zero or an angle past the circle.
  const angle = cdS > 0 && s <= cdS ? Math.ceil((s / cdS) * 360) : 360;
  return { left: Math.ceil(s), angle };
}

export class ChaseSkyDoorFightSkillItem extends ItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  boxCd: Box | null = null;
  txtCd: Label | null = null;
  private pie: PieProgress | null = null;
  private pieSprite: Sprite | null = null;

  constructor() {
    super(SCENE);
  }

  get type(): number {
    return Number(this.dataSource) || 0;
  }

  get level(): number {
    return ChaseSkyDoorUtil.cc?.skillMap.get(this.type) ?? 0;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.onC(this, this.onClick);
  }

  protected override dataChanged(): void {
    const row = unlockRow(this.type);
    const level = this.level;
    if (this.imgIcon) {
      this.imgIcon.skin = row ? ICON_DIR + String(row[U.icon]) + '.png' : '';
      this.imgIcon.gray = level === 0;
    }
    if (this.txtName) this.txtName.text = TextTable.getText(row?.[U.name]) ?? '';
    const cd = this.txtCd;
    if (cd) {
      cd.fontSize = level > 0 ? 30 : 22;
      cd.color = level > 0 ? WHITE : LOCKED_COLOUR;
      cd.text = level > 0 ? '' : TextTable.UP(TXT_LOCKED);
    }
    // At level 0 the box is shown just to carry the locked text. For an unlocked artifact it is
    // hidden here, and refreshCd shows it again if a cool-down runs.
    if (this.boxCd) this.boxCd.visible = level === 0 && !!cd;
    this.refreshCd();
  }

  /** Redraws from the artifact's level and cool-down now. */
  refresh(): void {
    this.dataChanged();
  }

  refreshCd(): void {
    // A locked artifact must stop here, or the branch for no cool-down would hide the box and wipe
    // the locked text.
    if (this.level === 0) return;
    const box = this.boxCd;
    const end = ChaseSkyDoorUtil.cc?.skillCDMap.get(this.type) ?? 0;
    const cdS = Number(levelRow(this.type, this.level)?.[K.cd]) || 0;
    const state = coolDown(end, ServerClock.ins().nowServerTime, cdS);
    if (!state) {
      if (box) box.visible = false;
      if (this.txtCd) this.txtCd.text = '';
      return;
    }
    if (box) {
      box.visible = true;
      // The pie is built on the first running cool-down and reused afterwards. Index 0 puts it
      // behind the box's other children.
      if (!this.pie) {
        this.pieSprite = new Sprite();
        box.addChildAt(this.pieSprite, 0);
        this.pie = new PieProgress(this.pieSprite, PIE_R, PIE_R, PIE_R, cdS, null, PIE_COLOUR);
      }
      this.pie.updateR(state.angle);
    }
    if (this.txtCd) this.txtCd.text = String(state.left);
  }

  /**
   * Reads the box's visibility as the last refreshCd left it, not the clock. The level test is
   * needed because the box is also visible on a locked artifact.
   */
  get cooling(): boolean {
    return !!this.boxCd?.visible && this.level > 0;
  }

  onClick(): void {
    const level = this.level;
    if (level === 0) {
      ViewManager.ins.open('ChaseSkyDoorSkillWin');
      return;
    }
    if (this.cooling) return TipsFacade.showTips(TextTable.UP(TIP_COOLING), this);
    const me = PlayerData.main;
    if (!me || me.isDead || me.isDestroy) return TipsFacade.showTips(TextTable.UP(TIP_NO_ROLE), this);
    let target = 0;
    // Only this type needs a target. Its handle is resolved again at the click, so an entity that
    // is gone or dead gives a tip; other types pass 0.
    if (this.type === TARGET_TYPE) {
      const t = me.targetHandle ? EntityMgr.ins.getEntityByHandle(me.targetHandle) : null;
      if (!t || t.isDead || t.isDestroy) return TipsFacade.showTips(TextTable.UP(TIP_NO_TARGET), this);
      target = t.handle;
    }
    ChaseSkyDoorUtil.cc?.reqUseSkill(this.type, target);
  }

  override destroy(destroyChildren = true): void {
    this.pie?.destroy();
    this.pie = null;
    super.destroy(destroyChildren);
  }
}
