/** The dispatch tasks' shared rules: conditions, candidate order and name colours. */
import { YuLingModel } from '../YuLingModel';
import { GF, RO, YuLingTaskCC } from './YuLingTaskCC';

const num = (v: unknown): number => Number(v) || 0;

/** [seat type, minimum star, minimum quality]; 0 where not required. */
export type TaskCond = [number, number, number];

export function condOf(row: readonly unknown[] | null): TaskCond {
  const c = row?.[RO.COND];
  return Array.isArray(c) ? [num(c[0]), num(c[1]), num(c[2])] : [0, 0, 0];
}

/** Which of the three requirements a companion meets. */
export function meets(id: number, cond: TaskCond): [boolean, boolean, boolean] {
  const m = YuLingModel.ins();
  const row = m.getFashionCfg(id);
  return [
    cond[0] === 0 || num(row?.[GF.SEAT]) === cond[0],
    cond[1] === 0 || m.getFashionStar(id) >= cond[1],
    cond[2] === 0 || num(row?.[GF.QUALITY]) >= cond[2],
  ];
}

export const meetsAll = (id: number, cond: TaskCond): boolean => meets(id, cond).every(Boolean);

/** Free companions first, then quality, star and seat type falling. */
export function sortCandidates(ids: number[]): number[] {
  const m = YuLingModel.ins();
  const cc = YuLingTaskCC.ins();
  const key = (id: number) => {
    const row = m.getFashionCfg(id);
    return [cc.getYuLingTask(id) === 0 ? 0 : 1, -num(row?.[GF.QUALITY]), -m.getFashionStar(id), -num(row?.[GF.SEAT])];
  };
  return ids.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return ka[i]! - kb[i]!;
    return 0;
  });
}

/** Name colours by `royal_order` quality 0 to 8. */
export const qualityColorList = ['#666666', '#666666', '#005ea7', '#601986', '#eb6100', '#bc3030', '#b46e00', '#d54eb0', '#1ffd7d'] as const;

export function taskColor(quality: number): string {
  return qualityColorList[Math.min(Math.max(Math.floor(quality), 0), qualityColorList.length - 1)]!;
}
