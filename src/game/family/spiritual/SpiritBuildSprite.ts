/** One building of the spiritual map: its picture, name plate and red dot; a tap inside its rectangle opens its system. */
import { Sprite } from '../../../engine/display/Sprite';
import { Point } from '../../../engine/math/Point';
import { Image } from '../../../engine/ui/Image';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { NewWordMgr } from '../../home/NewWordMgr';
import { NewWordRed } from '../../home/NewWordRed';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { RippleImage } from './RippleImage';

export const SPIRIT_RES = 'res/spiritualmap/';
const PLATE = SPIRIT_RES + 'build/image_zjm_dtmd.png';
const RED = 'ui/home/image_ty_gzh.png';

export interface BuildMark {
  newObj: NewWordRed;
  sysKey: string;
}

/**
 * Table cells are untyped; a missing or non-numeric one counts as 0.
 */
const num = (v: unknown): number => Number(v) || 0;

export class SpiritBuildSprite extends Sprite {
  readonly sysKey: string;
  readonly imgBuild: RippleImage;
  readonly imgPlate: RippleImage;
  readonly imgName: RippleImage;
  readonly imgRed: Image;
  newObj: NewWordRed | null = null;
  /**
   * Left, top, right and bottom of the tap area, relative to the sprite's own origin.
   */
  private readonly hit: [number, number, number, number];
  private readonly point = new Point();

  /**
   * Takes a `spirit_build` row by column: 0 id, 2 building picture, 3 and 4 position in the band,
   * 5 system key, 6 name picture, 7 and 8 plate position, 9 tap rectangle.
   */
  constructor(row: readonly unknown[]) {
    super();
    this.name = 'build' + num(row[0]);
    this.sysKey = String(row[5] ?? '');
    this.pos(num(row[3]), num(row[4]));
    this.imgBuild = new RippleImage();
    this.imgBuild.skin = SPIRIT_RES + 'build/' + String(row[2]) + '.png';
    this.addChild(this.imgBuild);
    const px = num(row[7]);
    const py = num(row[8]);
    this.imgPlate = new RippleImage();
    this.imgPlate.skin = PLATE;
    this.imgPlate.pos(px, py);
    this.addChild(this.imgPlate);
    this.imgName = new RippleImage();
    this.imgName.skin = SPIRIT_RES + 'build/' + String(row[6]) + '.png';
    // The name and the red dot are placed from the plate's corner, so moving the plate moves all
    // three. A plate at (25, 170) puts the name at (50, 204) and the dot at (96, 201).
    this.imgName.pos(px + 25, py + 34);
    this.addChild(this.imgName);
    const red = (this.imgRed = new Image(RED));
    red.pivot(26, 26);
    red.pos(px + 71, py + 31);
    red.visible = false;
    this.addChild(red);
    // A row without a rectangle gets four zeros, which no point can satisfy because the hit test
    // excludes the edges.
    const r = Array.isArray(row[9]) ? row[9].map(num) : [];
    this.hit = [r[0] ?? 0, r[1] ?? 0, r[2] ?? 0, r[3] ?? 0];
  }

  /** Opens the building's system on a tap inside its rectangle; true when hit. */
  checkTouchBuild(x: number, y: number): boolean {
    this.point.setTo(0, 0);
    // The stage position of the origin already includes the scroll of the front layer and the
    // band's parallax. With the origin at x = 132 and a rectangle from 0 to 200, x values between
    // 132 and 332 hit.
    const g = this.localToGlobal(this.point);
    const [l, t, r, b] = this.hit;
    if (!(x > g.x + l && x < g.x + r && y > g.y + t && y < g.y + b)) return false;
    this.event('click');
    ViewJumpUtil.openSys(this.sysKey);
    return true;
  }

  /** Binds the red dot and new mark of the system, once; the entry joins `marks`. */
  regRed(marks: BuildMark[]): void {
    // A second call returns here, so `marks` never gets the same building twice.
    if (this.newObj || !this.sysKey) return;
    const obj = (this.newObj = new NewWordRed(this.imgRed));
    // The target is passed as a getter that reads the field at call time, so it yields null once
    // `destroy` has cleared it.
    RedDotManager.ins.regBySyskey(NewWordRed.redTarget(() => this.newObj), [this.sysKey]);
    obj.newVisible(NewWordMgr.ins().checkOneSysHadNew(this.sysKey));
    marks.push({ newObj: obj, sysKey: this.sysKey });
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.newObj?.destroy();
    this.newObj = null;
    super.destroy(destroyChildren);
  }
}
