/** One day tab of the first-recharge window: reachable days read "claimable", later ones their day number. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextConst } from '../../../core/TextConst';
import { TextTable } from '../../../core/TextTable';
import { tableRow } from '../../fight/tableRow';
import { FirstRechargeCC } from './FirstRechargeCC';

const SCENE = 531;
const TXT_REACHED = 1126;
const TXT_DAY = 36;
/**
 * Index of the art name in a `first_recharge` row.
 */
const COL_ART = 3;
const LIFT = 10;
const SELECTED = { bg: 'ui/firstrecharge/image_sc_tab_sel.png', color: '#fff4c0' };
const NORMAL = { bg: 'ui/firstrecharge/image_sc_tab.png', color: '#c8a878' };

export class FirstRechargeItem extends ItemRender {
  imgBg: Image | null = null;
  imgArt: Image | null = null;
  txtTitle: Label | null = null;
  private day = 0;
  private _selected = false;
  /**
   * The resting y, taken at the first paint that has a day; null until then.
   */
  private homeY: number | null = null;

  constructor() {
    super(SCENE);
  }

  /** The day's title: claimable once the open day has come, else "day N" in numerals. */
  static titleOf(day: number): string {
    // A day without an entry in changeNum is written in digits.
    return FirstRechargeCC.dayReached(day) ? TextTable.UP(TXT_REACHED) : TextTable.UP(TXT_DAY, TextConst.changeNum[day] ?? String(day));
  }

  get selected(): boolean {
    return this._selected;
  }

  /**
   * Repaints even when the value is unchanged. FirstRechargeWin.refresh relies on this: by setting
   * the flag again it renews the titles after a day change.
   */
  set selected(v: boolean) {
    this._selected = v;
    this.paint();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The day or the selection may have been set while the controls were still null, so the look
    // is applied again now that they exist.
    this.paint();
  }

  protected override dataChanged(data: unknown): void {
    // Data that isn't a number becomes 0, and paint leaves the cell as it was for that.
    this.day = Number(data) || 0;
    this.paint();
  }

  private paint(): void {
    if (!this.day) return;
    const look = this._selected ? SELECTED : NORMAL;
    if (this.txtTitle) {
      this.txtTitle.text = FirstRechargeItem.titleOf(this.day);
      this.txtTitle.color = look.color;
    }
    if (this.imgBg) this.imgBg.skin = look.bg;
    const art = tableRow('first_recharge', this.day)?.[COL_ART];
    if (this.imgArt) this.imgArt.skin = art ? 'ui/firstrecharge/' + String(art) + '.png' : '';
    // The lift is measured from the saved position and not from the current y, or repeated paints
    // would creep upwards. With a resting y of 20, selected gives 10 however often it is painted,
    // and deselected gives 20 again.
    this.homeY ??= this.y;
    this.y = this.homeY - (this._selected ? LIFT : 0);
  }
}
