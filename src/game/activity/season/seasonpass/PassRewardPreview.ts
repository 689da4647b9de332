import { EventNames } from '../../../../engine/events/EventNames';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import type { StepperBase } from '../../../../core/component/StepperBase';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { ItemUtil } from '../../../item/ItemUtil';

const SCENE = 57;
export const KIND_BUY = 1;
export const KIND_ALL = 2;
export const GRAND_PRIX = 'EightWastesGrandPrixPanel';
const TXT_ENDED = 28;
const TXT_TITLE_ALL = 154;
const TXT_BUY_PASS = 156;

export interface PreviewedPass {
  readonly act: ActivityRecord;
  isBuy: number;
}

type Pairs = readonly (readonly unknown[] | null)[];

/**
 * A season pass's pop-up of two kinds: 1 buys progress, a stepper choosing how much; 2 previews
 * every reward and sells the pass when it is not bought. Every click first checks that the activity
 * is still open. The passes differ in what is bought and in how their rows hold rewards.
 */
export abstract class PassRewardPreview<M extends PreviewedPass> extends CBaseWin {
  txtTitle: Label | null = null;
  txtHead: Label | null = null;
  txtLevels: Label | null = null;
  txtCount: Label | null = null;
  txtCost: Label | null = null;
  imgCost: Image | null = null;
  stepper: StepperBase | null = null;
  listFree: List | null = null;
  listPaid: List | null = null;
  btnBuy: Button | null = null;
  btnClose: Button | null = null;
  imgActive: Image | null = null;

  abstract readonly mgr: M | null;
  kind = KIND_BUY;
  cost = 0;

  /** `passKind` is what the grand prix panel is opened with; `headAll` the preview's head text. */
  constructor(name: string, private readonly passKind: number, private readonly headAll: number) {
    super(SCENE);
    this.name = name;
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    this.stepper?.on(EventNames.CHANGE, this, this.onStep);
  }

  override onOpened(kind?: unknown): void {
    this.kind = Number(kind) === KIND_ALL ? KIND_ALL : KIND_BUY;
    this.fill();
  }

  protected abstract fill(): void;

  /** The stepper moved: the amount, its cost and the rewards it reaches. */
  protected abstract onStep(): void;

  /** Buys the chosen amount, the activity being open; the pop-up closes after. */
  protected abstract buy(m: M): void;

  /** The preview kind: the head shown, the buying widgets hidden, the pass sold unless bought. */
  protected fillAll(m: M, free: Pairs, paid: Pairs): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE_ALL);
    if (this.txtHead) {
      this.txtHead.visible = true;
      this.txtHead.text = TextTable.UP(this.headAll);
    }
    for (const n of [this.stepper, this.imgCost, this.txtCost, this.txtLevels, this.txtCount]) if (n) n.visible = false;
    const bought = m.isBuy === 1;
    if (this.imgActive) this.imgActive.visible = bought;
    if (this.btnBuy) {
      this.btnBuy.visible = !bought;
      this.btnBuy.label = TextTable.UP(TXT_BUY_PASS);
    }
    this.show(free, paid);
  }

  protected show(free: Pairs, paid: Pairs): void {
    if (this.listFree) this.listFree.array = ItemUtil.itemComposition(free);
    if (this.listPaid) this.listPaid.array = ItemUtil.itemComposition(paid);
  }

  private onBuy(): void {
    const m = this.mgr;
    if (!m) return;
    if (!m.act.isOpen) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), 1);
      ViewManager.ins.close(this);
      return;
    }
    if (this.kind === KIND_ALL) {
      ViewManager.ins.open(GRAND_PRIX, this.passKind);
      ViewManager.ins.close(this);
      return;
    }
    this.buy(m);
    ViewManager.ins.close(this);
  }
}
