/**
 * The inspire icon of the fight HUD: shows the bonus bought so far, tries the automatic first
 * inspire once per icon, and opens the buy window.
 */
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { CView } from '../../core/component/CView';
import { LightRayEffect } from '../../core/component/LightRayEffect';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';
import { BUY_AUTO, InspireCC } from './InspireCC';

const SCENE = 398;
const BOTTOM = 480;
const BOTTOM_HIGH = 540;
/**
 * These copy types place the icon at bottom 540 instead of 480.
 */
const HIGH_TYPES = [20, 21, 4];
const TEXT_BONUS = 852;
export const C_PRICE = 2;
export const C_BONUS = 3;
export const C_MAX = 4;
const C_AUTO_PRICES = 6;

export type InspireRow = readonly unknown[];

/**
 * A missing row comes back as null, so callers have one empty value to test.
 */
export function inspireRow(copyType: number): InspireRow | null {
  return (ConfigReader.ins().get('copy_inspire', copyType) as InspireRow | null | undefined) ?? null;
}

/** [id, count] of a price column, or null. */
export function price(v: unknown): [number, number] | null {
  // Anything that is not an array of at least two entries gives null; `[6, 20]` gives id 6 and
  // count 20.
  return Array.isArray(v) && v.length >= 2 ? [Number(v[0]), Number(v[1])] : null;
}

/**
 * The column holds hundredths of a percent: 500 becomes 5. A missing row gives 0.
 */
export const bonus = (row: InspireRow | null) => (Number(row?.[C_BONUS]) || 0) / 100;

export class InspireIconWin extends CView {
  btnInspire: Button | null = null;
  txtInspire: Label | null = null;
  copyType = 0;
  instanceId = 0;
  count = 0;
  /**
   * Lives as long as this icon, so a new icon may try once more.
   */
  autoTried = false;
  isRepeat = false;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.Game_UI;
    this.right = 0;
    this.bottom = BOTTOM;
  }

  override addEvents(): void {
    if (this.btnInspire) this.onC(this.btnInspire, this.onInspire);
  }

  /**
   * Runs again for each inspire push while the icon is up, so it must cope with repeated calls.
   * The label shows the total, for example 5 × 2 = 10, and the light effect is on once anything
   * has been bought.
   */
  override onOpened(copyType?: number, instanceId?: number, count?: number, isRepeat?: boolean): void {
    this.copyType = copyType ?? 0;
    this.instanceId = instanceId ?? 0;
    this.count = count ?? 0;
    this.isRepeat = !!isRepeat;
    if (!this.copyType || !this.instanceId) return;
    const row = inspireRow(this.copyType);
    this.tryAutoInspire(row);
    if (this.txtInspire) this.txtInspire.text = TextTable.UP(TEXT_BONUS, bonus(row) * this.count);
    if (this.btnInspire) LightRayEffect.showLightEffect(this.btnInspire, this.count > 0);
    this.bottom = HIGH_TYPES.includes(this.copyType) ? BOTTOM_HIGH : BOTTOM;
  }

  /**
   * The attempt is used up before the count and the switch are checked, so turning the switch on
   * later does not trigger a buy from this icon. A repeated push returns earlier and leaves the
   * attempt unused.
   */
  private tryAutoInspire(row: InspireRow | null): void {
    if (this.autoTried || this.isRepeat) return;
    this.autoTried = true;
    const cc = InspireCC.ins();
    if (this.count !== 0 || !cc.isAutoOn(this.copyType)) return;
    // The column is a list of prices and the first one applies: `[[6, 10]]` asks for 10 of item 6.
    const list = row?.[C_AUTO_PRICES];
    const cost = price(Array.isArray(list) ? list[0] : null);
    if (cost && ItemUtil.isEnough(cost[0], cost[1])) cc.reqCopyInspire(this.instanceId, BUY_AUTO);
  }

  /**
   * Passes on the values of the latest push, so the window opens with the current count.
   */
  private onInspire(): void {
    ViewManager.ins.open('InspireWin', this.copyType, this.instanceId, this.count);
  }
}
