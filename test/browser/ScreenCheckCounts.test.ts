/*
 * Feeds hand-built label rows to idsShownAsCounts, with no page or browser needed. Position
 * decides the outcome as much as wording, since texts join into one line only when their holders
 * share a parent and their vertical middles nearly meet.
 */
import { describe, expect, it } from 'vitest';
import { idsShownAsCounts, type ShownText } from './ScreenCheck';

/** A label's text at (x, y) in `box`, 20 px a character and one line high. */
const label = (box: string, name: string, value: string, x: number, y = 0): ShownText => ({
  path: `${box}/${name}/#0`,
  value,
  holder: `${box}/${name}`,
  ink: { x, y, width: value.length * 20, height: 24 },
});

/** The home task box as the quest counter lays it out: title, have, "/need", and the hint below. */
const taskBox = (title: string, have: string, need: string, box = 'UI_Main/HomeView/boxTask') => [
  label(box, 'txtTask', title, 10),
  label(box, 'txtRate', have, 20 + title.length * 20),
  label(box, 'txtTotal', need, 30 + (title.length + have.length) * 20),
  label(box, 'txtTaskDesc', '前往第1章第2關', 10, 40),
];

describe('a count whose figures are the id of what its line names', () => {
  // Both id splits are covered: 102 gives 1 and 2 by hundreds, while 28 gives 27 / 11 + 1 = 3 and
  // remainder 5 by elevens.
  it.each([
    ['the stage ids as have/need beside their title', taskBox('通關第1章第2關', '101', '/102'), 'UI_Main/HomeView/boxTask/txtTotal/#0', '1·2'],
    ['one text holding title and count', [label('win', 'txtGoal', '通關第3章第12關 311/312', 0)], 'win/txtGoal/#0', '3·12'],
    ['a tower floor and step as a count', [label('win', 'txtName', '闖過第3層第5關', 0), label('win', 'txtPro', '27／28', 300)], 'win/txtPro/#0', '3·5'],
  ])('flags %s', (_, texts, path, parts) => {
    const found = idsShownAsCounts(texts);
    // Comparing the whole list also rules out a second finding, and pins the path to the label
    // holding the need, not the title.
    expect(found.map((f) => f.path)).toEqual([path]);
    expect(found[0]!.detail).toContain(`the id of the ${parts} it names`);
  });

  // A single matching figure is not enough: 30 splits into 3 and 7, but the title has only the 3.
  // Needs of 1 and 10 are too small for either split.
  it.each([
    ['the stage as done or not', taskBox('通關第1章第2關', '0', '/1')],
    ['a count its title names whole', taskBox('擊敗10隻妖獸', '6', '/10')],
    ['a cost beside its price', [label('win/cost', 'txtName', '所需銅錢', 0), label('win/cost', 'txtNum', '1069/2000', 100)]],
    ['a bar past its target', [label('win/bar', 'txtTitle', '活躍度第3檔', 0), label('win/bar', 'txtPro', '161/30', 200)]],
    ['a stage named in another box than the count', [label('win/a', 'txtTask', '通關第1章第2關', 0), label('win/b', 'txtPro', '101/102', 300)]],
    ['a stage named on the line below the count', [label('win', 'txtPro', '101/102', 0), label('win', 'txtDesc', '通關第1章第2關', 0, 40)]],
  ])('passes %s', (_, texts) => {
    expect(idsShownAsCounts(texts)).toEqual([]);
  });
});
