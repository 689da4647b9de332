/*
 * Checks what openGuards hands to the shared rank window, with the text lookup and the window call
 * both replaced by spies, so nothing is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { GoddessRankPanel } from './GoddessRankPanel';

afterEach(() => vi.restoreAllMocks());

describe('the guardian window', () => {
  it('heads its columns with texts 188 and 189, the first keeping its own, over five places', () => {
    vi.spyOn(TextTable, 'UP').mockImplementation((id) => 'text' + id);
    const shown = vi.spyOn(TipsFacade, 'showCommonRankWin').mockImplementation(() => {});
    const band = [1, [1, 1], 60, [], 100];
    // An empty object can stand in for the panel because openGuards works from its row argument
    // and reads nothing from `this`.
    GoddessRankPanel.prototype.openGuards.call({} as GoddessRankPanel, { band, entry: null, rank: 1 });
    const tab = (shown.mock.calls[0]![0] as { tabDataList: Record<string, unknown>[] }).tabDataList[0]!;
    expect(tab.topCustomItem).toEqual({ itemCls: 'TipsLineHeader', data: { labels: [null, 'text188', 'text189'] } });
    expect([tab.label, tab.showCount, tab.itemRender]).toEqual(['text187', 5, 'GoddessGuardRankItem']);
  });
});
