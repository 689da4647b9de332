/*
 * Drives the log-in dialogs through one shared test bed, started once and booted afresh before
 * each test. A test adds a dialog to the bed's stage, taps its parts or steps frames by hand, then
 * reads the resulting state. Stepping frames matters because the text dialog spreads its layout
 * over several of them. The notice tests also read the keys kept by NoticeBoard, which the dialog
 * writes as tabs are selected.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginTextDialog } from './LoginTextDialog';
import type { LoginTextElement } from './LoginTextElement';
import { LoginTipsDialog } from './LoginTipsDialog';
import { NoticeBoard, type NoticeRecord } from './NoticeBoard';
import { NoticeDialog } from './NoticeDialog';
import { OpeningCountdownDialog } from './OpeningCountdownDialog';
import type { NoticeTabRow } from './NoticeTabRow';
import { PrivacyDialog } from './PrivacyDialog';
import { LoginTestBed } from './testing/LoginTestBed';

const bed = new LoginTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => {
  bed.boot();
});

describe('text dialog', () => {
  const paragraphs = (d: LoginTextDialog) => d.txtPanel.content.children as LoginTextElement[];

  it('lays one paragraph out per frame and stacks them with a gap for each empty one', () => {
    const d = bed.stage.addChild(new LoginTextDialog(''));
    d.showContent('first<br /><br /><br />second');
    // Both text elements exist at once but stay empty; each frame then fills one, in order.
    expect(paragraphs(d).map((e) => e.innerHTML)).toEqual(['', '']);
    bed.driver.frames(1);
    expect(paragraphs(d).map((e) => e.innerHTML)).toEqual(['first', '']);
    bed.driver.frames(1);
    const [a, b] = paragraphs(d);
    // The first paragraph starts at 5. Three separators in a row enclose two empty paragraphs of
    // 31 each, and with the usual 5 the gap comes to 67.
    expect([a.y, b.y - (a.y + a.height)]).toEqual([5, 2 * 31 + 5]);
    expect(d.txtPanel.content.height).toBe(b.y + b.height);
  });

  it('makes no paragraph of a text of separators only, and stops laying out once destroyed', () => {
    const d = bed.stage.addChild(new LoginTextDialog(''));
    d.showContent('<br /><br />');
    bed.driver.frames(2);
    expect(paragraphs(d)).toEqual([]);
    d.showContent('a<br />b');
    bed.driver.frames(1);
    // The second element is taken before the dialog closes, so its text can still be read
    // afterwards. It would become 'b' in the next frame if closing left the layout running.
    const [, second] = paragraphs(d);
    d.close();
    bed.driver.frames(2);
    expect(second.innerHTML).toBe('');
  });
});

describe('privacy and tips dialogs', () => {
  // Agreeing records 'agree' and cancelling records the flag passed to the callback, so one array
  // shows both the order and the number of calls.
  it('privacy: the first cancel asks and stays open, the second closes; agree runs once', () => {
    const calls: unknown[] = [];
    const d = bed.stage.addChild(new PrivacyDialog(() => calls.push('agree'), (second) => calls.push(second), null));
    bed.tap(d.btnCancel);
    expect([calls, d.destroyed]).toEqual([[false], false]);
    bed.tap(d.btnCancel);
    expect([calls, d.destroyed]).toEqual([[false, true], true]);
    const agreed = bed.stage.addChild(new PrivacyDialog(() => calls.push('agree'), null, null));
    bed.tap(agreed.btnAgree);
    bed.tap(agreed.btnAgree);
    // The first two entries, false and true, belong to the cancelled dialog. Two taps on agree may
    // add just one more.
    expect(calls.slice(2)).toEqual(['agree']);
  });

  it('privacy in review mode cannot be dismissed by the dim', () => {
    // Boots again with the launch parameter set, on top of the plain boot done before each test.
    bed.boot({ develop: 1 });
    const d = bed.stage.addChild(new PrivacyDialog(null, null, null));
    bed.tap(d.dim);
    expect([d.destroyed, d.btnClose.visible]).toEqual([false, false]);
  });

  // Columns: the case name, the dialog's run-on-close flag, the way it is dismissed, and how often
  // the action must run.
  it.each<[string, boolean, (d: LoginTipsDialog) => void, number]>([
    ['confirmed: once', false, (d) => bed.tap(d.btnConfirm), 1],
    ['closed: never', false, (d) => bed.tap(d.btnClose), 0],
    ['confirmed, run on close: once', true, (d) => bed.tap(d.btnConfirm), 1],
    ['closed, run on close: once', true, (d) => bed.tap(d.btnClose), 1],
    ['dimmed away, run on close: once', true, (d) => bed.tap(d.dim), 1],
  ])('tips %s', (_name, runOnClose, how, times) => {
    let runs = 0;
    const d = bed.stage.addChild(new LoginTipsDialog(() => runs++, runOnClose));
    how(d);
    // A second destroy on top of the dismissal shows that an action tied to closing does not run
    // again.
    d.destroy();
    expect([runs, d.destroyed]).toEqual([times, true]);
  });
});

describe('notice dialog', () => {
  // Keys start at 1, so the notice at tab index i has key i + 1.
  const notices = (n: number): NoticeRecord[] => Array.from({ length: n }, (_, i) => ({ key: i + 1, title: 't' + (i + 1), content: 'c' + (i + 1) }));

  it('opens on the first tab for -1 and shows its notice', () => {
    const d = bed.stage.addChild(new NoticeDialog('ui_title_notice', notices(3), -1));
    bed.driver.frames(2);
    expect(d.tabList.selectedIndex).toBe(0);
    expect((d.txtPanel.content.children[0] as LoginTextElement).innerHTML).toBe('c1');
  });

  it('marks what was read, keeping the 10 largest keys, and reading one again changes nothing', () => {
    const list = notices(12);
    const d = bed.stage.addChild(new NoticeDialog('ui_title_notice', list, 0));
    // Selecting all twelve tabs reads keys 1 to 12. Ten are kept, largest first, so keys 1 and 2
    // drop out.
    for (let i = 0; i < list.length; i++) d.tabList.selectedIndex = i;
    expect(NoticeBoard.readKeys()).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    d.tabList.selectedIndex = 11;
    // Tab 11 is already selected, so the dialog's method is also called directly to have the same
    // notice read again whatever the list does with an unchanged index.
    d.showTabList(null, 11);
    expect(NoticeBoard.readKeys()).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    d.tabList.scrollTo(11);
    const row = d.tabList.getCell(11) as NoticeTabRow;
    // The dialog sets the read flag on the very records it was given, which is why the test can
    // check its own list, including keys 1 and 2 that are no longer stored.
    expect([list.every((n) => n.read), row.imgNew.visible, row.selected]).toEqual([true, false, true]);
  });
});

it('countdown dialog: the opening date in local time, the hour and minute with two digits', () => {
  // Months count from 0, so 2 is March. Building the time from local parts keeps the expected text
  // the same in any time zone.
  const opening = new Date(2026, 2, 1, 9, 5).getTime();
  const d = bed.stage.addChild(new OpeningCountdownDialog(opening, () => {}, () => {}));
  expect(d.htmlDate.innerHTML).toBe('<font color="#f8ffda">3月1日</font> <font color="#ebff68">09:05</font>正式開服！');
  // The joined runs hold the same text without the font tags, which shows that the markup was
  // parsed and not drawn as characters.
  expect(d.htmlDate.textRuns.map((t) => t.text).join('')).toBe('3月1日 09:05正式開服！');
});
