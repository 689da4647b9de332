/** One floor cell of the sin-soul tower: the floor in digits, its picture and, while selected, the swinging arrows. */
import type { Box } from '../../../engine/ui/Box';
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Image } from '../../../engine/ui/Image';
import { Tween } from '../../../engine/tween/Tween';
import { ConfigReader } from '../../../core/ConfigReader';
import { CAnimation } from '../../../core/component/CAnimation';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { T_FLOOR_BG } from './SinSoulTowerCC';

const SCENE = 555;
const WIDTH = 630;
const DIGIT_W = 34;
const SWING_MS = 1000;

export interface SinSoulFloorData {
  floor: number;
  isSelect: boolean;
}

const CHOSEN_EFFECT = 'res/uieffect/cengshu_xz1.atlas';
const CHOSEN_SCALE = 1.3;
const CHOSEN_X = 320;
const CHOSEN_Y = 165;

export class SinSoulTowerFloorItem extends LayerItemRender {
  imgBase: Image | null = null;
  imgUnit: Image | null = null;
  fcFloor: FontClip | null = null;
  boxArrow: Box | null = null;
  imgArrowL: Image | null = null;
  imgArrowR: Image | null = null;
  eff: CAnimation | null = null;
  imgBg1: Image | null = null;
  imgBg2: Image | null = null;

  private floorNum = 0;
  private chosen = false;
  private swing = 0;

  constructor() {
    super(SCENE);
    this.name = 'SinSoulTowerFloorItem';
  }

  /** Drives the arrows while selected: 0 to pi, again and again. */
  get factor(): number {
    return this.swing;
  }
  /**
   * The tween writes this property, and each write moves the arrows. At 0 they stand at -68 and
   * 230, at half of pi they have come 8 closer, at -60 and 222, and at pi they are back, so the
   * repeat shows no jump.
   */
  set factor(v: number) {
    this.swing = v;
    const s = Math.abs(Math.sin(v));
    if (this.imgArrowL) this.imgArrowL.x = 8 * s - 68;
    if (this.imgArrowR) this.imgArrowR.x = 230 - 8 * s;
  }

  /**
   * Missing data gives floor 0, not selected, so a cell used again keeps neither the number nor
   * the arrows of its former floor.
   */
  protected override dataChanged(data: unknown): void {
    const d = (data ?? {}) as Partial<SinSoulFloorData>;
    this.setFloor(Number(d.floor) || 0);
    this.setSelect(!!d.isSelect);
  }

  setFloor(floor: number): void {
    this.floorNum = floor;
    const text = String(floor);
    // Centres the digits by their count: floor 12 is 68 wide and starts at (630 - 68) / 2 = 281,
    // and the unit picture follows at 349.
    const w = text.length * DIGIT_W;
    const x = (WIDTH - w) / 2;
    if (this.fcFloor) {
      this.fcFloor.value = text;
      this.fcFloor.x = x;
    }
    if (this.imgUnit) this.imgUnit.x = x + w;
    const row = ConfigReader.ins().has(T_FLOOR_BG) ? ConfigReader.ins().getByMaxRange(T_FLOOR_BG, floor) : null;
    const pic = Array.isArray(row) ? 'res/sinsoultower/image_kib-fwt' + String(row[1]) + '.png' : '';
    for (const img of [this.imgBg1, this.imgBg2]) if (img) img.skin = pic;
  }

  getFloor(): number {
    return this.floorNum;
  }

  setSelect(on: boolean): void {
    this.chosen = on;
    // Base and unit use neighbouring pictures, 1 and 2 when selected and 3 and 4 when not, whereas
    // the digits use 2 and 1.
    const n = on ? 1 : 3;
    if (this.imgBase) this.imgBase.skin = `ui/copybattletips/image_fwt_cs0${n}.png`;
    if (this.imgUnit) this.imgUnit.skin = `ui/copybattletips/image_fwt_cs0${n + 1}.png`;
    if (this.fcFloor) this.fcFloor.skin = `ui/copybattletips/fontClip_fwt_zlz0${on ? 2 : 1}.png`;
    if (this.boxArrow) this.boxArrow.visible = on;
    // Stops the running swing before a new one starts; selecting a cell twice would otherwise
    // leave two tweens writing the same factor. Without selection the arrows return to their
    // resting places.
    Tween.clearAll(this);
    if (on) this.swingOnce();
    else this.factor = 0;
    this.showChosen(on);
  }

  /** The chosen floor's frames over the cell. */
  private showChosen(on: boolean): void {
    if (!on) {
      this.eff?.stop();
      if (this.eff) this.eff.visible = false;
      return;
    }
    // The animation is made at the first selection and kept; deselecting stops and hides it, so
    // cells never chosen do not create one.
    const eff = (this.eff ??= this.addChild(new CAnimation()));
    eff.visible = true;
    eff.scale(CHOSEN_SCALE, CHOSEN_SCALE);
    eff.pos(CHOSEN_X, CHOSEN_Y);
    eff.loadAndPlay(CHOSEN_EFFECT, 0, true);
  }

  get isSelect(): boolean {
    return this.chosen;
  }

  private swingOnce(): void {
    this.factor = 0;
    // A repeat of -1 runs without end, so the swing lasts until setSelect or onDestroy clears it.
    Tween.to(this, { factor: Math.PI }, SWING_MS).repeat = -1;
  }

  protected override onDestroy(): void {
    // The endless tween has to be cleared here, or it would go on moving the arrows of a destroyed
    // cell.
    Tween.clearAll(this);
    super.onDestroy();
  }
}
