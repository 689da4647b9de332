/** The scene documents and texts that window tests load. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { TextTable } from '../../TextTable';

/** A scene document of fixtures/scenes by file name. */
export function sceneDoc(file: string): unknown {
  return JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));
}

/** Replaces the language pack: code texts by number and language texts by id. */
export function useTexts(code: Record<number, string>, lang: Record<number, string> = {}): void {
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(lang) },
    { name: 'langCode.json', bytes: MsgPack.encode(code) },
  ]));
}
