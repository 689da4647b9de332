import { randomInt } from 'node:crypto';
import type { RealmBook } from '../store/RealmBook';

type Answer = Record<string, unknown>;

/** A binding the platform made: the role it was made for and the account it produced. */
export interface PhoneBinding {
  roleId: string;
  phone: string;
  type: string;
  userName: string;
  password: string;
}

/**
 * The platform's phone binding: a verification code per number (the local realm sends no text
 * message; it logs the code and tests read it with `codeOf`), then the number and the code bind
 * the number to the asking role. Refusals carry the platform's codes:
 * 7 the number or the code is not well formed, 101 the number is bound already (to this role, or
 * this role has a number), 103 the code is wrong, 114 no code was asked for the number or it expired.
 */
export class PlatformPhoneBook {
  static readonly CODE_LIFETIME_MS = 5 * 60 * 1000;
  static readonly BAD_REQUEST = 7;
  static readonly ALREADY_BOUND = 101;
  static readonly WRONG_CODE = 103;
  static readonly NO_CODE = 114;
  private readonly codes = new Map<string, { code: string; until: number }>();
  private readonly listeners: ((b: PhoneBinding) => void)[] = [];
  /** Hears each code sent, in place of the text message. */
  log: (line: string) => void = () => {};

  constructor(
    /** Bindings by phone number, kept with the realm's data. */
    private readonly book: RealmBook<PhoneBinding>,
    private readonly now: () => number = Date.now,
  ) {}

  onBound(fn: (b: PhoneBinding) => void): void {
    this.listeners.push(fn);
  }

  /** The code last sent to the number while it is good (tests). */
  codeOf(phone: unknown): string | null {
    const c = typeof phone === 'string' ? this.codes.get(phone) : undefined;
    return c && c.until > this.now() ? c.code : null;
  }

  getCode(p: Map<string, string>): Answer {
    const phone = p.get('phone') ?? '';
    const roleId = p.get('role_id') ?? '';
    if (!/^\+?\d{5,20}$/.test(phone) || roleId === '') return fail(PlatformPhoneBook.BAD_REQUEST, 'Not a phone number');
    if (this.book.has(phone) || this.boundOf(roleId)) return fail(PlatformPhoneBook.ALREADY_BOUND, 'Already bound');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, until: this.now() + PlatformPhoneBook.CODE_LIFETIME_MS });
    this.log(`platform: verification code for ${phone} is ${code}`);
    return { state: 'success' };
  }

  validateCode(p: Map<string, string>): Answer {
    const phone = p.get('phone') ?? '';
    const roleId = p.get('role_id') ?? '';
    const code = p.get('code') ?? '';
    if (!/^\+?\d{5,20}$/.test(phone) || !/^\d{1,12}$/.test(code) || roleId === '') return fail(PlatformPhoneBook.BAD_REQUEST, 'Not a phone number or a code');
    if (this.book.has(phone) || this.boundOf(roleId)) return fail(PlatformPhoneBook.ALREADY_BOUND, 'Already bound');
    const sent = this.codeOf(phone);
    if (sent === null) return fail(PlatformPhoneBook.NO_CODE, 'No code for the number');
    if (sent !== code) return fail(PlatformPhoneBook.WRONG_CODE, 'Wrong code');
    this.codes.delete(phone);
    const binding: PhoneBinding = { roleId, phone, type: p.get('type') ?? '', userName: 'p' + phone.replace('+', ''), password: String(randomInt(10_000_000, 100_000_000)) };
    this.book.set(phone, binding);
    for (const fn of this.listeners) fn(binding);
    return { state: 'success' };
  }

  private boundOf(roleId: string): PhoneBinding | undefined {
    return this.book.values().find((b) => b.roleId === roleId);
  }
}

function fail(code: number, info: string): Answer {
  return { state: 'fail', code, info };
}
