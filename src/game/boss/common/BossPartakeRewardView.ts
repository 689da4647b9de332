/** The reward box for taking part in a boss fight; it shows with the boss's HP bar. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CView } from '../../../core/component/CView';
import { tapArea } from './tapArea';
import { BossHpBar } from '../../fight/BossHpBar';

/**
 * Shows what its user hands over and passes clicks back to it. Visibility follows the boss HP bar
 * event, while the content arrives through the setters, which skip a child that is still null and
 * do not keep the value for later. A click on the box runs the callback stored by setCallback.
 */
const SCENE = 318;
const EVT_BOSS_HP_BAR = 82;

export class BossPartakeRewardView extends CView {
  boxMain: Sprite | null = null;
  c_item: BaseItem | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtCount: Label | null = null;
  txtTitle: Label | null = null;
  imgRed: Image | null = null;
  private callback: (() => void) | null = null;
  private caller: unknown = null;

  constructor() {
    super(SCENE);
    this.$autoAddEvents = true;
    this.visible = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.boxMain) {
      // Added to the laid-out position, so this must run just once per view.
      this.boxMain.y += LaunchConfig.sceneTop;
      tapArea(this.boxMain);
      this.onC(this.boxMain, this.onBox);
    }
    // The event reports only changes, so a bar that is already up has to be asked for directly.
    this.visible = !!BossHpBar.ins?.isShow();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BOSS_HP_BAR, this.onBossHpBar);
  }

  private onBossHpBar(shown: unknown): void {
    this.visible = !!shown;
  }

  setCallback(fn: (() => void) | null, caller: unknown = null): void {
    this.callback = fn;
    this.caller = caller;
  }

  setItem(item: unknown): void {
    if (this.c_item) this.c_item.dataSource = item;
  }

  setLabel(rich: string, count = ''): void {
    if (this.txtDesc) this.txtDesc.text = rich;
    if (this.txtCount) {
      // An empty count hides the label and leaves its old text in place.
      this.txtCount.visible = count !== '';
      if (count !== '') this.txtCount.text = count;
    }
  }

  setTitle(text: string): void {
    if (this.txtTitle) this.txtTitle.text = text;
  }

  /** A claimable reward: red dot on, and a click on the icon claims instead of showing its tips. */
  setItemFlag(flag: boolean): void {
    if (this.imgRed) this.imgRed.visible = flag;
    if (this.c_item) {
      this.c_item.touchDisabled = flag;
      // With the flag set the item takes no mouse input, which leaves the click to the box and its
      // onBox handler.
      this.c_item.mouseEnabled = !flag;
    }
  }

  private onBox(): void {
    // The stored caller becomes "this" in the callback; without a callback the click does nothing.
    this.callback?.call(this.caller);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Dropped before the base teardown, so the view no longer holds on to its user.
    this.callback = null;
    this.caller = null;
    super.destroy(destroyChildren, ...args);
  }
}
