/*
 * Builds the schema file in two steps: `compile` checks a readable schema and converts it to the
 * numeric form, and `write` serialises such a schema without checking it again. Field order is
 * carried over unchanged, and as `ProtoCodec` numbers fields by position, reordering a message
 * changes its wire format.
 */
import { DeflateMemo } from './DeflateMemo';
import { ProtoTypes, type ProtoField, type ProtoSchema, type ReadableSchema } from './ProtoSchema';

/** `cfg/proto.bin`: the schema as UTF-8 JSON of `protocols` and `protoCodes`, one zlib stream. */
export class ProtoSchemaWriter {
  /** Turns the readable form into the file's form, refusing unknown types and codes. */
  static compile(readable: ReadableSchema): ProtoSchema {
    const protocols: Record<string, ProtoField[]> = {};
    for (const [msg, fields] of Object.entries(readable.messages)) {
      const seen = new Set<string>();
      protocols[msg] = fields.map(([name, type, rep]) => {
        if (seen.has(name)) throw new Error(`ProtoSchemaWriter: field ${name} twice in ${msg}`);
        seen.add(name);
        if (rep !== undefined && rep !== 'repeated') throw new Error(`ProtoSchemaWriter: ${msg}.${name} has the flag ${String(rep)}`);
        const code = (ProtoTypes as Record<string, number>)[type];
        // Looks in the input, not in `protocols`, which is still being filled, so a message may
        // refer to itself or to a later one.
        if (code === undefined && !(type in readable.messages)) throw new Error(`ProtoSchemaWriter: ${msg}.${name} has the unknown type ${type}`);
        return [name, code ?? type, rep === 'repeated' ? 1 : 0];
      });
    }
    const protoCodes: Record<string, string> = {};
    for (const [id, msg] of Object.entries(readable.codes)) {
      const n = Number(id);
      // The comparison with the text admits just the canonical spelling, the one `String(id)`
      // yields at lookup: "07" and "1e3" are refused although they parse as whole numbers.
      if (!Number.isInteger(n) || n < 0 || n > 0xffff || String(n) !== id) throw new Error(`ProtoSchemaWriter: message id ${id} is not a u16`);
      if (!(msg in protocols)) throw new Error(`ProtoSchemaWriter: message id ${id} names the unknown message ${msg}`);
      protoCodes[id] = msg;
    }
    return { protocols, protoCodes };
  }

  static write(schema: ProtoSchema): Uint8Array {
    return DeflateMemo.deflate(new TextEncoder().encode(JSON.stringify(schema)));
  }
}
