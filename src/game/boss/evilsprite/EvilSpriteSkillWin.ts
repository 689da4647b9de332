/** The buff window of a sprite: the current (or first) buff, its description and the next one's, and the learn or raise condition. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { Button } from '../../../engine/ui/Button';
import type { TipsActionRecord } from '../../../core/component/TipsPartRecord';
import { tableRow } from '../../fight/tableRow';
import { SkillUtil } from '../../fight/SkillUtil';
import { EVT_EVIL_SPRITE_INFO, EvilSpriteCC } from './EvilSpriteCC';

const TXT_TITLE = 762;
const TXT_LEVEL = 618;
const TXT_NOW = 985;
const TXT_DESC = 763;
const TXT_NEXT = 765;
const TXT_RAISE_WORD = 1097;
const TXT_LEARN_WORD = 500;
const TXT_CONDITION = 1098;
const TXT_RAISE = 1099;
const TXT_LEARN = 498;

export interface EvilSpriteSkillDesc {
  name: string;
  desc: string;
}

export class EvilSpriteSkillWin extends CBaseWin {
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
  spriteId = 0;
  rows: EvilSpriteSkillDesc[] = [];
  record: TipsActionRecord = {};

  constructor() {
    super(432);
    this.name = 'EvilSpriteSkillWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    if (this.btn_up) this.onC(this.btn_up, this.onUp);
    // A draw that ran while the node fields were still null filled nothing, so it is repeated here
    // once an id is known.
    if (this.spriteId) this.draw();
  }

  override addEvents(): void {
    // The level and step can change while the window is open, so each info event redraws
    // everything from EvilSpriteCC.
    this.onM(EVT_EVIL_SPRITE_INFO, this.draw);
  }

  override onOpened(id?: unknown): void {
    // An id that is missing or not a number becomes 0, which onViewCreated and onUp treat as no
    // sprite.
    this.spriteId = Number(id) || 0;
    this.draw();
  }

  draw(): void {
    const cc = EvilSpriteCC.ins();
    const conf = cc.getConf(this.spriteId);
    if (!conf) return;
    const a = cc.getSkillLv(this.spriteId);
    const s = cc.getStep(this.spriteId);
    const buffs = Array.isArray(conf[15]) ? conf[15] : [];
    const needs = Array.isArray(conf[14]) ? conf[14] : [];
    // The level counts from 1 and the list from 0, so the learned buff sits at a - 1. With buffs
    // [701, 702], level 1 gives cur 701 and next 702; level 2 gives cur 702, and next falls off
    // the end and becomes 0.
    const cur = a > 0 ? Number(buffs[a - 1]) || 0 : 0;
    const next = Number(buffs[a]) || 0;
    // Before anything is learned the first buff supplies the icon, name and power.
    const head = tableRow('buffConf', cur || Number(buffs[0]) || 0);
    if (this.txt_title) this.txt_title.text = TextTable.UP(TXT_TITLE);
    if (this.img_icon) this.img_icon.skin = head ? `res/icons/buff/${String(head[5])}.png` : '';
    if (this.txt_name) this.txt_name.text = head ? TextTable.getText(head[4]) ?? '' : '';
    if (this.txt_star) this.txt_star.text = TextTable.UP(TXT_LEVEL, a);
    if (this.txt_power) this.txt_power.text = String(head ? SkillUtil.getBufferPower(Number(head[0]) || 0) : 0);
    // The first row describes the learned buff, or the coming one under a different heading. A
    // second row is added only when both exist, so an unlearned buff is not listed twice.
    this.rows = [{ name: TextTable.UP(cur ? TXT_NOW : TXT_DESC), desc: SkillUtil.getBuffDesc(cur || next) }];
    if (cur && next) this.rows.push({ name: TextTable.UP(TXT_NEXT), desc: SkillUtil.getBuffDesc(next) });
    // Rows and labels are paired by position; a label without a row is hidden and emptied, which
    // clears text left by an earlier draw.
    [this.txt_desc1, this.txt_desc2].forEach((label, i) => {
      const row = this.rows[i];
      if (!label) return;
      label.visible = !!row;
      label.text = row ? `${row.name}：${row.desc}` : '';
    });
    // The step needed for the next level has the current level as its index. With needs [1, 5],
    // level 1 at step 3 fails 3 < 5 and shows the condition, step 5 offers the button, and level 2
    // finds no entry and counts as full.
    const need = needs[a];
    if (need === undefined) this.record = { hadFull: true };
    else if (s < Number(need)) this.record = { condition: TextTable.UP(TXT_CONDITION, TextTable.getText(conf[2]) ?? '', Number(need), TextTable.UP(a > 0 ? TXT_RAISE_WORD : TXT_LEARN_WORD)) };
    else this.record = { imgRed: true, btnLabel: TextTable.UP(a > 0 ? TXT_RAISE : TXT_LEARN) };
    // The record is built anew on each draw in one of three shapes: full, condition, or ready with
    // a label. The nodes below are set from it alone, so a field left out hides its node.
    const r = this.record;
    if (this.img_full) this.img_full.visible = !!r.hadFull;
    if (this.txt_cond) {
      this.txt_cond.visible = !!r.condition;
      this.txt_cond.text = r.condition ?? '';
    }
    if (this.img_condBg) this.img_condBg.visible = !!r.condition;
    const button = !r.condition && !r.hadFull;
    if (this.btn_up) {
      this.btn_up.visible = button;
      // The label is written only in the ready case; otherwise the button is hidden and its old
      // label doesn't matter.
      if (r.btnLabel) this.btn_up.label = r.btnLabel;
    }
    if (this.img_red) this.img_red.visible = button && !!r.imgRed;
  }

  onUp(): void {
    // Nothing is drawn here; the window follows when EVT_EVIL_SPRITE_INFO arrives.
    if (this.spriteId) EvilSpriteCC.ins().upSkillLv(this.spriteId);
  }
}
