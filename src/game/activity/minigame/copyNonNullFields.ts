/**
 * Copies every field of `source` whose value is neither null nor absent onto `target`: all of
 * them, or with `all` false only those `target` already has as its own. Keys that would reach an
 * object's prototype are never copied, as the source is a server record.
 */
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

export function copyNonNullFields<T extends object>(target: T, source: Record<string, unknown> | null | undefined, all = true): T {
  if (!source || typeof source !== 'object') return target;
  const t = target as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const v = source[key];
    if (v === null || v === undefined || UNSAFE.has(key)) continue;
    if (all || Object.prototype.hasOwnProperty.call(t, key)) t[key] = v;
  }
  return target;
}
