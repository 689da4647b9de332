/** One announced mini game: the server's record, its `mini_game` row and the activity that first announced it. */
export type MiniGameInfo = Record<string, any>;

export class MiniGameVo {
  /** The server's game record, replaced as a whole on each update. */
  info: MiniGameInfo;
  /** The `mini_game` row of the game id; null keeps the record out of every list. */
  readonly gameConf: readonly unknown[] | null;
  /** Kept from the first announcement, whatever activity announces the game later. */
  readonly actId: number;

  constructor(info: MiniGameInfo, gameConf: readonly unknown[] | null, actId: number) {
    this.info = info;
    this.gameConf = gameConf;
    this.actId = actId;
  }

  get gameId(): number {
    return Number(this.info.gameId) || 0;
  }

  get state(): number {
    return Number(this.info.state) || 0;
  }

  get passLv(): number {
    return Number(this.info.passLv) || 0;
  }

  /** The level the exit rules compare: the `immortal` level when the record has one. */
  get exitLv(): number {
    const im = this.info.immortal;
    return im && typeof im === 'object' && im.lv !== undefined ? Number(im.lv) || 0 : this.passLv;
  }

  /** A compulsory game: the player may leave it only after its exit condition. */
  get isCompulsory(): boolean {
    return this.state === 2 || this.state === 3;
  }
}
