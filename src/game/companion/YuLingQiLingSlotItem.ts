/**
 * One awakening slot around the figure: the slot item's icon, a lock grid at level 0, the level
 * badge, and while the slot can be levelled an exclamation mark with a pulsing action word.
 */
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { ItemRender } from '../../core/ItemRender';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ViewManager } from '../../core/component/ViewManager';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingGrowth } from './YuLingGrowth';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

const SIZE = 118;
const ICON_SCALE = 1.4;
const ICON_SIZE = 60;
const TEXT_UP = 505;
const TEXT_FIRST = 504;
const ACTION_COLOUR = '#17ea43';
const PULSE_MS = 1200;
const PULSE_LOW = 0.8;
const GUIDE_WIN = 'GuideUIWin';
const COL_ITEM = 6;
const ART = 'ui/companionawake/';

export interface QiLingSlotData {
  yulingTy: number;
  slotPos: number;
}

export class YuLingQiLingSlotItem extends ItemRender {
  readonly imgFrame: Image;
  readonly imgIcon: Image;
  readonly imgLock: Image;
  readonly imgBadge: Image;
  readonly txtLv: Label;
  readonly imgMark: Image;
  readonly txtAction: Label;
  level = 0;
  red = false;
  private _pulse = 0;

  /**
   * Children are added back to front: frame, icon, lock, badge, level, mark, action word. Later
   * ones draw over earlier ones, and setSelected counts on the frame being child 0.
   */
  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.imgFrame = this.addChild(new Image(ART + 'img_slot_frame.png'));
    this.imgFrame.size(SIZE, SIZE);
    const icon = (this.imgIcon = this.addChild(new Image()));
    icon.size(ICON_SIZE, ICON_SIZE);
    icon.anchorX = icon.anchorY = 0.5;
    icon.pos(SIZE / 2, SIZE / 2);
    // A side of 60 scaled by 1.4 draws 84 wide; anchored at its middle, the icon leaves 17 free on
    // each side of the 118 cell.
    icon.scale(ICON_SCALE, ICON_SCALE);
    this.imgLock = this.addChild(new Image(ART + 'img_slot_lock.png'));
    this.imgLock.size(SIZE, SIZE);
    this.imgBadge = this.addChild(new Image(ART + 'img_slot_badge.png'));
    this.imgBadge.pos(SIZE - 40, SIZE - 30);
    this.txtLv = this.addChild(new Label());
    Object.assign(this.txtLv, { x: SIZE - 40, y: SIZE - 28, width: 40, fontSize: 20, align: 'center', color: '#ffffff' });
    this.imgMark = this.addChild(new Image(ART + 'img_slot_mark.png'));
    this.imgMark.pos(SIZE - 30, 0);
    const action = (this.txtAction = this.addChild(new Label()));
    Object.assign(action, { width: SIZE, height: 26, fontSize: 22, align: 'center', color: ACTION_COLOUR, stroke: 2 });
    // The anchor sits in the middle so that the pulse shrinks the word around its own centre, not
    // towards its top left corner.
    action.anchorX = action.anchorY = 0.5;
    action.pos(SIZE / 2, SIZE / 2);
  }

  get data(): QiLingSlotData | null {
    // Anything but an object counts as no data, and redraw then returns early, leaving the cell as
    // it was last drawn.
    const d = this.dataSource as QiLingSlotData | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  /** 0 to 2π over one swing of the action word between 0.8 and 1 times its size. */
  get pulse(): number {
    return this._pulse;
  }
  set pulse(f: number) {
    this._pulse = f;
    // The cosine gives scale 1 at 0, 0.8 at π and 1 again at 2π, so each repeat joins the start of
    // the next without a jump.
    const s = PULSE_LOW + ((1 - PULSE_LOW) * (1 + Math.cos(f))) / 2;
    this.txtAction.scale(s, s);
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  redraw(): void {
    const d = this.data;
    if (!d || this.destroyed) return;
    const model = YuLingModel.ins();
    const row = model.getQiLingSlotCfg(d.yulingTy, d.slotPos) as readonly unknown[] | null | undefined;
    // A slot without a config row has no item to look up, so the icon is emptied instead of
    // keeping the one of an earlier slot.
    const itemRow = row ? ItemUtil.getItemConfigById(YuLingGrowth.num(row[COL_ITEM])) : null;
    this.imgIcon.skin = itemRow ? ItemUtil.getIconByConfig(itemRow) : '';
    const level = (this.level = YuLingGrowth.num(model.getQiLingSlotLv(d.yulingTy, d.slotPos)));
    this.imgLock.visible = level === 0;
    this.txtLv.text = String(level);
    // One flag drives the mark, the action word and the tween, so they appear and stop together.
    const red = (this.red = YuLingRedModel.ins().getOneQiLingSlotRed(d.yulingTy, d.slotPos));
    this.imgMark.visible = red;
    this.txtAction.visible = red;
    this.txtAction.text = TextTable.UP(level > 0 ? TEXT_UP : TEXT_FIRST);
    // A cell can be redrawn many times while it is lit. Clearing first keeps a single endless
    // tween on it and also ends the pulse once the flag goes out.
    Tween.clearAll(this);
    if (red) Tween.to(this, { pulse: Math.PI * 2 }, PULSE_MS).repeat = -1;
    else this.pulse = 0;
  }

  /** Puts the selection frame in the middle of this cell. */
  setSelected(frame: Image | null): void {
    if (!frame) return;
    // Index 1 is just above the slot frame and below the icon, so the selection never covers the
    // icon, lock or badge.
    this.addChildAt(frame, 1);
    frame.anchorX = frame.anchorY = 0.5;
    frame.pos(SIZE / 2, SIZE / 2);
    frame.visible = true;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // The endless tween writes to txtAction through the pulse setter, so it has to stop before the
    // children are destroyed.
    Tween.clearAll(this);
    if (ViewAccess.isShow(GUIDE_WIN)) ViewManager.ins.close(GUIDE_WIN);
    super.destroy(destroyChildren, ...args);
  }
}
