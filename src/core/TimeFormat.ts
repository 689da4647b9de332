/**
 * Display forms of times and durations. Separators and unit words come from the word tables
 * below; the language pack may replace them (row 1 of each table holds the words, row 0 the
 * numeric separators).
 */
export interface TimeWordTables {
  /** Date and time: after year, month, day, hour, minute, second. */
  FMT_TMP1: [string[], string[]];
  /** Durations: after hours, minutes, seconds. */
  FMT_TMP2: [string[], string[]];
  /** Words for day, hour, minute, second. */
  FMT_TMP3: string[];
  /** Month and day: after month, after day. */
  FMT_TMP5: [string[], string[]];
}

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;
const SECOND = 1000;

export class TimeFormat {
  /** Replaceable as a whole or per table by the text setup of the game program. */
  static words: TimeWordTables = {
    FMT_TMP1: [['-', '-', ' ', ':', ':', ''], ['年', '月', '日 ', '時', '分', '秒']],
    FMT_TMP2: [[':', ':', ''], ['時', '分', '秒']],
    FMT_TMP3: ['天', '時', '分', '秒'],
    FMT_TMP5: [['-', ''], ['月', '日']],
  };

  /** Form 10 always uses these, whatever the language. */
  private static readonly OWN_WORDS = ['天', '時', '分', '秒'];

  static formatTime(seconds: number, form = 0, variant = 0): string {
    return TimeFormat.formatTimeByMS(seconds * 1000, form, variant);
  }

  static formatTimeByMS(t: number, form = 0, variant = 0): string {
    const row = variant ? 1 : 0;
    const w = TimeFormat.words;
    const sep1 = w.FMT_TMP1[row];
    const sep2 = w.FMT_TMP2[row];
    const pad = TimeFormat.toTimeString;
    const totalHours = Math.floor(t / HOUR);
    const minutes = Math.floor(t / MINUTE) % 60;
    const seconds = Math.floor(t / SECOND) % 60;
    switch (form) {
      case 0: {
        const d = new Date(t);
        return d.getFullYear() + sep1[0] + (d.getMonth() + 1) + sep1[1] + d.getDate() + sep1[2]
          + d.getHours() + sep1[3] + d.getMinutes() + sep1[4] + d.getSeconds() + sep1[5];
      }
      case 1:
        return pad(totalHours) + sep2[0] + pad(minutes) + sep2[1] + pad(seconds) + sep2[2];
      case 2: {
        let out = seconds + sep2[2];
        if (Math.floor(t / MINUTE) > 0) out = minutes + sep2[1] + out;
        if (totalHours > 0) out = totalHours + sep2[0] + out;
        return out;
      }
      case 3:
        return TimeFormat.inWords(t, w.FMT_TMP3);
      case 4:
        return TimeFormat.twoUnits(t, w.FMT_TMP3, false);
      case 5:
        return pad(totalHours) + sep2[0] + pad(minutes) + (variant !== 0 ? sep2[1] : '');
      case 6: {
        const d = new Date(t);
        return d.getFullYear() + sep1[0] + (d.getMonth() + 1) + sep1[1] + d.getDate() + sep1[2];
      }
      case 7:
        return TimeFormat.twoUnits(t, w.FMT_TMP3, true);
      case 8: {
        const d = new Date(t);
        const sep5 = w.FMT_TMP5[row];
        return (d.getMonth() + 1) + sep5[0] + d.getDate() + sep5[1];
      }
      case 9: {
        const d = new Date(t);
        return (d.getMonth() + 1) + sep1[1] + d.getDate() + sep1[2] + d.getHours() + sep1[3] + d.getMinutes() + sep1[4];
      }
      case 10:
        return TimeFormat.twoUnits(t, TimeFormat.OWN_WORDS, false);
      default:
        return String(t);
    }
  }

  /** Two digits for 0 to 9, else the number as it is. */
  static toTimeString(n: number): string {
    return n >= 0 && n <= 9 ? '0' + n : String(n);
  }

  private static inWords(t: number, words: string[]): string {
    const units = [DAY, HOUR, MINUTE, SECOND];
    let left = t;
    let out = '';
    for (let i = 0; i < units.length && left > 0; i++) {
      const count = Math.floor(left / units[i]);
      if (count > 0) out += count + words[i];
      left -= count * units[i];
    }
    return out;
  }

  private static twoUnits(t: number, words: string[], daysAlone: boolean): string {
    if (t < SECOND) return '0' + words[3];
    const totalHours = Math.floor(t / HOUR);
    const days = Math.floor(totalHours / 24);
    const hours = totalHours % 24;
    const minutes = Math.floor(t / MINUTE) % 60;
    const seconds = Math.floor(t / SECOND) % 60;
    if (days > 0) return days + words[0] + (!daysAlone && hours !== 0 ? hours + words[1] : '');
    if (hours > 0) return hours + words[1] + (minutes !== 0 ? minutes + words[2] : '');
    return (minutes !== 0 ? minutes + words[2] : '') + (seconds !== 0 ? seconds + words[3] : '');
  }
}
