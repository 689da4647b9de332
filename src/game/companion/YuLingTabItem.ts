/** One seat button of the companion window: the seat's face on the current tab, its selection and red. */
import type { Image } from '../../engine/ui/Image';
import { ConfigReader } from '../../core/ConfigReader';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

const SCENE = 1063;
/**
 * Moves the selection mark only; the face stays as refresh last drew it.
 */
const EVT_SEAT = 202;
/**
 * Each of these re-reads the red alone, so a changed fighter does not reach the head or frame
 * through them.
 */
const RED_EVENTS = [203, 204, 205, 211, 212, 213, 216, 217, 220];
/** Tabs from here on show the seat's own icon instead of its fighter. */
const OWN_ICON_TAB = 3;
/**
 * Stands in for an empty seat, and for a fighter whose value at index 6 is missing, 0 or not a
 * number.
 */
const DEFAULT_FRAME = 0;

export class YuLingTabItem extends LayerItemRender {
  imgFrame: Image | null = null;
  imgHead: Image | null = null;
  imgEle: Image | null = null;
  imgAdd: Image | null = null;
  imgSelect: Image | null = null;
  imgRed: Image | null = null;
  seat = 0;
  tab = 0;

  constructor() {
    super(SCENE);
    this.name = 'YuLingTabItem';
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SEAT, this.refreshSelect);
    for (const e of RED_EVENTS) this.onM(e, this.refreshRed);
  }

  /**
   * Stores both values before drawing, because refresh and the two mark methods read them from the
   * fields. It has to run again when the tab changes, or the face and red stay those of the old
   * tab.
   */
  setSeat(seat: number, tab: number): void {
    this.seat = seat;
    this.tab = tab;
    this.refresh();
  }

  /**
   * A seat without a row in ghost_seat, or a missing table, hides the whole button and leaves its
   * images as they were. Without a fighter, seat 2 on tab 0 hides the head and shows the add mark;
   * on tab 3 it shows img_seat2.png and hides frame, element and add mark.
   */
  refresh(): void {
    const cfg = ConfigReader.ins();
    const row = cfg.has('ghost_seat') ? (cfg.get('ghost_seat', this.seat) as unknown[] | null) : null;
    this.visible = Array.isArray(row);
    if (!this.visible) return;
    const m = YuLingModel.ins();
    const own = this.tab >= OWN_ICON_TAB;
    const fighter = m.fightMap.get(this.seat) ?? 0;
    const f = fighter ? (m.getFashionCfg(fighter) as unknown[] | null | undefined) : null;
    if (this.imgEle) {
      this.imgEle.visible = !own;
      this.imgEle.skin = `ui/companion/img_ele${this.seat}.png`;
    }
    if (this.imgFrame) {
      this.imgFrame.visible = !own;
      this.imgFrame.skin = `ui/companion/img_frame${f ? Number(f[6]) || DEFAULT_FRAME : DEFAULT_FRAME}.png`;
    }
    if (this.imgHead) {
      const skin = own ? `ui/companion/img_seat${this.seat}.png` : f ? `ui/companion/head_${String(f[4])}.png` : '';
      this.imgHead.skin = skin;
      this.imgHead.visible = !!skin;
    }
    if (this.imgAdd) this.imgAdd.visible = !own && !f;
    this.refreshSelect();
    this.refreshRed();
  }

  /**
   * Also runs straight from the seat event, so it keeps the mark off for seat 0, the value before
   * setSeat.
   */
  refreshSelect(): void {
    if (this.imgSelect) this.imgSelect.visible = this.seat > 0 && YuLingModel.ins().selectedTy === this.seat;
  }

  refreshRed(): void {
    if (this.imgRed) this.imgRed.visible = this.seat > 0 && YuLingRedModel.ins().getRedByPosAndViewTy(this.tab, this.seat);
  }
}
