/** The options of an open-server race (its `activity_icon` column 14) and what the views make of them. */
import type { ActivityRecord } from '../framework/ActivityRecord';
import { PlayerData } from '../../home/PlayerData';

const COL_OPTIONS = 14;

export type RaceOptions = Record<string, unknown>;

const num = (v: unknown, dflt = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : dflt;
};

export class RankRaceOptions {
  static of(act: ActivityRecord | null | undefined): RaceOptions {
    let v: unknown = act?.cfg[COL_OPTIONS];
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v);
      } catch {
        v = null;
      }
    }
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as RaceOptions) : {};
  }

  static text(o: RaceOptions, key: string): string {
    const v = o[key];
    return v === undefined || v === null ? '' : String(v);
  }

  /** [dx, dy, scale] of a place (0 entrance, 1 announce pop-up, 2 panel); [0, 0, 1] when absent. */
  static pictureMove(o: RaceOptions, place: number): [number, number, number] {
    const list = o.picture_move;
    const e = Array.isArray(list) ? list[place] : undefined;
    if (!Array.isArray(e)) return [0, 0, 1];
    return [num(e[0]), num(e[1]), num(e[2], 1)];
  }

  /** The model's scale at a place; missing or 0 means 1. */
  static modelScale(o: RaceOptions, place: number): number {
    const list = o.model_scale;
    const s = Array.isArray(list) ? num(list[place]) : 0;
    return s || 1;
  }

  static modelMove(o: RaceOptions, place: number): number {
    const list = o.model_move;
    return Array.isArray(list) ? num(list[place]) : 0;
  }

  /** The model of the player's class when the list has more than one entry, else the first; 0 for none. */
  static modelId(o: RaceOptions, charType = PlayerData.playerInfo?.charType): number {
    const list = o.first_model;
    if (!Array.isArray(list) || !list.length) return 0;
    if (list.length > 1) return num(list[num(charType) - 1]);
    return num(list[0]);
  }
}
