/**
 * The current copy (instance): its id, its copy-type row and the rules of that type that the
 * fights ask. The main-quest stage is copy type 1, which counts as "not in a copy" unless one of
 * its stage events runs.
 */
import { BaseModel } from '../../core/BaseModel';
import type { ProtoRecord } from '../../core/ProtoCodec';

export type CopyTypeRow = readonly unknown[];

/** Copy type of the main-quest stage. */
export const MAINLINE_COPY = 1;

/** A column holds a value: neither absent nor the empty text. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export class CopyModel extends BaseModel {
  /** A main-quest stage event runs inside the main-quest copy. */
  static isMainlineEveing = false;

  copyId = 0;
  /** The `copy_type_parameter` row of the current copy's type, or null. */
  copyTypeConf: CopyTypeRow | null = null;
  /** End of the copy, server time in seconds. */
  copyEndTime = 0;
  canAtkPlayer = false;
  isCrossServer = false;
  /** Whether the cross-server contests are open; written by the server clock from the cross-server state. */
  isOpenCrossServer = false;
  /** The last HP pair of 3281 (who watches whom); written by the copy controller, read by the fight overlays. */
  realHpInfo: ProtoRecord | null = null;

  /** True while in a copy other than the main quest, or during a main-quest stage event. */
  static get isInCopy(): boolean {
    const m = CopyModel.ins();
    return !!m.copyTypeConf && (m.copyType !== MAINLINE_COPY || CopyModel.isMainlineEveing);
  }

  get copyType(): number | undefined {
    const v = this.copyTypeConf?.[0];
    return v === undefined || v === null ? undefined : Number(v);
  }

  isCopyType(type: number): boolean {
    return !!this.copyTypeConf && this.copyType === type;
  }

  /** Milliseconds until the copy ends, never below 0. */
  getCopyLeftTime(nowMs: number): number {
    return Math.max(0, this.copyEndTime * 1000 - nowMs);
  }

  get showEnemyEffs(): boolean {
    return this.is(7, 1);
  }

  get isDeadSlow(): boolean {
    return this.is(8, 1);
  }

  get isRevive(): boolean {
    return this.is(9, 1);
  }

  get isShowBossHp(): boolean {
    return !this.is(13, 1);
  }

  get isShowOtherPlayerHp(): boolean {
    return this.is(18, 1);
  }

  get isShowMyHp(): boolean {
    return !this.is(26, 1);
  }

  get isAutoAttack(): boolean {
    return !!this.copyTypeConf && !isSet(this.copyTypeConf[14]);
  }

  get isShowAttack(): boolean {
    return !!this.copyTypeConf && isSet(this.copyTypeConf[15]);
  }

  get isShowAttackHp1(): boolean {
    return this.is(15, 1);
  }

  get isShowAttackHp2(): boolean {
    return this.is(15, 2);
  }

  get isMultiplayerCopy(): boolean {
    return this.is(17, 1);
  }

  get isOpenReAtked(): boolean {
    return this.is(20, 1);
  }

  get hitRedCd(): number {
    return Number(this.copyTypeConf?.[24]) || 0;
  }

  private is(col: number, value: number): boolean {
    const v = this.copyTypeConf?.[col];
    return isSet(v) && Number(v) === value;
  }
}
