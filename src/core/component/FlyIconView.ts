/**
 * Got items fly into the bag: ten copies of the icon burst from the middle of the screen and
 * fly on curves to the gold or diamond counter (currencies) or to the home screen's bag button.
 * The view closes itself 2 s after it opens, as the last icon lands.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Point } from '../../engine/math/Point';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { Random } from '../../engine/util/Random';
import { ConfigReader } from '../ConfigReader';
import { DisplayLayers } from '../DisplayLayers';
import { SoundTriggerMgr } from '../sound/SoundTriggerMgr';
import { CView } from './CView';
import { FlyIconEff } from './FlyIconEff';
import { ViewManager } from './ViewManager';

const SOUND = 15;
const ICONS = 10;
const ICON_EVERY = 100;
const BURST_MS = 400;
const BURST_RANGE = 200;
const FLY_MS = 700;
const START_SCALE = 0.85;
const CLOSE_MS = 2000;
const CX = 360;
const CY = 640;
const KIND_CURRENCY = 1;
const GOLD = 1;
const COUNTER_OFFSET_X = 50;

/** The nodes of the home screens the icons aim at. */
interface CounterHolder {
  lbGoldCount?: Sprite | null;
  lbDiamondCount?: Sprite | null;
}
interface BagHolder {
  imgMItem5?: Sprite | null;
}

export class FlyIconView extends CView {
  /** Where the icons land, in this view. */
  readonly target = new Point(0, 0);
  /** The y of the currency counter, once one was measured. */
  counterY = 0;
  private skin = '';

  constructor() {
    super();
    this.name = 'FlyIconView';
    this.$layer = DisplayLayers.UI_Tips;
    this.mouseEnabled = false;
    this.size(720, 1280);
    this.centerX = 0;
    this.centerY = 0;
  }

  override onOpened(itemId?: unknown, kind?: unknown): void {
    SoundTriggerMgr.ins().playOneSound(SOUND);
    Engine.timer.clearAll(this);
    const id = Number(itemId) || 0;
    const currency = Number(kind) === KIND_CURRENCY;
    this.aim(id, currency);
    this.skin = currency ? 'res/icons/cost/' + id + '.png' : FlyIconView.propIcon(id);
    for (let t = 0; t < ICONS; t++) Engine.timer.once(t * ICON_EVERY, this, this.launch, [t], false);
    Engine.timer.once(CLOSE_MS, this, this.closeSelf);
  }

  private static propIcon(id: number): string {
    const cfg = ConfigReader.ins();
    const row = cfg.has('props') ? cfg.get('props', id) : null;
    return row ? 'res/icons/prop/' + row[2] + '.png' : '';
  }

  private aim(id: number, currency: boolean): void {
    const vm = ViewManager.ins;
    const holder = vm.getView(currency ? 'HomeTopView' : 'HomeView');
    if (!holder || !holder.isViewCreated()) return;
    const node = currency
      ? (id === GOLD ? (holder as CounterHolder).lbGoldCount : (holder as CounterHolder).lbDiamondCount)
      : (holder as BagHolder).imgMItem5;
    if (!node || node.destroyed) return;
    const p = this.globalToLocal(node.localToGlobal(new Point(0, 0)));
    this.target.x = p.x + COUNTER_OFFSET_X;
    this.target.y = p.y;
    if (currency) this.counterY = p.y;
  }

  private launch(_t: number): void {
    if (this.destroyed) return;
    const icon = FlyIconEff.take().init(this.skin);
    icon.pos(CX, CY);
    icon.scale(START_SCALE, START_SCALE);
    this.addChild(icon);
    const x = CX - BURST_RANGE + Random.next() * BURST_RANGE * 2;
    const y = CY - BURST_RANGE + Random.next() * BURST_RANGE * 2;
    Tween.to(icon, { x, y }, BURST_MS, Ease.backOut, Handler.create(this, this.flyHome, [icon]));
  }

  private flyHome(icon: FlyIconEff): void {
    const lo = Math.min(this.counterY, icon.y), hi = Math.max(this.counterY, icon.y);
    const control: [number, number] = [Random.int(80, 620), Random.int(Math.ceil(lo), Math.floor(hi))];
    icon.flyActon(FLY_MS, [this.target.x, this.target.y], control);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    // the last icon lands as the view closes: whatever is left goes back to the pool
    for (const icon of [...this.children]) if (icon instanceof FlyIconEff) icon.recover();
    super.destroy(destroyChildren, ...args);
  }
}
