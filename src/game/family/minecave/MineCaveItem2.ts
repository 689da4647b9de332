/** One mine beside the board: its fill, level, hourly output and red mark, and a "+1" that rises while it fills. */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Sprite } from '../../../engine/display/Sprite';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { MINE_UI } from './MineCaveItem';
import { EVT_MINE_LIST, MineCaveCC } from './MineCaveCC';

/**
 * Joins the mine's table row to the live level and stored amount held by MineCaveCC. The panel
 * calls setData with a mine type, which fills the view and fixes the type that the red mark, the
 * click and the pop-up then work from. The pop-up runs apart from that: starTw arms a delayed loop
 * on the engine timer, popUp replays one reused node, and stopTw ends both. A click opens the mine
 * window for the same type.
 */
const SCENE = 762;
const EVT_ITEMS_CHANGED = 95;
const TXT_LEVEL = 218;
const TXT_HOURLY = 1624;
const GREEN = '#078301';
const POP_EVERY = 3000;
const POP_X = 107;
const POP_Y = 94;
const POP_TOP = -20;
const POP_SCALE = 0.7;
const POP_RISE_MS = 500;
const POP_FADE_MS = 800;

const num = (v: unknown): number => Number(v) || 0;

/** The picture of a mine's fill step, none while nothing is stored. */
export function fillPicture(row: readonly unknown[] | null, stored: number, capacity: number): string {
  // An empty mine gets an empty skin, which takes away a picture left from an earlier draw.
  if (!row || stored <= 0) return '';
  const step = MineCaveCC.ins().getMineOutPercent(row[3], stored, capacity);
  // The step pictures start at column 4, so step 2 reads row[6]; a column that is missing or holds
  // no text gives no picture.
  const name = row[4 + step];
  return typeof name === 'string' && name ? MINE_UI + name + '.png' : '';
}

export class MineCaveItem2 extends CView {
  txt_name: Label | null = null;
  img_icon: Image | null = null;
  img_state: Image | null = null;
  txt_lv: MyHTMLElement | null = null;
  txt_count: MyHTMLElement | null = null;
  img_item: Image | null = null;
  img_red: Image | null = null;
  /**
   * Stays 0 until setData; showRed and onClick do nothing while it is 0.
   */
  ty = 0;
  /** The reused "+1" pop-up node. */
  pop: Sprite | null = null;
  private readonly cc = MineCaveCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MineCaveItem2';
    this.$autoAddEvents = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.onC(this, this.onClick);
  }

  override addEvents(): void {
    super.addEvents();
    // Both events refresh only the red mark; names, pictures and amounts change when setData is
    // called again.
    this.onM(EVT_ITEMS_CHANGED, this.showRed);
    this.onM(EVT_MINE_LIST, this.showRed);
  }

  setData(ty: number): void {
    this.ty = ty;
    const cc = this.cc;
    const row = MineCaveCC.mineRow(ty);
    if (!row) return;
    const lv = cc.getMineLv(ty);
    // A mine with no record yet counts as holding nothing.
    const stored = cc.mineDataInfo.get(ty)?.val ?? 0;
    if (this.txt_name) this.txt_name.text = TextTable.getText(row[1]) ?? '';
    if (this.img_icon) this.img_icon.skin = MINE_UI + String(row[2]) + '.png';
    if (this.img_state) this.img_state.skin = fillPicture(row, stored, cc.getMaxStore(lv, row[12], row[11]));
    if (this.txt_lv) this.txt_lv.text = `<font color="${GREEN}">${lv}</font>${TextTable.UP(TXT_LEVEL)}`;
    if (this.txt_count) this.txt_count.text = TextTable.UP(TXT_HOURLY, `<font color="${GREEN}">${cc.hourlyOutput(ty, lv)}</font>`);
    if (this.img_item) this.img_item.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(num(row[9])));
    this.showRed();
  }

  private showRed(): void {
    if (this.img_red && this.ty) this.img_red.visible = this.cc.getOneCaveRed(this.ty);
  }

  /** Starts the "+1" pop-ups after `delay`, one every 3 s from 3 s after that. */
  starTw(delay: number): void {
    // Both stages are cleared first, so calling this again restarts the wait instead of leaving an
    // older loop running. With a delay of 300 the first pop-up comes at about 3300 ms.
    Engine.timer.clear(this, this.startPops);
    Engine.timer.clear(this, this.popUp);
    Engine.timer.once(delay, this, this.startPops);
  }

  stopTw(): void {
    Engine.timer.clear(this, this.startPops);
    Engine.timer.clear(this, this.popUp);
    // The node stays as the tween left it; the next popUp resets its place, scale and alpha.
    if (this.pop) Tween.clearAll(this.pop);
  }

  private startPops(): void {
    Engine.timer.loop(POP_EVERY, this, this.popUp);
  }

  /** Whether the mine still has room: a full one shows no pop-up. */
  isFull(): boolean {
    const row = MineCaveCC.mineRow(this.ty);
    // Without a table row the mine counts as full, which keeps popUp from showing anything.
    if (!row) return true;
    const cc = this.cc;
    const stored = cc.mineDataInfo.get(this.ty)?.val ?? 0;
    return stored >= cc.getMaxStore(cc.getMineLv(this.ty), row[12], row[11]);
  }

  popUp(): void {
    if (this.isFull()) return;
    let pop = this.pop;
    // Built on the first pop-up, with the item icon that img_item shows at that moment.
    if (!pop) {
      pop = this.pop = new Sprite();
      pop.name = 'pop';
      pop.size(80, 80);
      // The pivot is the middle of the 80 by 80 node, so it grows from its centre.
      pop.pivot(40, 40);
      const icon = new Image(this.img_item?.skin ?? '');
      icon.size(50, 50);
      pop.addChild(icon);
      const t = new Label();
      t.text = '+1';
      t.color = '#05ff0f';
      t.fontSize = 40;
      t.pos(44, 4);
      pop.addChild(t);
      this.addChild(pop);
    }
    // A tween still running from the last pop-up would fight the reset below.
    Tween.clearAll(pop);
    pop.pos(POP_X, POP_Y);
    pop.scale(0, 0);
    pop.alpha = 1;
    // Rises 114 pixels, from y 94 to -20, while growing to 0.7, slightly past the target and back.
    Tween.to(pop, { scaleX: POP_SCALE, scaleY: POP_SCALE, y: POP_TOP }, POP_RISE_MS, Ease.backOut);
    // The delay equals the rise time, so fading starts as the rise ends and is over at 1300 ms,
    // well inside the 3000 ms period.
    Tween.to(pop, { alpha: 0 }, POP_FADE_MS, null, null as Handler | null, POP_RISE_MS);
  }

  private onClick(): void {
    if (this.ty) ViewManager.ins.open('MineCaveMineWin', this.ty);
  }

  protected override onDestroy(): void {
    // The timers and tweens hold this view and its node, so they must end with it.
    this.stopTw();
  }
}
