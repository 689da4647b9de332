/** The merge board's swipe: a direction once the finger has gone past 20 px on either axis. */
export const DIR_UP = 0;
export const DIR_RIGHT = 1;
export const DIR_DOWN = 2;
export const DIR_LEFT = 3;
const DEAD_ZONE = 20;

export class QXHSwipe {
  /** 0 up, 1 right, 2 down, 3 left, or -1 while within the dead zone; a tie picks an axis at random. */
  static direction(dx: number, dy: number, random: () => number = Math.random): number {
    const ax = Math.abs(dx);
    const ay = Math.abs(dy);
    if (ax <= DEAD_ZONE && ay <= DEAD_ZONE) return -1;
    const horizontal = ax === ay ? random() < 0.5 : ax > ay;
    if (horizontal) return dx > 0 ? DIR_RIGHT : DIR_LEFT;
    return dy > 0 ? DIR_DOWN : DIR_UP;
  }
}
