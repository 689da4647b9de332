/**
 * The lineup window's working copy of the stored lineup: its entries in order, one row per seat
 * and the placing rules. Seats holding a companion come first, then free unlocked seats, then
 * locked ones; a companion placed goes to the first free unlocked seat of that order.
 */
import { tableRow } from '../../fight/tableRow';
import type { ExpeditionGhost, ExpeditionPosInfo } from './YulingExpeditionCC';

export interface LineupSeat {
  seatId: number;
  unlocked: boolean;
  entry: ExpeditionGhost | null;
}

const COL_TYPE = 17;
const PLACES = 6;

const groupOf = (s: LineupSeat): number => (s.entry ? 0 : s.unlocked ? 1 : 2);

/** The companion type (1 to 3) of a companion id; 0 without its row. */
export function companionType(ghostId: number): number {
  return Number(tableRow('ghost_fashion', ghostId)?.[COL_TYPE]) || 0;
}

export class YulingExpeditionLineup {
  working: ExpeditionGhost[] = [];
  stored: ExpeditionGhost[] = [];
  seats: LineupSeat[] = [];
  /** Set once a companion was placed or taken off through the companion list. */
  changedByList = false;

  /** A new stored lineup replaces the working copy; without one no seat is unlocked. */
  rebuild(pos: ExpeditionPosInfo | null, seatCount: number): void {
    this.stored = (pos?.ghosts ?? []).map((g) => ({ ...g }));
    this.working = this.stored.map((g) => ({ ...g }));
    const bits = pos?.soltBin ?? 0;
    this.seats = [];
    for (let seatId = 1; seatId <= seatCount; seatId++) {
      this.seats.push({ seatId, unlocked: ((bits >>> (seatId - 1)) & 1) === 1, entry: this.working.find((g) => g.seatId === seatId) ?? null });
    }
    this.sortSeats();
  }

  sortSeats(): void {
    this.seats.sort((a, b) => groupOf(a) - groupOf(b) || a.seatId - b.seatId);
  }

  has(ghostId: number): boolean {
    return this.working.some((g) => g.ghostId === ghostId);
  }

  /** Takes the companion off, or puts it on the first free unlocked seat; false when nothing changed. */
  toggle(ghostId: number): boolean {
    const at = this.working.findIndex((g) => g.ghostId === ghostId);
    if (at >= 0) {
      const [gone] = this.working.splice(at, 1);
      const seat = this.seats.find((s) => s.seatId === gone!.seatId);
      if (seat) seat.entry = null;
    } else {
      const seat = this.seats.find((s) => s.unlocked && !s.entry);
      if (!seat) return false;
      seat.entry = { seatId: seat.seatId, ghostId };
      this.working.push(seat.entry);
    }
    this.changedByList = true;
    this.sortSeats();
    return true;
  }

  /** Frees an unlocked seat that holds a companion; false for any other seat. */
  takeOff(seatId: number): boolean {
    const seat = this.seats.find((s) => s.seatId === seatId);
    if (!seat || !seat.unlocked || !seat.entry) return false;
    const entry = seat.entry;
    this.working = this.working.filter((g) => g !== entry);
    seat.entry = null;
    this.sortSeats();
    return true;
  }

  /** Another length, or another companion at any place, than the stored lineup. */
  isChanged(): boolean {
    return this.working.length !== this.stored.length || this.working.some((g, i) => g.ghostId !== this.stored[i]?.ghostId);
  }

  /** The type at each of the six places (0 empty) and the largest count of one type. */
  suit(): { types: number[]; highest: number } {
    const types: number[] = [];
    const counts = new Map<number, number>();
    for (let i = 0; i < PLACES; i++) {
      const g = this.working[i];
      const ty = g ? companionType(g.ghostId) : 0;
      types.push(ty);
      if (ty) counts.set(ty, (counts.get(ty) ?? 0) + 1);
    }
    return { types, highest: Math.max(0, ...counts.values()) };
  }
}
