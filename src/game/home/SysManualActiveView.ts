/**
 * The page shown in a tab whose system is opened by hand, until the server reports it opened
 * (message 3223, then bus event 5, on which the tabbed window puts the real panel in). While the
 * system's conditions hold it offers the activate button, which asks the server (3222), or the
 * where-to-get window while its cost is not covered; otherwise it shows what the system still needs.
 */
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { UICostView } from '../../core/component/UICostView';
import { Ui3DScence } from '../scene/Ui3DScence';
import { PlayerData } from './PlayerData';
import { SystemOpenManager } from './SystemOpenManager';

const SCENE = 956;
const TIPS_TABLE = 'open_tips';
const SYS_TABLE = 'systemOpen';
const COL_DESC1 = 2;
const COL_DESC2 = 3;
const COL_MODELS = 4;
const COL_BG = 5;
const COL_MODEL_PARAM = 6;
const COL_MODEL_POS = 7;
const COL_COST = 8;
const BG_FOLDER = 'ui/system/';
const UI_SHOW = 'UiShow';

export class SysManualActiveView extends CView {
  imgBg: Image | null = null;
  lbDesc: Label | null = null;
  lbDesc2: Label | null = null;
  boxTips: Box | null = null;
  lbTips: Label | null = null;
  boxModel: Box | null = null;
  costView: UICostView | null = null;
  btnActive: CButtonRP | null = null;
  model: Ui3DScence | null = null;
  private _sysKey = '';
  /**
   * The cost read by the last `refresh`, with the item id first; null when the system costs
   * nothing.
   */
  private cost: readonly number[] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SysManualActiveView';
  }

  get sysKey(): string {
    return this._sysKey;
  }
  /**
   * May be set before the scene's children exist; the key is then only stored, and
   * `onChildrenCreated` does the first refresh.
   */
  set sysKey(v: string) {
    this._sysKey = v ?? '';
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnActive) this.onC(this.btnActive, this.onActive);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.refresh();
  }

  /**
   * Fills the page from the system's row in both tables. If the key is empty or either row is
   * missing it returns at once and leaves the page as it was.
   */
  private refresh(): void {
    const cfg = ConfigReader.ins();
    const tips = this._sysKey ? (cfg.get(TIPS_TABLE, this._sysKey) as unknown[] | null | undefined) : null;
    const row = this._sysKey ? (cfg.get(SYS_TABLE, this._sysKey) as unknown[] | null | undefined) : null;
    if (!tips || !row) return;
    if (this.lbDesc) this.lbDesc.text = TextTable.getText(tips[COL_DESC1] as number) ?? '';
    if (this.lbDesc2) this.lbDesc2.text = TextTable.getText(tips[COL_DESC2] as number) ?? '';
    if (this.imgBg && tips[COL_BG]) this.imgBg.skin = BG_FOLDER + String(tips[COL_BG]) + '.jpg';
    this.showModel(tips);
    const c = tips[COL_COST];
    // Anything but an array of at least two entries counts as no cost.
    this.cost = Array.isArray(c) && c.length >= 2 ? (c as number[]) : null;
    const open = SystemOpenManager.ins.checkSysOpen(this._sysKey, false);
    if (this.boxTips) this.boxTips.visible = !open;
    if (this.lbTips) this.lbTips.text = open ? '' : SystemOpenManager.ins.getOpenTips(this._sysKey);
    if (this.btnActive) this.btnActive.visible = open;
    if (this.costView) {
      this.costView.visible = open && !!this.cost;
      // The cost has to be handed over before `isEnough` is read for the red dot below.
      if (open && this.cost) this.costView.setCostData(this.cost);
    }
    // Without a cost the dot is lit; with one, only when the cost view says it is covered. It is
    // set even while the button is hidden.
    if (this.btnActive) this.btnActive.rpVisible = !this.cost || !!this.costView?.isEnough;
  }

  /**
   * The models column may hold one id or a list; with none, no model is made.
   */
  private showModel(tips: readonly unknown[]): void {
    const ids = tips[COL_MODELS];
    const list = Array.isArray(ids) ? ids : ids ? [ids] : [];
    if (!list.length) return;
    if (!this.model) {
      // Made once and kept. The parameter and the position are read only at this moment; later
      // refreshes change just the model id.
      this.model = new Ui3DScence(Number(tips[COL_MODEL_PARAM]) || undefined);
      (this.boxModel ?? this).addChild(this.model);
      const pos = tips[COL_MODEL_POS];
      // The second number is x and the first is y: `[30, 120]` puts the model at x 120, y 30.
      if (Array.isArray(pos)) this.model.pos(Number(pos[1]) || 0, Number(pos[0]) || 0);
    }
    const job = PlayerData.playerInfo?.charType ?? 1;
    // A list of two or more gives its first id to `charType` 1 and its second to the others; a
    // single id serves everyone. Without player info the type counts as 1.
    const id = list.length > 1 && job !== 1 ? list[1] : list[0];
    this.model.setData(Number(id), UI_SHOW);
  }

  private onActive(): void {
    if (!this._sysKey) return;
    // Asks the server when there is no cost or it is covered, and also when the scene has no cost
    // view to tell. Nothing on the page changes here.
    if (!this.cost || !this.costView || this.costView.isEnough) SystemOpenManager.ins.reqOpenModle(this._sysKey);
    else TipsFacade.showGetWay(Number(this.cost[0]), this.btnActive);
  }

  protected override onDestroy(): void {
    this.model?.destroy();
    this.model = null;
    super.onDestroy();
  }
}
