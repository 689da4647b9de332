/**
 * The family tree's requests and answers: the tree view info, the feeding records and the watch
 * of the held tree items. A collect or a feed is only confirmed by the next tree view info, so
 * the collect effect (819) and the feeding tip wait for it.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { PropsWatcher } from '../../item/PropsWatcher';

const MSG_VIEW_INFO = 4507;
const MSG_VIEW = 4508;
const MSG_LEVEL_REWARD = 4509;
const MSG_GET_SEND = 4510;
const MSG_SEND = 4511;
const MSG_SEND_RECORD = 4512;
const MSG_RECORD = 4513;
export const EVT_TREE_ITEMS = 816;
export const EVT_TREE_VIEW = 817;
export const EVT_TREE_RECORD = 818;
export const EVT_TREE_COLLECTED = 819;
const WATCH_TYPE = 32;
const TXT_FED = 2472;

export class MHTreeCC extends BaseCC {
  /** Collects and feeds sent and not yet answered by a tree view info. */
  pendingCollects = 0;
  pendingFeeds = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_VIEW, this.onView);
    this.regNetMsg(MSG_RECORD, this.onRecord);
    PropsWatcher.ins().regMsg(WATCH_TYPE, EVT_TREE_ITEMS);
  }

  onView(body: ProtoRecord | null): void {
    const b = body ?? {};
    this.dispatch(EVT_TREE_VIEW, b);
    if (this.pendingCollects > 0) {
      this.pendingCollects = 0;
      this.dispatch(EVT_TREE_COLLECTED);
    }
    if (this.pendingFeeds > 0) {
      this.pendingFeeds = 0;
      TipsFacade.showTips(TextTable.UP(TXT_FED));
    }
  }

  onRecord(body: ProtoRecord | null): void {
    if (body) this.dispatch(EVT_TREE_RECORD, body);
  }

  reqTreeViewInfo(): void {
    this.send(MSG_VIEW_INFO, {});
  }

  repGetTreeLevelReward(): void {
    this.send(MSG_LEVEL_REWARD, {});
  }

  /** Collects one gift entry, or every entry with `flagId` 0 and `ty` 0. */
  reqGetSendReward(flagId: number, ty = 0): void {
    this.pendingCollects++;
    this.send(MSG_GET_SEND, { flagId, ty });
  }

  repSendReward(ty: number): void {
    this.pendingFeeds++;
    this.send(MSG_SEND, { ty });
  }

  reqSendRecord(ty: number): void {
    this.send(MSG_SEND_RECORD, { ty });
  }
}
