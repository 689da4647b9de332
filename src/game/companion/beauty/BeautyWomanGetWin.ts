/** Announces a spirit girl, or one of her skins, newly obtained: her picture, the item's name and power, then her greeting. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Engine } from '../../../engine/Engine';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { MovieImage } from '../../../core/component/MovieImage';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { BeautyWomanPicture } from './BeautyWomanPicture';

const SCENE = 276;
const MASK_TOUCH_DELAY = 500;
const GREETING_MS = 1000;
const FADE_MS = 50;
const FADE_STEP = 0.2;
const TEXT_POWER = 2692;
const TITLE_GIRL = 'ui/beautywoman2/img_get_girl.png';
const TITLE_SKIN = 'ui/beautywoman2/img_get_skin.png';

/** The notice as the appearance controller gives it: `type` the girl, `kind` the skin (0 for the girl). */
export interface BeautyWomanGetRecord {
  /**
   * Girl id, the key into `spirit_girl`.
   */
  type?: number;
  kind?: number;
}

/** What the pop-up shows of a record. */
export interface BeautyWomanGot {
  /**
   * Item id, from which the window takes the name, power and quality.
   */
  item: number;
  picture: string;
  /**
   * Handed to the picture as its `dynamicInfo`; empty if the row has no list.
   */
  wave: readonly number[];
  pos: readonly number[];
  skin: boolean;
}

const num = (v: unknown): number => Number(v) || 0;
/**
 * A cell that isn't an array gives an empty list, and entries that aren't numeric become 0.
 */
const nums = (v: unknown): number[] => (Array.isArray(v) ? v.map(num) : []);

export class BeautyWomanGetWin extends CBaseWin {
  imgLight: Image | null = null;
  picBox: Sprite | null = null;
  imgTitle: Image | null = null;
  imgQuality: Image | null = null;
  txtName: Label | null = null;
  txtPower: Label | null = null;
  txtDesc: Label | null = null;
  got: BeautyWomanGot | null = null;
  /**
   * Created at the first showing and reused if the window opens again.
   */
  pic: MovieImage | null = null;
  /**
   * Held from opening until the timer shows it.
   */
  private greeting = '';

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanGetWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.$maskDelayTouch = MASK_TOUCH_DELAY;
  }

  /** The item, picture and placement of a record; null for a girl or skin without a row. */
  static gotOf(rec: BeautyWomanGetRecord | null | undefined): BeautyWomanGot | null {
    // The girl's row is needed for a skin as well, since her id selects the group of skins to
    // search.
    const girl = tableRow('spirit_girl', num(rec?.type));
    if (!girl) return null;
    const k = num(rec?.kind);
    // No skin id means the girl herself, whose item, picture, wave and position all sit in her own
    // row.
    if (!k) return { item: num(girl[6]), picture: String(girl[2] ?? ''), wave: nums(girl[16]), pos: nums(girl[17]), skin: false };
    const cfg = ConfigReader.ins();
    const skins = cfg.has('spirit_girl_fashion') ? (cfg.get('spirit_girl_fashion', num(girl[0])) as unknown) : null;
    const skin = skins && typeof skins === 'object' ? ((skins as Record<string, unknown>)[String(k)] as Row | undefined) : undefined;
    if (!Array.isArray(skin)) return null;
    // The same fields come from other columns here: a skin has its item in 4 and picture in 3, a
    // girl in 6 and 2.
    return { item: num(skin[4]), picture: String(skin[3] ?? ''), wave: nums(skin[8]), pos: nums(skin[11]), skin: true };
  }

  override addEvents(): void {
    this.onC(this, this.onTouch);
  }

  /**
   * Fills everything but the greeting at once, blanks the greeting and highlight, then starts the
   * timer that brings them in. The order of appearance is picture and item first, greeting after
   * 1000 ms, highlight last.
   */
  override onOpened(rec?: unknown): void {
    const r = (rec ?? null) as BeautyWomanGetRecord | null;
    this.got = BeautyWomanGetWin.gotOf(r);
    const g = this.got;
    // Leaves before any label is set or timer started, so an unknown record shows no half-filled
    // notice.
    if (!g) return void ViewManager.ins.close(this);
    if (this.imgTitle) this.imgTitle.skin = g.skin ? TITLE_SKIN : TITLE_GIRL;
    const item = ItemUtil.getItemConfigById(g.item);
    const quality = item?.[22];
    if (this.imgQuality) {
      // An item without a quality hides the image, so a frame from an earlier opening can't
      // linger.
      this.imgQuality.visible = !!quality;
      if (quality) this.imgQuality.skin = 'ui/commonitem/' + String(quality) + '.png';
    }
    if (this.txtName) this.txtName.text = TextTable.getText(item?.[1]) ?? '';
    if (this.txtPower) this.txtPower.text = TextTable.UP(TEXT_POWER, num(item?.[14]));
    if (this.txtDesc) this.txtDesc.text = '';
    // Must start at 0: `fade` stops as soon as it finds the highlight at 1, so a second opening
    // would otherwise show no fade.
    if (this.imgLight) this.imgLight.alpha = 0;
    // Read from the girl's row even when a skin is announced, so her skins share her greeting.
    this.greeting = TextTable.getText(tableRow('spirit_girl', num(r?.type))?.[3]) ?? '';
    this.showPicture(g);
    Engine.timer.once(GREETING_MS, this, this.showGreeting);
  }

  private showPicture(g: BeautyWomanGot): void {
    if (!this.pic) {
      this.pic = new MovieImage();
      this.picBox?.addChild(this.pic);
    }
    BeautyWomanPicture.show(this.pic, { effName: g.picture, imgPos: g.pos, dynamicInfo: g.wave });
  }

  /**
   * Runs once, when the delay ends, and hands over to the repeating `fade`.
   */
  private showGreeting(): void {
    if (this.destroyed) return;
    if (this.txtDesc) this.txtDesc.text = this.greeting;
    Engine.timer.loop(FADE_MS, this, this.fade);
  }

  /**
   * Raises the highlight by 0.2 every 50 ms: 0.2, 0.4 and so on reach 1 at the fifth tick, and the
   * sixth finds it full and stops the loop. A missing image stops it at the first tick.
   */
  private fade(): void {
    const l = this.imgLight;
    if (!l || l.alpha >= 1) return void Engine.timer.clear(this, this.fade);
    // The cap keeps the last step from passing 1 through rounding.
    l.alpha = Math.min(1, l.alpha + FADE_STEP);
  }

  private onTouch(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Drops both the pending greeting and a running fade before the children go, so neither fires
    // on a destroyed window.
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
