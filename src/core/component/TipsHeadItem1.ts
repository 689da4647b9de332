/** The head of a tips window by picture: icon, level, name, stars and power, each shown when given. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { CStar } from './CStar';
import { CView } from './CView';
import type { PowerView } from './PowerView';
import type { TipsHeadRecord } from './TipsPartRecord';
import { TipsPartRecord } from './TipsPartRecord';

/**
 * Scene number handed to the base view, whose nodes fill the nullable fields below.
 */
const SCENE = 430;

export class TipsHeadItem1 extends CView {
  img_bg: Image | null = null;
  img_icon: Image | null = null;
  img_iconBg: Image | null = null;
  img_lvBg: Image | null = null;
  txt_lv: Label | null = null;
  img_nameBg: Image | null = null;
  txt_name: Label | null = null;
  c_star: CStar | null = null;
  c_power: PowerView | null = null;
  /**
   * Remembers a background asked for before `img_bg` exists; null means none was asked for, so
   * nothing is overwritten when the children appear.
   */
  private bgSkin: string | null = null;

  constructor() {
    super(SCENE);
  }

  /** An empty record leaves the head as it is. */
  setData(data: unknown): void {
    if (TipsPartRecord.filled(data)) this.dataSource = data;
  }

  setBg(skin: string): void {
    this.bgSkin = skin;
    if (this.img_bg) this.img_bg.skin = skin;
  }

  /**
   * Works only on nodes that already exist: unlike the background, these values are not kept for
   * later. Size and scale multiply, so the defaults draw the icon about 110 px wide (80 × 1.37 =
   * 109.6).
   */
  setIconBg(visible = true, iconY = 92, iconSize: readonly number[] = [80, 80], iconScale: readonly number[] = [1.37, 1.37]): void {
    if (this.img_iconBg) this.img_iconBg.visible = visible;
    const icon = this.img_icon;
    if (!icon) return;
    icon.y = iconY;
    icon.size(iconSize[0], iconSize[1]);
    icon.scale(iconScale[0], iconScale[1]);
  }

  protected override onChildrenCreated(): void {
    if (this.bgSkin !== null && this.img_bg) this.img_bg.skin = this.bgSkin;
  }

  protected override dataChanged(data: unknown): void {
    // The same check as in setData, because dataSource can also be assigned directly.
    if (!TipsPartRecord.filled(data)) return;
    const r = data as TipsHeadRecord;
    // Absent fields are written as empty or hidden rather than skipped, so nothing of the previous
    // record survives when the head is filled again.
    if (this.img_icon) this.img_icon.skin = r.icon ?? '';
    if (this.img_lvBg) this.img_lvBg.visible = !!r.lvStr;
    if (this.txt_lv) this.txt_lv.text = r.lvStr ?? '';
    if (this.img_nameBg) this.img_nameBg.visible = !!r.name;
    if (this.txt_name) {
      this.txt_name.visible = !!r.name;
      this.txt_name.text = r.name ?? '';
    }
    if (this.c_star) {
      // A count of 0 hides the star row here. Number(undefined) is NaN, which the fallback turns
      // into 0.
      this.c_star.visible = !!r.star;
      this.c_star.star = Number(r.star) || 0;
    }
    if (this.c_power) {
      this.c_power.visible = !!r.power;
      this.c_power.power = Number(r.power) || 0;
    }
  }
}
