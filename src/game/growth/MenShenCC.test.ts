import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../engine/util/Singletons';
import { Logger } from '../../core/Logger';
import { MenShenCC } from './MenShenCC';

beforeEach(() => Singletons.clear());

describe('MenShenCC until the door-god state exists', () => {
  it('reads both sides as not unlocked and says once what it waits for', () => {
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => {});
    const cc = MenShenCC.ins();
    expect([cc.getStep(1), cc.getStep(2)]).toEqual([0, 0]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]![0])).toContain('3609');
    log.mockRestore();
  });
});
