/** Value/maximum of something, with the owned count of an item beside it; green when not 0, red at 0. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { GameRecords } from '../GameRecords';
import type { ItemRow } from './ItemDataVo';
import { CView } from './CView';

const SCENE = 335;
const EVT_BAG = 95;
const GREEN = '#078301';
const RED = '#ff0000';

export class UICostView2 extends CView {
  imgIcon: Image | null = null;
  txtCount: Label | null = null;
  txtCount1: Label | null = null;
  txtCount2: Label | null = null;
  private id = 0;
  private row: ItemRow | null = null;
  private max = 0;
  private value = 0;
  private _isEnough = false;

  constructor() {
    super(SCENE);
    this.$autoAddEvents = true;
  }

  /**
   * Values may be set before the labels exist, when the draw methods skip them; drawing both parts
   * here catches up on that.
   */
  protected override onChildrenCreated(): void {
    this.showValue();
    this.showOwned();
  }

  override addEvents(): void {
    this.onM(EVT_BAG, this.showOwned);
  }

  override removeEvents(): void {
    this.offM(EVT_BAG, this.showOwned);
  }

  get isEnough(): boolean {
    return this._isEnough;
  }

  setItemId(id: number): void {
    if (id === this.id) return;
    this.id = id;
    this.row ??= GameRecords.items.getItemConfigById(id);
    this.showOwned();
  }

  setMaxValue(n: number): void {
    // The maximum starts at 0, so setting 0 first is taken as no change and draws nothing.
    if (n === this.max) return;
    this.max = n;
    this.showValue();
  }

  setValue(n: number): void {
    if (n === this.value) return;
    this.value = n;
    this.showValue();
  }

  /**
   * Colour depends on the value alone, not on the maximum: 2 of 10 is green, 0 of 10 is red.
   */
  private showValue(): void {
    const t = this.txtCount;
    if (!t) return;
    t.text = this.value + '/' + this.max;
    t.color = this.value !== 0 ? GREEN : RED;
  }

  /**
   * Independent of value and maximum: isEnough only tells whether the owned count differs from 0.
   * Owning 3 writes '3)' in green. txtCount1 gets the colour but keeps its text.
   */
  private showOwned(): void {
    // Until an item with a row is set, labels and flag stay as they are.
    if (!this.row) return;
    const owned = GameRecords.items.getItemNumById(this.id);
    this._isEnough = owned !== 0;
    const color = this._isEnough ? GREEN : RED;
    if (this.imgIcon) this.imgIcon.skin = GameRecords.items.getIconByConfig(this.row);
    if (this.txtCount2) {
      this.txtCount2.text = owned + ')';
      this.txtCount2.color = color;
    }
    if (this.txtCount1) this.txtCount1.color = color;
  }
}
