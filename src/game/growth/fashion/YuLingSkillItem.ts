/**
 * A companion skill or buff cell: icon, label (the skill's name when none is given), a grey cover
 * while locked with its action word, an element mark, a level badge, and a red dot with a looping
 * highlight.
 */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { SkillUtil } from '../../fight/SkillUtil';

const SIZE = 100;
const TEXT_LOCKED = 504;
const TEXT_OPEN = 505;
const GLOW = 'res/uieffect/ty_jntb.sk';
const GLOW_POS: [number, number] = [51, 48];
const GLOW_SCALE = 1.3;

/**
 * The constructor's addChild order is the drawing order: the grey cover lies over the icon, and
 * the texts over both. The highlight and the level badge are made on demand, so they land above
 * everything built in the constructor.
 */
export class YuLingSkillItem extends CView {
  readonly imgIcon: Image;
  readonly imgLock: Image;
  readonly imgBadge: Image;
  readonly imgRed: Image;
  glow: SkeletonPlayer | null = null;
  readonly txtLabel: Label;
  readonly txtAction: Label;
  skillId = 0;
  isBuff = false;
  locked = false;
  txtLv: Label | null = null;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.imgIcon = this.addChild(new Image());
    this.imgIcon.size(SIZE, SIZE);
    this.imgLock = this.addChild(new Image('ui/companionequip/img_skill_lock.png'));
    this.imgLock.size(SIZE, SIZE);
    this.imgBadge = this.addChild(new Image());
    this.imgBadge.pos(0, 0);
    this.txtLabel = this.addChild(new Label());
    Object.assign(this.txtLabel, { x: -20, y: SIZE + 2, width: SIZE + 40, fontSize: 20, align: 'center', color: '#ffffff', stroke: 2 });
    this.txtAction = this.addChild(new Label());
    Object.assign(this.txtAction, { x: 0, y: SIZE / 2 - 12, width: SIZE, fontSize: 20, align: 'center', color: '#17ea43', stroke: 2 });
    this.txtAction.visible = false;
    this.imgRed = this.addChild(new Image('ui/commonui/image_ty_hd.png'));
    this.imgRed.pos(SIZE - 22, 0);
    this.imgRed.visible = false;
  }

  /** `eleTy`: the element whose mark the cell wears; 0 or none shows no mark. */
  setData(id: number, isBuff: boolean, locked: boolean, label?: string | null, eleTy?: number | null): void {
    // A missing element turns into NaN or 0, fails the comparison and gives an empty path, which
    // also hides the mark below. Element 3 gives image_yl_jndz3.png.
    const badge = Number(eleTy) > 0 ? `ui/yuling/image_yl_jndz${Number(eleTy)}.png` : '';
    this.skillId = Number(id) || 0;
    this.isBuff = !!isBuff;
    this.locked = !!locked;
    // The lookup is at level 1 whatever setLv shows, as only the icon and the name are taken from
    // it. Id 0 means an empty cell and looks nothing up.
    const info = this.skillId ? SkillUtil.getSkillInfo(this.skillId, 1, this.isBuff) : null;
    this.imgIcon.skin = info?.icon ?? '';
    this.imgIcon.gray = this.locked;
    this.imgLock.visible = this.locked;
    this.imgBadge.skin = badge;
    this.imgBadge.visible = !!badge;
    // An empty label counts as none, so it also falls back to the skill's name.
    this.txtLabel.text = label || info?.name || '';
    // The word is chosen here but stays invisible until setRedImg turns it on.
    this.txtAction.text = TextTable.UP(this.locked ? TEXT_LOCKED : TEXT_OPEN);
  }

  /**
   * Can be called repeatedly with the same value: the glow field tells whether a highlight exists,
   * so a second "on" adds none and a second "off" has nothing to destroy.
   */
  setRedImg(on: boolean): void {
    this.imgRed.visible = on;
    this.txtAction.visible = on;
    if (on && !this.glow) {
      const fx = (this.glow = new SkeletonPlayer());
      fx.pos(...GLOW_POS);
      fx.scale(GLOW_SCALE, GLOW_SCALE);
      // The highlight is added on top of the cell, so it must not take the mouse input meant for
      // what lies below.
      fx.mouseEnabled = false;
      this.addChild(fx);
      fx.loadAndPlay(GLOW, true);
    } else if (!on && this.glow) {
      this.glow.destroy();
      // Without the reset the next "on" would find a destroyed player here and make no new one.
      this.glow = null;
    }
  }

  /** The level badge is made on the first call. */
  setLv(level: number): void {
    // A null label stands for the whole badge, so background and label are made together and later
    // calls change the text only.
    if (!this.txtLv) {
      const bg = this.addChild(new Image('ui/commonui/image_ty_sxtby1.png'));
      bg.pos(75, 44);
      bg.scale(0.9, 0.9);
      const lb = (this.txtLv = this.addChild(new Label()));
      Object.assign(lb, { x: 55, y: 33, width: 40, height: 22, fontSize: 22, align: 'center', color: '#ffffff' });
    }
    this.txtLv.text = String(Number(level) || 0);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.glow = null;
    super.destroy(destroyChildren, ...args);
  }
}
