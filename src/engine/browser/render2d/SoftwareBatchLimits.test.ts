/*
 * Checks the choice of small batches without a graphics context: which renderer strings count as
 * software, and how `install` wraps the method that makes a renderer's systems. A bare object with
 * `_addSystems` stands for the renderer and records each list it is handed, so the test can
 * compare that list with the shared one.
 */
import { beforeAll, describe, expect, it } from 'vitest';

// the drawing library reads `navigator` when it loads; Node 20 has none
(globalThis as any).navigator ??= { userAgent: 'node', platform: 'node', maxTouchPoints: 0 };
let SoftwareBatchLimits: typeof import('./SoftwareBatchLimits').SoftwareBatchLimits;
beforeAll(async () => {
  ({ SoftwareBatchLimits } = await import('./SoftwareBatchLimits'));
});

describe('SoftwareBatchLimits', () => {
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', true],
    ['llvmpipe (LLVM 15.0.6, 256 bits)', true],
    ['Google SwiftShader', true],
    ['ANGLE (Intel, Mesa Intel(R) UHD Graphics 620 (KBL GT2), OpenGL 4.6)', false],
    ['Adreno (TM) 650', false],
    ['Mali-G78', false],
    ['WebKit WebGL', false],
  ])('%s runs on the CPU: %s', (renderer, software) => {
    expect(SoftwareBatchLimits.isSoftware(renderer)).toBe(software);
  });

  it('swaps the limits system as the renderer makes its systems, from the list as it is then, leaving that list as it was', () => {
    const shared = [{ name: 'context', value: 1 }, { name: 'limits', value: 2 }];
    const made: { name: string; value: unknown }[][] = [];
    // Must exist before `install`, which binds the current `_addSystems` and then puts its own
    // wrapper over it.
    const pixi = { _addSystems: (systems: { name: string; value: unknown }[]) => void made.push(systems) };
    SoftwareBatchLimits.install(pixi as never);
    // a system registered after the renderer was made but before its systems are
    shared.push({ name: 'filter', value: 3 });
    pixi._addSystems(shared);
    expect(made[0]!.map((s) => s.name)).toEqual(['context', 'limits', 'filter']);
    expect(made[0]![1]!.value).toBe(SoftwareBatchLimits);
    // The entry is replaced by a copy in a new array, so another renderer reading the shared list
    // still finds its own value, 2.
    expect(shared[1]!.value).toBe(2);
  });
});
