/** One day of the seven-day log-in gift: icon, day, red mark and selection frame; odd days sit 90 px lower. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { ItemRender } from '../../../../core/ItemRender';
import { ActivityManager } from '../../framework/ActivityManager';
import { SevenDayLoginGiftMgr, type SevenGiftRow } from './SevenDayLoginGiftMgr';

/**
 * Draws one day cell from its config row. dataChanged reads the day from column 1, takes the
 * heights from dayCellLayout and asks the manager whether the red mark is due. The manager is
 * looked up once, in the constructor, while its state is read on each data change, so a claim
 * shows when the row is set again. Selection is separate from the data.
 */
const SCENE = 129;
const TYPE = 61;
const TXT_DAY = 36;
const ICON_DIR = 'res/act/sevenday_login/';
/** Base heights of the cell's parts for an even day. */
const Y = { bg: 90, line: 100, icon: 145, red: 139, day: 265 } as const;
const ODD_SHIFT = 90;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The heights of the cell's parts for day n: odd days shift down by 90. */
export function dayCellLayout(n: number): { bg: number; line: number; icon: number; red: number; day: number } {
  const o = n % 2 === 1 ? ODD_SHIFT : 0;
  return { bg: Y.bg + o, line: Y.line + o, icon: Y.icon + o, red: Y.red + o, day: Y.day + o };
}

export class SevenDayLoginDayItem extends ItemRender {
  imgBg: Image | null = null;
  imgLine: Image | null = null;
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  txtDay: Label | null = null;
  imgSelect: Image | null = null;
  readonly mgr: SevenDayLoginGiftMgr | null;

  constructor() {
    super(SCENE);
    const m = ActivityManager.ins().getActivitysByType(TYPE)[0]?.mgr;
    // Without a matching manager the cell still draws, with its red mark hidden.
    this.mgr = m instanceof SevenDayLoginGiftMgr ? m : null;
  }

  private chosen = false;

  get selected(): boolean {
    return this.chosen;
  }
  set selected(v: boolean) {
    this.chosen = v;
    if (this.imgSelect) this.imgSelect.visible = v;
  }

  protected override dataChanged(data: unknown): void {
    const row = data as SevenGiftRow | null;
    if (!Array.isArray(row)) return;
    const n = num(row[1]);
    const at = dayCellLayout(n);
    if (this.imgBg) this.imgBg.y = at.bg;
    // The frame shares the background's height so that it follows the shifted cell.
    if (this.imgSelect) this.imgSelect.y = at.bg;
    // For the line the value is a length, not a position.
    if (this.imgLine) this.imgLine.height = at.line;
    if (this.imgIcon) {
      this.imgIcon.y = at.icon;
      this.imgIcon.skin = row[3] ? ICON_DIR + String(row[3]) + '.png' : '';
    }
    if (this.imgRed) {
      this.imgRed.y = at.red;
      const m = this.mgr;
      // With 3 log-in days, an unclaimed day 3 is marked and day 4 is not.
      this.imgRed.visible = !!m && m.totalLoginDays >= n && !m.isClaimed(n);
    }
    if (this.txtDay) {
      this.txtDay.y = at.day;
      this.txtDay.text = TextTable.UP(TXT_DAY, n);
    }
  }
}
