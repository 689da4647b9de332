/** An artifact row of the artifact tab: condition title, name and level, description, and the offer or its stamp. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { O, T_SKILL, T_SKILL_UNLOCK } from '../../activity/ChaseSkyDoorMgr';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import { ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';

/**
 * Turns the artifact tables and a player's progress into what an artifact row shows, and draws the
 * row of the artifact tab. The lookups, the state function and the name line stand outside the
 * class because the fight button, the artifact window and its rows use them too. A redraw reads
 * level and raised flag from the manager, derives the row state from them and then fills the view.
 * Levels count from 0 for locked, and a missing row for the next level is what marks the top
 * level.
 */
const SCENE = 365;
const RAISED_TYPE = 4;
const RECHARGE_TYPE = 5;
const TXT_RAISE = 805;
const TXT_UNLOCK = 156;
const TXT_VALUE = 806;
const TXT_LEVEL = 807;
export const STAMP_MAX = 'ui/commonui/image_ty_yzwymj.png';
export const STAMP_RAISED = 'ui/commonui/image_ty_ysj.png';
export const STAMP_ACTIVE = 'ui/commonui/image_ty_yzwyjh.png';
const ICON_DIR = 'res/icons/skillicon/';
const GREEN = '#17ea43';
const RED = '#ff0000';
const NBSP = '\u00a0';
const TITLE_W_RECHARGE = 435;
const TITLE_W = 321;
/** `tianmen_skill_unlock` columns. */
export const U = { rechargeKey: 2, icon: 3, cond: 4, name: 5, effects: 6, sort: 9 } as const;
/** `tianmen_skill` columns. */
export const K = { value: 2, cd: 3, desc: 4 } as const;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Gives null for a missing table or type, so callers read columns with optional chaining and fall
 * back to an empty text or 0.
 */
export function unlockRow(type: number): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  const row = cfg.has(T_SKILL_UNLOCK) ? cfg.get(T_SKILL_UNLOCK, type) : null;
  return Array.isArray(row) ? row : null;
}

/**
 * Rows are keyed by type, then by level as a string. Null for a level without a row matters to
 * callers: asking for level + 1 is how they find out that the top is reached. The own-property
 * test keeps inherited object members from passing as rows.
 */
export function levelRow(type: number, level: number): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(T_SKILL)) return null;
  const rows = cfg.get(T_SKILL, type) as Record<string, unknown> | null | undefined;
  const row = rows && typeof rows === 'object' && Object.prototype.hasOwnProperty.call(rows, String(level)) ? rows[String(level)] : null;
  return Array.isArray(row) ? row : null;
}

/** The artifact types of `tianmen_skill`, in the sort order of `tianmen_skill_unlock` column 9. */
export function skillTypes(): number[] {
  const cfg = ConfigReader.ins();
  const all = cfg.has(T_SKILL) ? (cfg.getAll(T_SKILL) as Record<string, unknown>) : {};
  // The filter also drops keys that are not numbers, since NaN > 0 is false. Types without a sort
  // value count as 0, and equal values fall back to the type number, so the order is fixed.
  return Object.keys(all).map(Number).filter((t) => t > 0).sort((a, b) => num(unlockRow(a)?.[U.sort]) - num(unlockRow(b)?.[U.sort]) || a - b);
}

/**
 * The stamp is filled in even when the button is to be shown; the row displays it only without the
 * button. The label is a text id, not a text.
 */
export interface SkillRowState {
  level: number;
  /** The level whose row is shown: the level, or 1 before unlocking. */
  shownLevel: number;
  button: boolean;
  label: number;
  stamp: string;
}

/** What an artifact row shows for a type at a level, raised or not. */
export function skillRowState(type: number, level: number, raised: boolean): SkillRowState {
  // Something is on offer for a locked artifact, and for type 4 also once unlocked, until it is
  // raised. Type 4 at level 1 and not raised gets the button with the raise label; type 2 at level
  // 1 gets the active stamp.
  const open = level === 0 || (type === RAISED_TYPE && !raised);
  const full = !levelRow(type, level + 1);
  let stamp = STAMP_ACTIVE;
  // The top level is tested first, so a type 4 that is raised and also at its last level gets the
  // stamp for the maximum.
  if (type === RAISED_TYPE && full) stamp = STAMP_MAX;
  else if (type === RAISED_TYPE && level !== 1) stamp = STAMP_RAISED;
  return {
    level,
    shownLevel: level || 1,
    button: open && !full,
    label: type === RAISED_TYPE && level > 0 ? TXT_RAISE : TXT_UNLOCK,
    stamp,
  };
}

