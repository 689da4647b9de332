/** A message body: field name to value; a repeated field holds a list. */
export type ProtoRecord = Record<string, any>;
