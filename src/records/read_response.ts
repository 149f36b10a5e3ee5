import { field, readFields, text, type JsonObject } from './reading';

const schema = {
  result: field('result', text),
  msg: field('msg', text),
};

/** The reply of a mark-as-read request. It has no writer. */
export class ReadResponse {
  static readonly schema = schema;
  result?: string;
  msg?: string;

  static fromJson(json: JsonObject): ReadResponse {
    return Object.assign(new ReadResponse(), readFields(schema, json));
  }
}
