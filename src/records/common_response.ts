import { field, recordOf, text } from './reading';

/** A reply with "result" and "msg" only. */
export class CommonResponse extends recordOf({
  result: field('result', text),
  msg: field('msg', text),
}) {}
