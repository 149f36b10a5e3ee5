import { field, integer, recordOf, text } from './reading';

/** A reply whose "data" is an integer; each operation that answers with it says what the number means. */
export class InsertResponse extends recordOf({
  result: field('result', text),
  msg: field('msg', text),
  data: field('data', integer),
}) {}
