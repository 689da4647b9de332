/** The player's mini-game settings as the server sends them. */
import { copyNonNullFields } from './copyNonNullFields';

export class MiniGameUserVo {
  /** Player level from which compulsory games may be left. */
  lv = 0;
  /** Play time from which compulsory games may be left. */
  time = 0;
  /** Game level from which compulsory games may be left. */
  guanqia = 0;
  /** Main-quest stage id beyond which the start-up check and the guidance push compulsory games. */
  guanqiaLimit = 0;
  /** Below level `youxiyemianLv` + 1 the hub view is skipped. */
  youxiyemianLv = 0;
  /** Hub icon places, [x, y, scale] by game index, from the JSON text `gamePos`. */
  gamePosList: number[][] = [];
  playTime = 0;
  /** Above 0: the guide condition of kind 10 holds. */
  minigameactwinGuide = 0;

  private static readonly FIELDS = ['lv', 'time', 'guanqia', 'guanqiaLimit', 'youxiyemianLv', 'playTime', 'minigameactwinGuide'] as const;

  /** Takes every non-empty field of a sub-record; an unreadable `gamePos` keeps the old places. */
  update(sub: Record<string, unknown>): void {
    // the counts take only readable numbers; the copy takes the fields this record has
    const counts: Record<string, unknown> = {};
    for (const k of MiniGameUserVo.FIELDS) {
      const v = sub[k];
      const n = v === '' || typeof v === 'boolean' ? NaN : Number(v);
      if (Number.isFinite(n)) counts[k] = n;
    }
    copyNonNullFields(this, counts, false);
    const pos = sub.gamePos;
    if (typeof pos === 'string' && pos !== '') {
      try {
        const list: unknown = JSON.parse(pos);
        if (Array.isArray(list)) this.gamePosList = list.map((p) => (Array.isArray(p) ? p.map((x) => Number(x) || 0) : []));
      } catch {
        // a broken text must not stop the rest of the announcement
      }
    }
  }
}
