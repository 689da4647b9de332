/** Test setting for the small cultivation and companion cells: the UI test bed, the cells' scene documents and the given tables and texts. */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { GrowthTestBed } from '../../growth/testing/GrowthTestBed';

const DIR = join(__dirname, '../../../../fixtures/scenes');

export function cellBed(tables: Record<string, Record<number, unknown>>, texts: Record<number, string>, ...sceneIds: number[]): GrowthTestBed {
  const bed = new GrowthTestBed(tables, texts);
  const docs: Record<number, unknown> = {};
  for (const f of readdirSync(DIR)) {
    const id = Number(f.split('.')[0]);
    if (sceneIds.includes(id)) docs[id] = JSON.parse(readFileSync(join(DIR, f), 'utf8'));
  }
  UiTestBed.scenes(docs);
  return bed;
}
