/**
 * A protobufjs reflection root built from the game's schema lists, for the benchmark and the
 * codec's cross-check tests only: numbered types map to their proto names, repeated numbers
 * and booleans are packed, every other name is a message.
 */
import protobuf from 'protobufjs';
import type { ProtoProtocols } from '../src/core/ProtoCodec';

const TYPE_NAMES: Record<number, string> = { 1: 'int32', 2: 'int64', 3: 'uint32', 4: 'uint64', 5: 'bool', 6: 'string' };

export function protobufRoot(protocols: ProtoProtocols): protobuf.Root {
  const root = new protobuf.Root();
  for (const [name, fields] of Object.entries(protocols)) {
    const type = new protobuf.Type(name);
    fields.forEach(([field, t, rep], i) => {
      const scalar = typeof t === 'number';
      const options = rep === 1 && scalar && t !== 6 ? { packed: true } : undefined;
      type.add(new protobuf.Field(field, i + 1, scalar ? TYPE_NAMES[t]! : t, rep === 1 ? 'repeated' : undefined, undefined, options));
    });
    root.add(type);
  }
  root.resolveAll();
  return root;
}
