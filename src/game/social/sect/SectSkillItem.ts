/**
 * A general sect skill: its level against the cap of the sect level (or own honour), the cost of
 * the next level and the attributes now and after it.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { UICostView } from '../../../core/component/UICostView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { SectCC } from './SectCC';
import { SectModel } from './SectModel';
import { tableText } from './SectTexts';

const SCENE = 870;
/**
 * Value of column 7 that makes a row depend on the player's own honour; with any other value the
 * sect level is the gate.
 */
const HONOR_GATED = 2;
const TXT_NAME = 615;
const TXT_SECT_LV = 1791;
const TXT_HONOR = 1792;
const TXT_TOP = 1793;
const TXT_NOW = 1794;
const TXT_NEXT = 1795;

/**
 * Turns missing, empty or non-numeric table values into 0, so the arithmetic below never meets
 * NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A missing table and a row that is not an array both give null, so callers need a single check.
 */
const cfgRow = (table: string, key: unknown): unknown[] | null => {
  const c = ConfigReader.ins();
  if (!c.has(table)) return null;
  const r = c.get(table, key);
  return Array.isArray(r) ? r : null;
};

/** The level cap for gate value `g`: the g-th cap, the last standing for every value beyond. */
export function skillCap(caps: readonly number[], g: number): number {
  if (!caps.length || g <= 0) return 0;
  // With caps [5, 10], gate 1 gives 5 and gate 3 is held to index 1, which gives 10.
  return num(caps[Math.min(caps.length, g) - 1]);
}

/** "name+value" per [attribute, base] pair at `factor`, one a line. */
export function attrText(pairs: unknown, factor: number): string {
  if (!Array.isArray(pairs)) return '';
  return pairs.filter(Array.isArray).map((p: unknown[]) => {
    const a = cfgRow('attribute', p[0]);
    const name = a ? String(TextTable.getText(a[1]) ?? '') : '';
    // The product is rounded down: base 15 at factor 1.5 shows as 22. An attribute without a row
    // keeps its value but has an empty name and format 0.
    return name + '+' + AttrUtil.attrValueStr(num(a?.[4]), Math.floor(num(p[1]) * factor));
  }).join('\n');
}

/**
 * Draws one `sect_skill_config` row. The columns used are 0 id, 1 name, 2 attribute pairs, 3 base
 * cost as [item, count], 4 the key for the cost and value factors in SectModel, 5 icon, 6 level
 * caps and 7 the gate kind. The row is kept for the click handler; level and gate are read from
 * SectModel at each draw.
 */
export class SectSkillItem extends ItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  cost: UICostView | null = null;
  btnUp: Button | null = null;
  txtLimit: Label | null = null;
  txtNow: Label | null = null;
  txtNext: Label | null = null;
  imgArrow1: Image | null = null;
  imgArrow2: Image | null = null;
  private row: unknown[] | null = null;

  constructor() {
    super(SCENE);
    this.size(303, 281);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    this.cost?.showBg(true);
  }

  protected override dataChanged(data: unknown): void {
    const row = (this.row = Array.isArray(data) ? data : null);
    const m = SectModel.ins();
    const honorGated = num(row?.[7]) === HONOR_GATED;
    const g = honorGated ? num(m.myInfo.honor) : m.sectLv;
    // Without a row or with gate value 0 the cell hides and the rest is skipped, so its old
    // content stays in place unseen.
    this.visible = !!row && g > 0;
    if (!row || g <= 0) return;
    const id = num(row[0]);
    const lv = m.getskillLv(id);
    const caps = Array.isArray(row[6]) ? (row[6] as unknown[]).map(num) : [];
    const cap = skillCap(caps, g);
    if (this.imgIcon) this.imgIcon.skin = 'res/sectskill/' + String(row[5]) + '.png';
    if (this.txtName) this.txtName.text = TextTable.UP(TXT_NAME, tableText(row[1]), lv);
    const canRise = lv < cap;
    const base = Array.isArray(row[3]) ? row[3] : [0, 0];
    // The price is that of the next level, base count times factor, rounded down. onUp repeats
    // this formula, so the two must change together or the red dot and the click will disagree.
    const count = Math.floor(num(base[1]) * m.getSkillCost(lv + 1, row[4]));
    if (this.cost) {
      this.cost.visible = canRise;
      if (canRise) this.cost.setCostData([num(base[0]), count]);
    }
    if (this.btnUp) {
      this.btnUp.visible = canRise;
      const red = this.btnUp.getChildByName('imgRed') as Image | null;
      if (red) red.visible = canRise && ItemUtil.getItemNumById(num(base[0])) >= count;
    }
    if (this.txtLimit) {
      this.txtLimit.visible = !canRise;
      // Below the last cap the text names the next gate: with caps [5, 10] at gate 1, a skill at
      // level 5 asks for gate 2. From gate 2 on there is no higher cap to reach, so the top text
      // stands instead.
      if (g < caps.length) {
        if (honorGated) {
          const h = cfgRow('sect_honor', g + 1);
          this.txtLimit.text = TextTable.UP(TXT_HONOR, h ? tableText(h[1]) : '');
        } else this.txtLimit.text = TextTable.UP(TXT_SECT_LV, g + 1);
      } else this.txtLimit.text = TextTable.UP(TXT_TOP);
    }
    const now = m.getSkillPropV(lv, row[4]);
    const next = m.getSkillPropV(lv + 1, row[4]);
    if (this.txtNow) this.txtNow.text = TextTable.UP(TXT_NOW, attrText(row[2], now));
    // A factor of 0 for the next level is taken to mean that there is none, which hides the second
    // text and both arrows.
    const hasNext = next !== 0;
    if (this.txtNext) {
      this.txtNext.visible = hasNext;
      this.txtNext.text = hasNext ? TextTable.UP(TXT_NEXT, attrText(row[2], next)) : '';
    }
    if (this.imgArrow1) this.imgArrow1.visible = hasNext;
    // The second arrow belongs to a second attribute line, so a skill with one attribute shows
    // only the first.
    if (this.imgArrow2) this.imgArrow2.visible = hasNext && Array.isArray(row[2]) && row[2].length > 1;
  }

  /**
   * Works out level and price anew at the click instead of trusting the last draw. The cap is not
   * tested here; dataChanged keeps it by hiding the button once the level reaches it. A player who
   * is short of the item is shown where to get it.
   */
  onUp(): void {
    const row = this.row;
    if (!row) return;
    const m = SectModel.ins();
    const base = Array.isArray(row[3]) ? row[3] : [0, 0];
    const item = num(base[0]);
    const count = Math.floor(num(base[1]) * m.getSkillCost(m.getskillLv(num(row[0])) + 1, row[4]));
    if (ItemUtil.getItemNumById(item) >= count) SectCC.ins().reqSkillUp(num(row[0]));
    else TipsFacade.showGetWay(item, this.btnUp ?? undefined);
  }
}
