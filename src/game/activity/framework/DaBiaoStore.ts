/** What the reach-standard net controllers share: which message they listen to already, and every answered band list. */
import { BaseModel } from '../../../core/BaseModel';
import type { ProtoRecord } from '../../../core/ProtoCodec';

export class DaBiaoStore extends BaseModel {
  readonly hadRegMsgMap = new Set<number>();
  /** The latest band list by activity id; kept for the run. */
  readonly dabiaoInfoMap = new Map<number, ProtoRecord>();
}
