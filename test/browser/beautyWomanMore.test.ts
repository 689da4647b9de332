/*
 * Takes one role through the further tabs and pop-ups of the spirit-girl window: a letter, a new
 * name, a skin, a flair and an adventure. Nearly every step has the same shape: note how many
 * pushes of a kind have come, press, wait for the message to go out, wait for one more push, then
 * read the screen. The order carries the test, as activation brings the letter and two gifts bring
 * the intimacy that renaming needs. Pop-ups are closed before the walk goes on to the next tab.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages of the spirit girls this walk sends and waits for. */
const MSG = { up: 3976, gift: 3978, rename: 3981, mailAward: 3983, mails: 3984, girls: 3985, skins: 3986, study: 3980, flair: 3987, qiyuAward: 3988, qiyu: 3989, skinUp: 3990 } as const;
/**
 * The tab bar and the close button are pressed under this path, while the panels are looked up
 * under UI_Sys itself.
 */
const BG = 'UI_Sys/BgTabWin';
const NEW_NAME = '小青';

describe.skipIf(!GameRoad.available)('the spirit-girl letters, rename, skins, flair study and adventures against the realm', () => {
  const game = GameRoad.suite('beauty-woman-more-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;
  // Waits until the id has been sent more than `before` times. The calls below pass 0, as each of
  // their ids is waited for once, at its first sending.
  const sent = (id: number, before: number) => expect.poll(() => count(game.session.sentMessages, id) > before, { timeout: BrowserSession.WAIT }).toBe(true);
  // Waits for a push beyond the number noted earlier: with a mark of 2, the third one passes.
  const told = (id: number, before: number) => expect.poll(() => count(game.session.receivedMessages, id) > before, { timeout: BrowserSession.WAIT }).toBe(true);
  const text = (path: string) => game.session.auto.text(path);
  // Has to be taken before the press that causes the push. Taken later, it could already include
  // the answer, and `told` would then wait for another that may not come.
  const mark = (id: number) => count(game.session.receivedMessages, id);

  it('reads and claims a letter, renames a girl, raises a skin, studies a flair and plays an adventure', async () => {
    const s = game.session;
    await game.road.enterGame('靈姬閣');
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('BeautyWomanWin'));
    const panel = await shown('UI_Sys', 'BeautyWomanPanel');
    // the list opens on the better girl; the first girl is the second cell
    await press(`${panel}/listView/listGirl/#0/#1`);
    await expect.poll(() => text(`${panel}/txtName`), { timeout: BrowserSession.WAIT }).toBe('青鸞');
    // activating her brings her first letter
    let mails = mark(MSG.mails);
    await press(await shown(panel, 'btnUp'));
    await sent(MSG.up, 0);
    await told(MSG.mails, mails);

    await press(await shown(panel, 'btnBook'));
    const book = await shown('UI_Popup', 'BeautyWomanBookWin');
    await expect.poll(() => text(`${book}/contentBox/textBox/#0`), { timeout: BrowserSession.WAIT }).toBe('見字如面');
    // the signature, her name put in
    await expect.poll(() => text(`${book}/contentBox/textBox/#4`), { timeout: BrowserSession.WAIT }).toBe('青鸞手書');
    await shot('beautyWomanBook.png');
    // Marked anew, because the push that brought the letter must not count as the answer to the
    // claim.
    mails = mark(MSG.mails);
    await press(`${book}/contentBox/btnAccept`);
    await sent(MSG.mailAward, 0);
    await told(MSG.mails, mails);
    // her only letter claimed: the window closes itself
    await game.road.gone(book);

    // two of the better gift reach the intimacy level renaming needs
    await press(await shown(panel, 'btnGift'));
    const gifts = await shown(panel, 'giftView');
    for (let i = 0; i < 2; i++) {
      // A fresh mark for each gift, so the first gift's push cannot stand for the second's.
      const girls = mark(MSG.girls);
      await press(`${gifts}/listGift/#0/#1`);
      await told(MSG.girls, girls);
      // each gift reaches the next intimacy level, told in its pop-up
      const up = await shown('UI_Popup', 'BeautyWomanLoveUpWin');
      await press(`${up}/btnClose`);
      // The pop-up must be gone before the next round, or that round could find the old one and
      // take it for its own.
      await game.road.gone(up);
    }
    await press(`${panel}/btnGiftClose`);
    await press(await shown(panel, 'btnRename'));
    const rename = await shown('UI_Popup', 'BeautyWomanChangeWin');
    await press(`${rename}/inputName`);
    // The press puts the cursor in the field and this selects the name already there, so the
    // typing replaces it instead of adding to it.
    await s.page.keyboard.press('Control+A');
    // Typed with two spaces on either side, while the panel is expected to show the name without
    // them.
    await s.page.keyboard.type('  ' + NEW_NAME + '  ');
    await shot('beautyWomanRename.png');
    const named = mark(MSG.girls);
    await press(`${rename}/btnOk`);
    await sent(MSG.rename, 0);
    await told(MSG.girls, named);
    await game.road.gone(rename);
    await expect.poll(() => text(`${panel}/txtName`), { timeout: BrowserSession.WAIT }).toBe(NEW_NAME);

    // The tabs are pressed by position, counted from 0: the skins are #1, the flair study #2 and
    // the adventures #3.
    await press(`${BG}/tabBar/#0/#1`);
    const skins = await shown('UI_Sys', 'BeautyWomanSkinPanel');
    await expect.poll(() => text(`${skins}/txtLevel`), { timeout: BrowserSession.WAIT }).toBe('0級');
    // Noted after the panel shows level 0 and before the press, so both the push and the change to
    // level 1 belong to this one raise.
    const skinPushes = mark(MSG.skins);
    await press(`${skins}/btnUp`);
    await sent(MSG.skinUp, 0);
    await told(MSG.skins, skinPushes);
    await expect.poll(() => text(`${skins}/txtLevel`), { timeout: BrowserSession.WAIT }).toBe('1級');
    await shot('beautyWomanSkin.png');

    await press(`${BG}/tabBar/#0/#2`);
    const study = await shown('UI_Sys', 'BeautyWomanStudyPanel');
    await expect.poll(() => text(`${study}/txtVal1`), { timeout: BrowserSession.WAIT }).toBe('0');
    const flair = mark(MSG.flair);
    await press(`${study}/studyList/#0/#0`);
    await sent(MSG.study, 0);
    await told(MSG.flair, flair);
    // the value rises on the peer's push
    await expect.poll(() => text(`${study}/txtVal1`), { timeout: BrowserSession.WAIT }).toBe('10');
    await shot('beautyWomanStudy.png');

    await press(`${BG}/tabBar/#0/#3`);
    const qy = await shown('UI_Sys', 'BeautyWomanQYPanel');
    // the better girl's card comes first; the first girl is the second
    await press(`${qy}/boxGrid/girlList/#0/#1`);
    await expect.poll(() => s.auto.visible(`${qy}/boxView`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('beautyWomanQY.png');
    await press(`${qy}/boxView/qyList/#0/#0`);
    const win = await shown('UI_Popup', 'BeautyWomanQYWin');
    await press(`${win}/btnNext`);
    // the second of three answers
    await press(`${win}/boxAnswer/#1`);
    // The girl's reply has to be on screen before btnNext is pressed again. The first press led to
    // the answers, and the next one ends the talk and sends the claim.
    await expect.poll(() => text(`${win}/boxTalk/txtTalk`), { timeout: BrowserSession.WAIT }).toBe('仙長說笑了……那便同行吧。');
    const qiyu = mark(MSG.qiyu);
    await press(`${win}/btnNext`);
    await sent(MSG.qiyuAward, 0);
    await told(MSG.qiyu, qiyu);
    await expect.poll(() => text(`${win}/boxResult/txtResult`), { timeout: BrowserSession.WAIT }).toBe('親密度+30');
    // the adventure's intimacy reaches her next level as well
    const up = await shown('UI_Popup', 'BeautyWomanLoveUpWin');
    await shot('beautyWomanQYResult.png');
    await press(`${up}/btnClose`);
    // The level pop-up comes while the adventure's window is still open, so it is closed first and
    // the window under it after.
    await game.road.gone(up);
    await press(`${win}/btnClose`);
    await game.road.gone(win);
    // back on the cards once the played adventure's window is gone
    await expect.poll(() => s.auto.visible(`${qy}/boxView`), { timeout: BrowserSession.WAIT }).toBe(false);

    await press(`${BG}/btnClose`);
    await game.road.gone('UI_Sys/BeautyWomanWin');
    expect(s.errors).toEqual([]);
    // The result of missing() is the message shown if a request has failed. It is awaited before
    // the comparison, so it is also fetched when the list is empty.
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300_000);
});
