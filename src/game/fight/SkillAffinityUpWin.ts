/**
 * Raises one affinity node with element points: the node's level, power and effect now and next,
 * the points it costs, or the node before it that must rise first.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CAnimation } from '../../core/component/CAnimation';
import { CBaseWin } from '../../core/component/CBaseWin';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { SkillCC } from './SkillCC';
import { EVT_AFFINITY, SkillModel } from './SkillModel';
import { isSet, listCol, type Row } from './tableRow';

const SCENE = 438;
const BASE_HEIGHT = 520;
const POINTS_SHORT = '#ff0000';
const POINTS_ENOUGH = '#18ff00';
const TEXT_TITLE = 762;
const TEXT_NEED_PREV = 1905;
const TEXT_UP = 991;
const TEXT_ACTIVATE = 498;
const TEXT_NOW = 985;
const TEXT_GET = 763;
const TEXT_NEXT = 765;
/** Get-points texts of positions 1 to 5. */
const TEXT_GET_POINTS = 1906;
const CONDITION_Y = 71;
const FLASH = 'res/uieffect/S_sj1.atlas';
const FLASH_MS = 83;
/** Where each position's element levels come from. */
const JUMPS: Record<number, string> = { 1: 'p_ghost_fashion', 2: 'p_ghost_fashion:1', 3: 'p_ghost_fashion:2', 4: 'p_ghost_fashion', 5: 'p_clothes_fashion' };

const AFF_PREV_LV = 2;
const AFF_NAME = 5;
const AFF_EFFECT = 6;
const AFF_VALUES = 7;

export class SkillAffinityUpWin extends CBaseWin {
  txt_title: Label | null = null;
  img_icon: Image | null = null;
  txt_name: Label | null = null;
  txt_star: Label | null = null;
  txt_power: Label | null = null;
  img_condBg: Image | null = null;
  txt_cond: Label | null = null;
  btn_up: Button | null = null;
  img_red: Image | null = null;
  img_full: Image | null = null;
  txt_desc1: Label | null = null;
  txt_desc2: Label | null = null;

  skillPos = 0;
  node = 0;
  /** The button's red mark: the points suffice. */
  canUp = false;
  private row: Row | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    if (this.btn_up) this.onC(this.btn_up, this.onUp);
    this.onM(EVT_AFFINITY, this.refresh);
  }

  override onOpened(pos?: number, node?: number): void {
    this.skillPos = Number(pos) || 0;
    this.node = Number(node) || 0;
    this.row = SkillModel.ins().getAffinityRow(this.skillPos, this.node);
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    this.refresh();
  }

  refresh(): void {
    const row = this.row;
    if (!row) return;
    const model = SkillModel.ins();
    const p = this.skillPos;
    const n = this.node;
    const lv = model.getAffinityLv(p, n);
    const cost = model.getAffinityCost(p, n, lv + 1);
    const free = model.getAffinityPoint(p);
    const prevNeed = Number(row[AFF_PREV_LV]) || 0;
    const locked = model.getAffinityLv(p, n - 1) < prevNeed;
    const full = !locked && cost <= 0;
    this.canUp = cost > 0 && cost <= free && !locked;
    const cond = this.txt_cond;
    if (cond) {
      cond.visible = !full;
      if (locked) {
        cond.text = TextTable.UP(TEXT_NEED_PREV, prevNeed);
        cond.color = POINTS_SHORT;
        cond.stroke = 0;
        cond.y = CONDITION_Y;
      } else if (!full) {
        cond.text = model.pointNames2[p - 1] + free + '/' + cost;
        cond.color = free < cost ? POINTS_SHORT : POINTS_ENOUGH;
      }
    }
    if (this.img_condBg) this.img_condBg.visible = !locked && !full;
    if (this.btn_up) {
      this.btn_up.visible = !locked && !full;
      this.btn_up.label = TextTable.UP(lv > 0 ? TEXT_UP : TEXT_ACTIVATE);
    }
    if (this.img_red) this.img_red.visible = this.canUp;
    if (this.img_full) this.img_full.visible = full;
    if (this.img_icon) this.img_icon.skin = 'ui/skill1/image_jn_jn' + p + '-' + n + '.png';
    if (this.txt_name) this.txt_name.text = isSet(row[AFF_NAME]) ? TextTable.getText(row[AFF_NAME]) ?? '' : '';
    if (this.txt_star) this.txt_star.text = String(lv);
    if (this.txt_power) this.txt_power.text = String(model.getAffinityPower(p, n, lv));
    this.showDescs(row, lv);
  }

  private showDescs(row: Row, lv: number): void {
    const values = listCol(row, AFF_VALUES);
    const now = lv > 0 ? values[lv - 1] : undefined;
    const next = values[lv];
    const effect = isSet(row[AFF_EFFECT]) ? TextTable.getText(row[AFF_EFFECT]) ?? '' : '';
    const line = (v: unknown) => StringUtil.substitute(effect, (Number(v) || 0) / 100) + '\n';
    const first = now !== undefined ? now : next;
    if (this.txt_desc1) {
      this.txt_desc1.visible = first !== undefined;
      this.txt_desc1.text = TextTable.UP(now !== undefined ? TEXT_NOW : TEXT_GET) + '\n' + (first !== undefined ? line(first) : '');
    }
    const both = now !== undefined && next !== undefined;
    if (this.txt_desc2) {
      this.txt_desc2.visible = both;
      this.txt_desc2.text = both ? TextTable.UP(TEXT_NEXT) + '\n' + line(next) : '';
    }
    const rows = [this.txt_desc1, this.txt_desc2].filter((l) => l?.visible);
    this.height = BASE_HEIGHT + rows.reduce((h, l) => h + (l?.height ?? 0), 0);
  }

  private onUp(): void {
    if (this.canUp) {
      SkillCC.ins().upAffinityLv(this.skillPos, this.node);
      this.playFlash();
      return;
    }
    const pos = this.skillPos;
    TipsFacade.showTipsWin({
      tips: TextTable.UP(TEXT_GET_POINTS + pos - 1),
      caller: this,
      rbMethod: () => {
        ViewManager.ins.close(this);
        const jump = JUMPS[pos];
        if (jump) ViewAccess.jump(jump);
      },
    });
  }

  private playFlash(): void {
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(2, 2);
    flash.pos(279, 206);
    this.addChild(flash);
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
  }
}
