/**
 * The level-up window of the skill screens: a head (icon, name, stars, power), a condition or cost
 * line with one button or the full mark, and the effect rows now and next.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CAnimation } from '../../core/component/CAnimation';
import { CBaseWin } from '../../core/component/CBaseWin';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';

const TEXT_TITLE = 762;
const TEXT_UP = 991;
const TEXT_ACTIVATE = 498;
const TEXT_NOW = 985;
const TEXT_GET = 763;
const TEXT_NEXT = 765;
const FLASH = 'res/uieffect/S_sj1.atlas';
const FLASH_MS = 83;

export class SkillUpWinBase extends CBaseWin {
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

  constructor(scene: number, private readonly baseHeight: number) {
    super(scene);
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    if (this.btn_up) this.onC(this.btn_up, this.onUp);
  }

  protected onUp(): void {}

  protected showTitle(): void {
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
  }

  protected showHead(icon: string, name: string, stars: number, power: number): void {
    if (this.img_icon) this.img_icon.skin = icon;
    if (this.txt_name) this.txt_name.text = name;
    if (this.txt_star) this.txt_star.text = String(stars);
    if (this.txt_power) this.txt_power.text = String(power);
  }

  /** The button (labelled by whether the thing has a level) or, when full, the full mark. */
  protected showButton(visible: boolean, full: boolean, red: boolean, hasLevel: boolean): void {
    if (this.btn_up) {
      this.btn_up.visible = visible && !full;
      this.btn_up.label = TextTable.UP(hasLevel ? TEXT_UP : TEXT_ACTIVATE);
    }
    if (this.img_red) this.img_red.visible = red && visible && !full;
    if (this.img_full) this.img_full.visible = full;
  }

  /** First row: the current effect, or the one to get; second row: the next effect when both exist. */
  protected showRows(now: string | undefined, next: string | undefined): void {
    const first = now ?? next;
    if (this.txt_desc1) {
      this.txt_desc1.visible = first !== undefined;
      this.txt_desc1.text = TextTable.UP(now !== undefined ? TEXT_NOW : TEXT_GET) + '\n' + (first ?? '');
    }
    const both = now !== undefined && next !== undefined;
    if (this.txt_desc2) {
      this.txt_desc2.visible = both;
      this.txt_desc2.text = both ? TextTable.UP(TEXT_NEXT) + '\n' + next : '';
    }
    const rows = [this.txt_desc1, this.txt_desc2].filter((l) => l?.visible);
    this.height = this.baseHeight + rows.reduce((h, l) => h + (l?.height ?? 0), 0);
  }

  protected playFlash(x: number, y: number): void {
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(2, 2);
    flash.pos(x, y);
    this.addChild(flash);
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
  }
}
