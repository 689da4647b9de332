/*
 * Checks which spellings of a script path find the same class, and that the class registry creates
 * instances for registered names and throws for an unknown one.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from './ClassRegistry';
import { ScriptRegistry } from './ScriptRegistry';

class A {}
class B {}

describe('ScriptRegistry keys', () => {
  ScriptRegistry.register('core/script/ScaleScript', A);
  ScriptRegistry.register('game/home/FuncItem.ts', B);

  // A null row expects a miss: case counts, ".tsx" is not a dropped suffix, and
  // "ScaleScript.ts.ts" loses one ".ts" but keeps the other.
  it.each([
    ['core/script/ScaleScript', A],
    ['core/script/ScaleScript.ts', A],
    ['core/script/ScaleScript.js', A],
    ['./core/script/ScaleScript.ts', A],
    ['game/home/FuncItem', B],
    ['game/home/FuncItem.ts', B],
    ['core/script/scaleScript.ts', null],
    ['core/script/ScaleScript.tsx', null],
    ['script/ScaleScript', null],
    ['core/script/ScaleScript.ts.ts', null],
  ])('%s → %o', (path, cls) => {
    expect(ScriptRegistry.get(path)).toBe(cls);
  });
});

describe('ClassRegistry', () => {
  it('creates registered classes and refuses unknown names', () => {
    ClassRegistry.regClass('RegA', A);
    expect(ClassRegistry.create('RegA')).toBeInstanceOf(A);
    // Plain objects inherit "toString", so a lookup that followed the prototype chain would find
    // something here instead of throwing.
    expect(() => ClassRegistry.create('toString')).toThrow('unknown class "toString"');
  });
});
