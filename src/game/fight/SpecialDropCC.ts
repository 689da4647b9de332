/**
 * Results and prizes the server pushes outside a copy's own result: each entry opens the window its
 * drop type names after the type's delay, one after another, the next when the last one closes.
 * Entries of special drop types are kept apart for the activity screens to walk themselves.
 */
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ServerClock } from '../../core/ServerClock';
import { ViewManager } from '../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { Engine } from '../../engine/Engine';
import { PlayerData } from '../home/PlayerData';
import { BagQuickUseModel, type RewardRecord } from '../item/BagQuickUseModel';
import { CommonUtil } from '../../core/CommonUtil';
import { CopyModel } from '../scene/CopyModel';
import { isSet, tableRow } from './tableRow';

const MSG_SPECIAL_DROP = 3772;
export const EV_SPECIAL_DROPS = 552;
export const EV_DROPS_DONE = 553;

const COL_WIN = 1;
const COL_LOSE = 2;
const COL_SHOW_MODE = 3;
const COL_DELAY = 4;
const COL_SPECIAL = 5;
/** Show mode 2 of the drop type is got-items display 3; any other set mode is display 2. */
const SHOW_MODE_BIG = 2;
const STOP_AI_COL = 21;
const SHOWN_AT_ONCE = 79;
const SOUND_WON = 3;
const SOUND_LOST = 4;
const SOUND_GOT_ITEMS = 15;

/** The mark a result window reads on its data when it closes, to go on with the special list. */
export const SPECIAL_MARK = 'isSpecialDrop';

export interface DropEntry extends ProtoRecord {
  dropTy?: number;
  isWin?: number;
  rewardInfo?: RewardRecord[];
  common?: { copyId?: number } & ProtoRecord;
}

interface QueuedDrop {
  entry: DropEntry;
  /** Server time of arrival, ms. */
  time: number;
}

export class SpecialDropCC extends BaseCC {
  private readonly queue: QueuedDrop[] = [];
  private readonly specialList: QueuedDrop[] = [];
  /** True while the normal queue is being walked. */
  private running = false;

  constructor() {
    super();
    this.regNetMsg(MSG_SPECIAL_DROP, this.repDrops);
  }

  /** Whether a result window was opened for an entry of the special list. */
  static isSpecial(data: unknown): boolean {
    return !!data && (data as Record<string, unknown>)[SPECIAL_MARK] === true;
  }

  showNext(queue: QueuedDrop[] = this.queue, special = false): void {
    const next = queue.shift();
    if (!next) {
      this.dispatch(EV_DROPS_DONE);
      this.running = false;
      return;
    }
    const { entry, time } = next;
    const row = tableRow('item_droptype', entry.dropTy);
    if (!row) {
      this.showNext();
      return;
    }
    const lost = Number(entry.isWin) === 0;
    const win = String(row[lost ? COL_LOSE : COL_WIN] ?? '');
    const mode = row[COL_SHOW_MODE];
    const delay = Math.max(1, (Number(row[COL_DELAY]) || 0) + time - ServerClock.ins().nowServerTime);
    if (win) {
      if (special) entry[SPECIAL_MARK] = true;
      // Each entry times itself, so a later one never cancels an earlier one's timer.
      Engine.timer.once(delay, next, () => {
        ViewManager.ins.open(win, entry);
        SoundTriggerMgr.ins().checkSoundTrigger(lost ? SOUND_LOST : SOUND_WON, entry.dropTy);
      }, null, false);
    }
    if (isSet(mode)) {
      Engine.timer.once(delay, entry, () => {
        const rewards = Array.isArray(entry.rewardInfo) ? entry.rewardInfo : [];
        BagQuickUseModel.ins().getItemShow(rewards, Number(mode) === SHOW_MODE_BIG ? 3 : 2);
        if (win) return;
        SoundTriggerMgr.ins().playOneSound(SOUND_GOT_ITEMS);
        this.showNext();
      }, null, false);
    }
    if (!win && !isSet(mode)) this.showNext();
  }

  showSpeicalDrop(): void {
    this.showNext(this.specialList, true);
  }

  getDSpeicalDropData(index = this.specialList.length - 1): DropEntry | null {
    return this.specialList[index]?.entry ?? null;
  }

  private repDrops(body: ProtoRecord): void {
    const info = body.info;
    if (!Array.isArray(info) || !info.length) return;
    const entries = info as DropEntry[];
    const first = tableRow('item_droptype', entries[0]?.dropTy);
    if (!first) return;
    const time = ServerClock.ins().nowServerTime;
    if (isSet(first[COL_SPECIAL])) {
      this.specialList.length = 0;
      for (const entry of entries) {
        this.specialList.push({ entry, time });
        if (Number(entry.dropTy) === SHOWN_AT_ONCE) this.showSpeicalDrop();
      }
      this.dispatch(EV_SPECIAL_DROPS);
      return;
    }
    for (const entry of entries) {
      if (SpecialDropCC.stopsAI(entry)) PlayerData.main?.stopAI();
      this.queue.push({ entry, time });
    }
    if (this.running) return;
    this.running = true;
    AppState.ins().callFunc(this, this.showNext);
  }

  /** An entry of a copy of the current copy's type stops the own role when that type says so. */
  private static stopsAI(entry: DropEntry): boolean {
    const copyId = Number(entry.common?.copyId) || 0;
    if (!copyId) return false;
    const type = CommonUtil.getCopyTypeById(copyId);
    const model = CopyModel.ins();
    return !!type && model.isCopyType(Number(type)) && Number(tableRow('copy_type_parameter', type)?.[STOP_AI_COL]) === 1;
  }
}
