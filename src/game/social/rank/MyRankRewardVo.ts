/** What a rank or reward screen gives its own-rank reward row. */
export interface MyRankRewardVo {
  rankTy: number;
  cross?: number;
  actId?: number;
  /** Top places whose show records the row's own request asks for. */
  detailRank?: number;
  /** The row asks for the list itself and redraws when it arrives. */
  needReq?: boolean;
  /** Second line; `${0}` takes the own value. */
  desc?: string;
  /** Bands the screen has from the server; they win over `cfgName`. */
  repCfg?: readonly { rank: readonly [number, number] | readonly number[]; reward: unknown }[];
  /** Band table: column 1 the place range, column 2 the rewards. */
  cfgName?: string;
  /** Keys that step into a nested band table. */
  cfgArgs?: readonly (string | number)[];
}
