/**
 * The privileges of one VIP level, each line marked as new at that level, grown since the level
 * below, or unchanged.
 */
import type { FontClip } from '../../../engine/ui/FontClip';
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { VipCC, row } from './VipCC';
import type { VipPrivilegeLineData } from './VipPrivilegeLine';

const SCENE = 1033;
/**
 * Column of the `vip` row that lists the ids of the level's privileges.
 */
const COL_PRIVILEGES = 18;
const T_DISPLAY = 'vip_privilege_display';
/**
 * Each mark brings its own offset and scale, which are copied into the line data and applied by
 * the line's cell.
 */
const MARK_NEW = { icon: 'ui/vip/images_zlhf_xin.png', iconX: -2, iconY: 4, iconScale: 0.7 };
const MARK_UP = { icon: 'ui/vip/image_ty_xjt1.png', iconX: 0, iconY: 5, iconScale: 1 };
const MARK_SAME = { icon: 'ui/vip/image_vip_tkzt.png', iconX: 6, iconY: 13, iconScale: 1 };

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * A missing row or a cell that is not an array counts as no privileges.
 */
const ids = (r: readonly unknown[] | null): unknown[] => (Array.isArray(r?.[COL_PRIVILEGES]) ? (r![COL_PRIVILEGES] as unknown[]) : []);

export class VipPrivilegeWin extends CBaseWin {
  clipLv: FontClip | null = null;
  btnLeft: CButtonRP | null = null;
  btnRight: CButtonRP | null = null;
  listLine: List | null = null;
  level = 1;

  constructor() {
    super(SCENE);
    this.name = 'VipPrivilegeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    this.onC(this.btnLeft!, this.onStep, [-1]);
    this.onC(this.btnRight!, this.onStep, [1]);
  }

  override onOpened(level?: unknown): void {
    // No level, 0 or an unreadable value opens level 1. A fraction is cut, so 2.9 opens level 2,
    // and a negative number is raised to 1.
    this.level = Math.max(1, Math.floor(num(level)) || 1);
    this.refresh();
  }

  get maxLv(): number {
    return VipCC.ins().getMaxVipLv();
  }

  /** The lines of level `lv`: privileges without a display row are left out. */
  static linesOf(lv: number): VipPrivilegeLineData[] {
    // Ids are compared as strings, so a number in one row still matches the same id written as
    // text in the other.
    const prev = new Set(ids(row('vip', lv - 1)).map(String));
    const out: VipPrivilegeLineData[] = [];
    // The lines follow the order of this level's own list. A privilege that only the level below
    // has gives no line.
    for (const id of ids(row('vip', lv))) {
      const d = row(T_DISPLAY, id);
      if (!d) continue;
      const values = Array.isArray(d[2]) ? (d[2] as unknown[]) : [];
      // The values start at level 1, so level 2 reads `values[1]` and compares it with
      // `values[0]`. At level 1 the earlier index is -1, which finds nothing and gives 0.
      const value = num(values[lv - 1]);
      const before = num(values[lv - 2]);
      // An id absent from the level below is new, whatever its values. Otherwise a rise from a
      // positive value is marked as grown: 1 to 2 is grown, 5 to 5 is unchanged. An earlier value
      // of 0 also counts as unchanged.
      const mark = !prev.has(String(id)) ? MARK_NEW : before > 0 && before < value ? MARK_UP : MARK_SAME;
      const text = TextTable.getText(d[1]);
      // The value replaces the placeholder in the text. A privilege whose text is missing keeps
      // its line, with an empty description.
      out.push({ ...mark, desc: text ? StringUtil.substitute(text, value) : '' });
    }
    return out;
  }

  refresh(): void {
    const lv = this.level;
    if (this.clipLv) this.clipLv.value = String(lv);
    if (this.btnLeft) this.btnLeft.visible = lv > 1;
    if (this.btnRight) this.btnRight.visible = lv < this.maxLv;
    if (this.listLine) this.listLine.array = VipPrivilegeWin.linesOf(lv);
  }

  private onStep(d: number): void {
    const next = this.level + d;
    // Keeps the level between 1 and the top even if a click arrives while the arrow is hidden. A
    // top of 0 is treated as 1, so the window then stays at level 1.
    if (next < 1 || next > Math.max(1, this.maxLv)) return;
    this.level = next;
    this.refresh();
  }
}
