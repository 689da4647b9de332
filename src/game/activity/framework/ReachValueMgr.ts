/**
 * What the reward-list panel asks of the manager of a reach-value activity: its value, its rows
 * [-, id, target, rewards], what is claimed, the claim and the top button; the rest is optional.
 */
export interface NotActiveData {
  notActiveStr?: string;
  notActiveFun?: ((...args: unknown[]) => unknown) | null;
  notActiveCall?: unknown;
  notActiveSkin?: string;
}

export type ReachRow = readonly unknown[];

export interface ReachValueMgr {
  getVal(): number;
  getCfgAll(): Record<string, ReachRow> | readonly ReachRow[];
  getDesc(): string;
  hadGet(id: number): boolean;
  getReward(id: number): void;
  getNotActiveData(): NotActiveData;
  getJumpStr(): string;
  getTitleSkin(): string;
  clickTopBtn(): void;
  getBigPirze?(): boolean;
  isHideTime?(): boolean;
  getLoopCount?(): number | undefined;
  getBotTitle?(): string;
  getBotDesc?(): string;
}
