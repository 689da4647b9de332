/** The jade hub's tab panel (type 14): the jade rebated so far, the rate line and the way to recharge. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { HunyuMgr } from './HunyuMgr';

const SCENE = 80;
const BANNER = 'ui/activity/hunyu/image_hy_dad.jpg';

export class HunyuPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  lbCount: Label | null = null;
  lbRate: Label | null = null;
  btnGo: CButtonRP | null = null;

  /**
   * The argument is typed unknown and goes to the base class whatever it is. A value that is not
   * an ActivityRecord is only logged, and the panel still gets built.
   */
  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  /**
   * Null unless the record is real and carries a HunyuMgr. The readers below therefore use
   * optional access with a fallback, such as an empty rate line or a count of 0.
   */
  get mgr(): HunyuMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof HunyuMgr ? this.act.mgr : null;
  }

  /**
   * The rate line and the button are set up once, when the children exist; what can change later
   * belongs in refresh.
   */
  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.lbRate) this.lbRate.text = String(this.mgr?.clientOptions().tips ?? '');
    if (this.btnGo) {
      this.btnGo.rpVisible = true;
      this.onC(this.btnGo, () => RechargeModel.OpenRechargeWin());
    }
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  override onOpened(..._args: unknown[]): void {
    this.refresh();
  }

  /**
   * Runs on opening and again on EVT_ACT_CHANGE, so it must stay repeatable.
   */
  refresh(): void {
    if (this.lbCount) this.lbCount.text = String(this.mgr?.hunyuCount ?? 0);
    if (this.imgBg) this.imgBg.skin = RechargeModel.getMoneyBanner(BANNER);
  }
}
