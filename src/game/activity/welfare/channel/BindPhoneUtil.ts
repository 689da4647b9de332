/** The phone-binding form's reading rules and the platform's answer codes as the player's texts. */
import { TextTable } from '../../../../core/TextTable';

/**
 * Platform answer code → text id. 101 means "this number is already bound to the account": the
 * type-86 window takes it as bound and shows its success state.
 */
const CODE_TEXTS: ReadonlyMap<number, number> = new Map([
  [0, 456], [2, 457], [100, 458], [101, 459], [102, 460], [103, 461], [109, 462], [110, 463],
  [111, 464], [112, 465], [114, 461], [1131, 466], [1133, 467],
]);
const TXT_UNKNOWN_CODE = 468;
export const TXT_BAD_PHONE = 469;
export const TXT_BAD_CODE = 470;
export const CODE_ALREADY_BOUND = 101;

/** The leading run of digits of a field; the platform checks the rest. */
const LEADING = /^\d{1,20}/;

export class BindPhoneUtil {
  /** The leading integer of the field ("138abc" reads 138), or null when it does not start with digits. */
  static readPhone(text: unknown): string | null {
    return BindPhoneUtil.leading(text);
  }

  /** The verification code, read as the phone is; its leading zeros are kept, as the code is typed. */
  static readCode(text: unknown): string | null {
    return BindPhoneUtil.leading(text);
  }

  private static leading(text: unknown): string | null {
    const t = typeof text === 'string' ? text.trim() : '';
    return LEADING.exec(t)?.[0] ?? null;
  }

  /** The answer's `code` as a number, or NaN when it has none. */
  static codeOf(answer: unknown): number {
    const c = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).code : undefined;
    return c === undefined || c === null || c === '' ? NaN : Number(c);
  }

  static tipOf(code: number): string {
    const id = CODE_TEXTS.get(code);
    if (id !== undefined) return TextTable.UP(id);
    return TextTable.UP(TXT_UNKNOWN_CODE) + (Number.isFinite(code) ? String(Math.trunc(code)) : '');
  }
}
