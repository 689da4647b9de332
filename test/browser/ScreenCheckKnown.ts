import type { ScreenRule } from './ScreenCheck';

/**
 * Windows that break screen-check rules today, each with the rules it breaks and why. The check
 * fails on any other fault, and on a listed window that passes every rule: the list only shrinks.
 */
export const SCREEN_CHECK_KNOWN: Readonly<Record<string, { rules: readonly ScreenRule[]; why: string }>> = {};
