/**
 * The halo of the family level: the three bonuses and the member cap now and at the next level,
 * and every buff the levels unlock.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { EVT_FAMILY_MALL } from './HuntingCC';
import { HuntingModel } from './HuntingModel';
import { LIGHT_GREEN, colored, familyCap, orderedRows, tableRow } from './familyConf';

/**
 * Compares the current family level's config row with the next one and lists the buffs of all
 * levels below. Each refresh recomputes everything from HuntingModel and the family_level table,
 * on opening and on EVT_FAMILY_MALL, so the window keeps no state of its own. The next-level side
 * depends on one value, the next row: when it is null those fields are hidden and the max image is
 * shown instead.
 */
const SCENE = 614;
const TXT_TITLE = 1290;
const TXT_LEVEL = 1291;
const TXT_CAP = 1292;
const BONUSES = 3;

/**
 * Missing or non-numeric config cells become 0, which the code below treats as absent.
 */
const num = (v: unknown): number => Number(v) || 0;

export interface HaloRow {
  buffId: number;
  level: number;
  isActivate: boolean;
}

/** One row per buff id of every level, in level order. */
export function haloRows(familyLevel: number): HaloRow[] {
  const out: HaloRow[] = [];
  for (const r of orderedRows('family_level')) {
    const lv = num(r[0]);
    // Zero ids are dropped, so a level listing 101, 0, 102 gives two rows. A buff is active from
    // its own level on: at family level 3 those of level 3 already count.
    for (const id of Array.isArray(r[4]) ? r[4] : []) if (num(id)) out.push({ buffId: num(id), level: lv, isActivate: familyLevel >= lv });
  }
  return out;
}

/** "name: value" of bonus i of a level row. */
function bonusLine(r: unknown[] | null, i: number, valueColor: string | null): string {
  // Column 3 holds pairs of attribute id and value. A level with fewer pairs than BONUSES gives an
  // empty string for the rest, which clears their lines.
  const pair = Array.isArray(r?.[3]) ? ((r![3] as unknown[])[i] as unknown[] | undefined) : undefined;
  if (!Array.isArray(pair)) return '';
  const attr = tableRow('attribute', num(pair[0]));
  const value = AttrUtil.attrValueStr(num(attr?.[4]), num(pair[1]));
  const name = TextTable.getText(attr?.[1]) ?? '';
  // The result is assigned to innerHTML, so the name is escaped; only the colour markup is meant
  // to act as markup.
  return `${StringUtil.escapeRich(name)}:${valueColor ? colored(value, valueColor) : value}`;
}

export class HuntingHaloWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtLevel: Label | null = null;
  txtNextLevel: Label | null = null;
  imgMax: Image | null = null;
  txtBonus1: MyHTMLElement | null = null;
  txtBonus2: MyHTMLElement | null = null;
  txtBonus3: MyHTMLElement | null = null;
  txtNext1: MyHTMLElement | null = null;
  txtNext2: MyHTMLElement | null = null;
  txtNext3: MyHTMLElement | null = null;
  txtCap: MyHTMLElement | null = null;
  txtNextCap: MyHTMLElement | null = null;
  list: List | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingHaloWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_MALL, this.refresh);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    this.refresh();
  }

  private node<T>(name: string): T | null {
    // Looks a field up by name, so txtBonus1 to 3 and txtNext1 to 3 must keep their names; a wrong
    // one gives null and its line is silently skipped.
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  refresh(): void {
    const m = HuntingModel.ins();
    // The level in the family info wins; when it is missing or 0 the model's separately kept level
    // is used.
    const level = num(m.myFamilyInfo?.level) || m.myFamilyLevel;
    const maxRow = m.getMaxFamilConf();
    // No top row at all counts as being at the maximum, so no next level is shown. With a top row
    // of level 10, level 9 still previews level 10 and level 10 previews nothing.
    const atMax = !maxRow || level >= num(maxRow[0]);
    // a level without a row shows the first row's values rather than nothing
    const cur = tableRow('family_level', level) ?? tableRow('family_level', 1);
    const next = atMax ? null : tableRow('family_level', level + 1);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, level);
    if (this.txtNextLevel) {
      this.txtNextLevel.visible = !!next;
      this.txtNextLevel.text = next ? TextTable.UP(TXT_LEVEL, level + 1) : '';
    }
    if (this.imgMax) this.imgMax.visible = !next;
    for (let i = 0; i < BONUSES; i++) {
      const now = this.node<MyHTMLElement>('txtBonus' + (i + 1));
      if (now) now.innerHTML = bonusLine(cur, i, null);
      const after = this.node<MyHTMLElement>('txtNext' + (i + 1));
      if (after) {
        after.visible = !!next;
        after.innerHTML = next ? bonusLine(next, i, LIGHT_GREEN) : '';
      }
    }
    if (this.txtCap) this.txtCap.innerHTML = TextTable.UP(TXT_CAP, familyCap(level));
    if (this.txtNextCap) {
      this.txtNextCap.visible = !!next;
      // The next cap is read straight from column 1 of the next row, whereas the current one goes
      // through familyCap.
      this.txtNextCap.innerHTML = next ? TextTable.UP(TXT_CAP, colored(num(next[1]), LIGHT_GREEN)) : '';
    }
    if (this.list) this.list.array = haloRows(level);
  }
}
