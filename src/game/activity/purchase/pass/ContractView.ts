/**
 * The one-tier contract view: the rows, the tier's buy button with its lock pictures until bought,
 * the go button and the description. Buying is refused in the last second.
 */
import type { Button } from '../../../../engine/ui/Button';
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { CView } from '../../../../core/component/CView';
import { LayerBox } from '../../../../core/component/LayerBox';
import type { LayerList } from '../../../../core/component/LayerList';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { tableRow } from '../../../fight/tableRow';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { HTUtil } from '../../../login/HTUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import type { ContractActMgr } from './ContractActMgr';
import { CONTRACT_ART, type ContractRowData } from './ContractItem';

const SCENE = 1184;
/** The list's sublayers that hold the rows' four reward icons: boxes of their own, so each icon's pieces are lifted once more. */
const ICON_LAYERS = [5, 6, 7, 8];
const TXT = { ended: 28, rowTitle: 36, desc: 71, buy: 83 } as const;
const COL_PRICE = 2;
const COL_JADE = 10;

export interface ContractTier {
  btn: RechargeButton | null;
  locks: (Image | null)[];
  bought: Image | null;
  /** The `recharge` row id of the tier. */
  charge: unknown;
}

export class ContractView extends CView {
  imgBg: Image | null = null;
  imgBanner: Image | null = null;
  txtTop: Label | null = null;
  list: LayerList | null = null;
  btn_exe: RechargeButton | null = null;
  txtTips: Label | null = null;
  imgLock: Image | null = null;
  imgMask: Image | null = null;
  img_hadBuy: Image | null = null;
  btn_go: Button | null = null;
  txtDesc: Label | null = null;

  act: ActivityRecord | null = null;
  mgr: ContractActMgr | null = null;

  constructor(scene = SCENE) {
    super(scene);
  }

  get options(): Record<string, unknown> {
    return this.mgr?.clientOptions() ?? {};
  }

  get art(): string {
    return String(this.options.img_bg ?? '');
  }

  tiers(): ContractTier[] {
    return [{ btn: this.btn_exe, locks: [this.imgLock, this.imgMask], bought: this.img_hadBuy, charge: this.options.charge }];
  }

  /** Sublayers of the list that get a nested box: the slots of the row's icons, plus one. */
  protected iconLayers(): readonly number[] {
    return ICON_LAYERS;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // before any row lifts its icons
    const list = this.list;
    if (list && 'setLayer' in list) for (const n of this.iconLayers()) list.setLayer(n, new LayerBox());
    this.tiers().forEach((t, i) => {
      for (const n of [t.btn, ...t.locks]) if (n) this.onC(n, () => this.buy(i));
    });
    if (this.btn_go) this.onC(this.btn_go, () => ViewJumpUtil.jump(String(this.options.jump ?? '')));
    // bound before its scene was built: build the rows now
    if (this.mgr) {
      this.init();
      this.refresh();
    }
  }

  /** Binds the view to its activity and builds its rows and buttons. */
  setAct(act: ActivityRecord, mgr: ContractActMgr): void {
    this.act = act;
    this.mgr = mgr;
    this.init();
    this.refresh();
  }

  protected rowTitle(): string {
    return this.mgr?.qiYueBuy?.ty === 1 ? TextTable.UP(TXT.rowTitle) : '${0}';
  }

  protected bgName(): string {
    return 'image_ljqy_di01.jpg';
  }

  init(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const title = this.rowTitle();
    if (this.list) this.list.array = mgr.confs.map((conf): ContractRowData => ({ conf, title, mgr, art: this.art }));
    if (this.imgBg) this.imgBg.skin = CONTRACT_ART + this.art + '/' + this.bgName();
    if (this.imgBanner) this.imgBanner.skin = CONTRACT_ART + this.art + '/image_ljqy_banner.jpg';
    if (this.txtTop) this.txtTop.text = String(this.options.top_name ?? '');
    if (this.btn_go) this.btn_go.visible = !!this.options.jump;
    this.initTiers();
    Engine.timer.frameOnce(1, this, () => {
      if (!this.destroyed && this.list) this.list.scrollTo(this.scrollIndex());
    });
  }

  protected initTiers(): void {
    const row = tableRow('recharge', this.options.charge);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT.desc, row?.[COL_JADE] ?? 0);
    this.btn_exe?.setPrice(TextTable.UP(TXT.buy), row?.[COL_PRICE]);
  }

  protected scrollIndex(): number {
    const q = this.mgr?.qiYueBuy;
    if (!q) return 0;
    return this.mgr!.buyFlag[0] ? q.signTwo : q.signOne;
  }

  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    this.tiers().forEach((t, i) => {
      const bought = mgr.buyFlag[i] ?? false;
      if (t.bought) t.bought.visible = bought;
      for (const n of t.locks) if (n) n.visible = !bought;
      if (t.btn) t.btn.visible = !bought;
    });
    if (this.txtTips) this.txtTips.visible = !mgr.buyFlag[0];
    this.list?.refresh();
  }

  buy(tier: number): void {
    const mgr = this.mgr;
    const t = this.tiers()[tier];
    if (!mgr || !t || !this.act || mgr.buyFlag[tier]) return;
    if (this.act.getRemainTime() <= 1) return TipsFacade.showTips(TextTable.UP(TXT.ended), t.btn);
    const row = tableRow('recharge', t.charge);
    if (Array.isArray(row)) HTUtil.createOrder(row);
  }
}
