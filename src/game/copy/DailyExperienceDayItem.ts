/** A day cell of the daily experience: today's experience it needs, its first reward, and its claim. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { BitUtil } from '../../core/BitUtil';
import type { BaseItem } from '../../core/component/BaseItem';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { ItemUtil } from '../item/ItemUtil';
import { COL_DAY_NEED, DailyCC } from './DailyCC';

const SCENE = 453;
/**
 * Counts cells from 1: it is sent unchanged as the claim index, while its claimed bit is at one
 * position less.
 */
const COL_SIGN = 1;
const COL_REWARD = 3;
const REACHED = '#078301';
const SHORT = '#333000';
const MARK_X = 60;
const SOUND_CLAIM = 15;

export class DailyExperienceDayItem extends LayerItemRender {
  txtNeed: Label | null = null;
  item: BaseItem | null = null;
  imgGot: Image | null = null;
  imgCanGet: Image | null = null;

  /** Reached and not claimed. */
  canGet = false;
  private row: readonly unknown[] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DailyExperienceDayItem';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.onC(this, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const row = (this.row = Array.isArray(data) ? data : null);
    const info = DailyCC.ins().dailyTaskInfo;
    const need = Number(row?.[COL_DAY_NEED]) || 0;
    const today = info?.todayVal ?? 0;
    const sign = Number(row?.[COL_SIGN]) || 0;
    // Sign 3 reads bit 2, so a `todaySgin` of 7 marks the third cell as claimed. Requiring a sign
    // above 0 keeps a missing row from asking for bit -1.
    const got = !!info && sign > 0 && BitUtil.getBoolAt(info.todaySgin, sign - 1);
    if (this.txtNeed) {
      this.txtNeed.text = String(need);
      // The colour follows the experience alone, so a claimed cell keeps the reached colour.
      this.txtNeed.color = today >= need ? REACHED : SHORT;
    }
    const first = Array.isArray(row?.[COL_REWARD]) ? (row![COL_REWARD] as unknown[][])[0] : null;
    if (this.item) this.item.dataSource = first ? ItemUtil.getItemDataById(Number(first[0]), Number(first[1]) || 0) : null;
    if (this.imgGot) this.setChildVisible(this.imgGot, got);
    // The record and row are tested too, because without them both numbers fall back to 0 and 0 >=
    // 0 would pass.
    this.canGet = !!info && !!row && today >= need && !got;
    if (this.imgCanGet) {
      this.imgCanGet.x = MARK_X;
      this.setChildVisible(this.imgCanGet, this.canGet);
    }
    // While the cell can be claimed its item ignores the mouse, so a tap on the icon goes to the
    // cell's own claim handler.
    if (this.item) this.item.mouseEnabled = !this.canGet;
  }

  private onClick(): void {
    // The whole cell takes clicks in every state, so this test is what keeps unreached and claimed
    // cells from sending a request.
    if (!this.canGet || !this.row) return;
    DailyCC.ins().reqDailyTaskSign(Number(this.row[COL_SIGN]) || 0);
    SoundTriggerMgr.ins().playOneSound(SOUND_CLAIM);
  }
}