/** The name line: name, level and the level row's value in red. */
export function nameLine(type: number, level: number, withLevel: boolean): string {
  const name = TextTable.getText(unlockRow(type)?.[U.name]) ?? '';
  // A locked artifact has no row of its own, so the value of level 1 is shown, while the level
  // text still says 0.
  const value = levelRow(type, level || 1)?.[K.value];
  const tail = `<font color="${RED}" size="26">(${TextTable.UP(TXT_VALUE, value ?? '')})</font>`;
  return withLevel ? name + NBSP + TextTable.UP(TXT_LEVEL, level) + NBSP + tail : name + NBSP + tail;
}

/**
 * Returns the level and the raised flag together. Without a manager, or for a type it has no entry
 * for, the artifact counts as locked and not raised.
 */
export function levelOf(type: number): [number, boolean] {
  const mgr = ChaseSkyDoorUtil.cc;
  return [mgr?.skillMap.get(type) ?? 0, mgr?.skillUpMap.get(type) ?? false];
}

export class ChaseSkyDoorSkillItem extends ItemRender {
  imgTitleBg: Image | null = null;
  txtTitle: MyHTMLElement | null = null;
  txtName: MyHTMLElement | null = null;
  txtDesc: Label | null = null;
  imgIcon: Image | null = null;
  btnAction: Button | null = null;
  imgStamp: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnAction) this.onC(this.btnAction, this.onAction);
  }

  get type(): number {
    return num(this.dataSource);
  }

  protected override dataChanged(): void {
    const type = this.type;
    const [level, raised] = levelOf(type);
    const st = skillRowState(type, level, raised);
    const unlock = unlockRow(type);
    if (this.btnAction) {
      this.btnAction.visible = st.button;
      this.btnAction.label = TextTable.UP(st.label);
    }
    if (this.imgStamp) {
      this.imgStamp.visible = !st.button;
      this.imgStamp.skin = st.stamp;
    }
    const cond = TextTable.getText(unlock?.[U.cond]) ?? '';
    // This type's title also shows the recharge progress. With 60 paid of 100 needed the paid part
    // is red, and from 100 on it is green. The colour compares the raw amounts, while the texts
    // show them as converted by getReachMoney.
    if (type === RECHARGE_TYPE) {
      const amount = num(ChaseSkyDoorUtil.cc?.getCommonCfg()?.[O.rechargeUnlock]);
      const total = num(RechargeModel.ins().totalRmb);
      const shown = RechargeModel.getReachMoney(amount);
      const colour = total >= amount ? GREEN : RED;
      if (this.txtTitle) this.txtTitle.innerHTML = TextTable.changeRechargeStr(StringUtil.substitute(cond, shown)) + NBSP + `（<font color="${colour}">${RechargeModel.getReachMoney(total)}</font>/${shown}）`;
      // The wider background makes room for the progress after the condition; other types must set
      // the width back, as the row may have shown this type before.
      if (this.imgTitleBg) this.imgTitleBg.width = TITLE_W_RECHARGE;
    } else {
      if (this.txtTitle) this.txtTitle.innerHTML = TextTable.changeRechargeStr(cond);
      if (this.imgTitleBg) this.imgTitleBg.width = TITLE_W;
    }
    if (this.txtName) this.txtName.innerHTML = nameLine(type, level, type !== RECHARGE_TYPE);
    if (this.txtDesc) this.txtDesc.text = TextTable.getText(levelRow(type, st.shownLevel)?.[K.desc]) ?? '';
    if (this.imgIcon) this.imgIcon.skin = unlock ? ICON_DIR + String(unlock[U.icon]) + '.png' : '';
  }

  /**
   * Unlocking and raising share this handler and the same recharge key. A type without a key does
   * nothing on a click.
   */
  onAction(): void {
    const key = unlockRow(this.type)?.[U.rechargeKey];
    if (key) RechargeModel.openReChargeWinBySys(String(key));
  }
}
