import { field, listOfRecords, record, recordOf, text, type RecordType, type WrittenObject } from './reading';

interface Writable {
  toJson(): WrittenObject;
}

/** A list reply: `class AlertResponse extends listReplyOf(AlertData) {}`; `data` is the list or nothing. */
export function listReplyOf<R extends Writable>(type: RecordType<R>) {
  return recordOf({
    result: field('result', text),
    msg: field('msg', text),
    data: field('data', listOfRecords(type)),
  });
}

/** A detail reply: `class AlertDetailResponse extends detailReplyOf(AlertData) {}`; `data` is one record or nothing. */
export function detailReplyOf<R extends Writable>(type: RecordType<R>) {
  return recordOf({
    result: field('result', text),
    msg: field('msg', text),
    data: field('data', record(type)),
  });
}
