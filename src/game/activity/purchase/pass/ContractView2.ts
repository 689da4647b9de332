/** The two-tier contract view: a buy button per tier, each with its lock pictures and bought mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { tableRow } from '../../../fight/tableRow';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { CONTRACT_ART } from './ContractItem';
import { type ContractTier, ContractView } from './ContractView';

const SCENE = 1185;
const TXT = { first: 84, second: 85, desc: 86 } as const;
const COL_PRICE = 2;
const COL_JADE = 10;
const BTN_W = 246;
/**
 * Must follow the child order of this view's row scene, which differs from the one-tier row; with
 * wrong numbers the icons would be lifted into plain sublayers.
 */
const ICON_LAYERS = [3, 4, 5, 6];

export class ContractView2 extends ContractView {
  btn_exe1: RechargeButton | null = null;
  btn_exe2: RechargeButton | null = null;
  imgLock1: Image | null = null;
  imgMask1: Image | null = null;
  imgLock2: Image | null = null;
  imgMask2: Image | null = null;
  img_hadBuy1: Image | null = null;
  img_hadBuy2: Image | null = null;
  txtDesc1: Label | null = null;
  txtDesc2: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override iconLayers(): readonly number[] {
    return ICON_LAYERS;
  }

  /**
   * The position in this array is the tier number: it indexes `buyFlag`, is what `buy` receives,
   * and picks the label, skin and description in `initTiers`. Reordering it would sell one tier
   * while checking the other's flag.
   */
  override tiers(): ContractTier[] {
    return [
      { btn: this.btn_exe1, locks: [this.imgLock1, this.imgMask1], bought: this.img_hadBuy1, charge: this.options.charge },
      { btn: this.btn_exe2, locks: [this.imgLock2, this.imgMask2], bought: this.img_hadBuy2, charge: this.options.advanced_charge },
    ];
  }

  /**
   * The single quotes are deliberate: `${0}` is a placeholder that each row fills with its
   * condition, not a template expression. `ty` plays no part here.
   */
  protected override rowTitle(): string {
    return '${0}';
  }

  protected override bgName(): string {
    return 'image_ljqy_di01.png';
  }

  /**
   * Prices and descriptions come from each tier's own `recharge` row; a missing row shows 0 in the
   * description. The description is filled before the button check, so it does not depend on the
   * button.
   */
  protected override initTiers(): void {
    const texts = [TXT.first, TXT.second];
    const skins = ['btn_ltbd_68.png', 'btn_ltbd_128.png'];
    const descs = [this.txtDesc1, this.txtDesc2];
    this.tiers().forEach((t, i) => {
      const row = tableRow('recharge', t.charge);
      if (descs[i]) descs[i]!.text = TextTable.UP(TXT.desc, row?.[COL_JADE] ?? 0);
      if (!t.btn) return;
      t.btn.width = BTN_W;
      t.btn.skin = CONTRACT_ART + this.art + '/' + skins[i];
      t.btn.setPrice(TextTable.UP(texts[i]!), row?.[COL_PRICE]);
    });
  }

  /**
   * A counter of n means n rows are claimed, so n is also the zero-based index of the next row
   * when sorts run from 1. With both tiers bought and counters 3, 3 and 1 the result is 1, the
   * second row. Counters of unbought tiers are ignored.
   */
  protected override scrollIndex(): number {
    const q = this.mgr?.qiYueBuy;
    if (!q) return 0;
    let n = q.signOne;
    if (this.mgr!.buyFlag[0]) n = Math.min(n, q.signTwo);
    if (this.mgr!.buyFlag[1]) n = Math.min(n, q.signThree);
    return n;
  }

  /**
   * Unlike in the one-tier view, the button stays visible after the purchase; a tap on it then
   * does nothing because `buy` returns on a set flag. This runs after `init`, so it has the last
   * word on the label template.
   */
  override refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const texts = [TXT.first, TXT.second];
    this.tiers().forEach((t, i) => {
      const bought = mgr.buyFlag[i] ?? false;
      if (t.bought) t.bought.visible = bought;
      for (const n of t.locks) if (n) n.visible = !bought;
      // once bought the label goes, the price stays
      if (t.btn) t.btn.template = bought ? '' : TextTable.UP(texts[i]!);
    });
    this.list?.refresh();
  }
}
