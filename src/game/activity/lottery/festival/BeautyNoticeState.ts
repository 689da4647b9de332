/**
 * What the spirit-girl notice shows on a day: the days still to come, the letter button while
 * today's letter waits, the finish button on the last day once it is received, and a tips line
 * whenever the finish button does not show.
 */
export interface NoticeState {
  /** Days to the final day, or null when the final day is today or past. */
  daysLeft: number | null;
  letter: boolean;
  finish: boolean;
  /** The tips line's code text and its y, or null when a button stands there. */
  tips: { text: number; y: number } | null;
}

const TXT_RECEIVED = 57;
const TXT_WAITING = 58;
const Y_RECEIVED = 911;
const Y_WAITING = 988;

export class BeautyNoticeState {
  /** `today` is column 1 of today's row; `openDay` the server's day. */
  static of(finalDay: number, today: number, openDay: number, sign: number): NoticeState {
    const letter = sign === 0;
    const finish = openDay >= finalDay && sign === 1;
    return {
      daysLeft: finalDay > today ? finalDay - today : null,
      letter,
      finish,
      tips: finish ? null : { text: sign === 1 ? TXT_RECEIVED : TXT_WAITING, y: sign === 1 ? Y_RECEIVED : Y_WAITING },
    };
  }
}
