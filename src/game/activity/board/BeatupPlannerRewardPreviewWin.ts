/**
 * The band preview of a reach-standard activity: every band of the activity's reach info with its
 * target and rewards, the bands already claimed (index below the record's `sign`) stamped and
 * listed last. The info comes from the store of the reach-standard controllers, or is asked for
 * and drawn once it arrives (event 375).
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../framework/ActivityManager';
import { DaBiaoNetBase, EVT_DABIAO_INFO, type DaBiaoRecord } from '../framework/DaBiaoNetBase';
import { BeatupPlannerRewardPreviewItem, type BeatupRewardRow } from './BeatupPlannerRewardPreviewItem';

const SCENE = 15;
const TXT_TITLE = 55;

/** One band as the list shows it. */
export type BandRow = BeatupRewardRow;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class BeatupPlannerRewardPreviewWin extends CBaseWin {
  lbTitle: Label | null = null;
  btnClose: Sprite | null = null;
  listBand: List | null = null;

  actId = 0;
  record: DaBiaoRecord | null = null;
  text = '';
  rows: BandRow[] = [];

  constructor() {
    super(SCENE);
    this.name = 'BeatupPlannerRewardPreviewWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.listBand) this.listBand.itemRender = BeatupPlannerRewardPreviewItem;
  }

  override addEvents(): void {
    this.onM(EVT_DABIAO_INFO, this.onInfo);
  }

  override onOpened(actId?: unknown, record?: unknown, text?: unknown): void {
    this.actId = num(actId);
    this.record = record && typeof record === 'object' ? (record as DaBiaoRecord) : null;
    this.text = typeof text === 'string' ? text : '';
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TXT_TITLE);
    const net = ActivityManager.ins().getActivity(this.actId)?.netMgr;
    const held = net instanceof DaBiaoNetBase ? net.reqDaBiaoInfo(this.actId) : undefined;
    this.show(held);
  }

  private onInfo(info: ProtoRecord | undefined): void {
    if (info && num(info.actId) === this.actId) this.show(info);
  }

  private show(info: ProtoRecord | undefined): void {
    const bands = Array.isArray(info?.rewardList) ? (info!.rewardList as Record<string, unknown>[]) : [];
    const sign = num(this.record?.sign);
    this.rows = bands
      .map((b, i) => ({
        hasGet: i < sign,
        reward: Array.isArray(b?.reward) ? (b.reward as unknown[]) : [],
        condition: num(b?.condition),
        desc: this.text,
      }))
      .sort((a, b) => Number(a.hasGet) - Number(b.hasGet) || a.condition - b.condition);
    if (this.listBand) this.listBand.array = this.rows;
  }
}
