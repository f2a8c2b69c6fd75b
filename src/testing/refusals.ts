import { uploadedFile } from './records';

// Answers with which the service can refuse a mutation without an error: nothing was done, and
// a screen must neither thank the learner nor leave the input.

/**
 * What the answer is, the answer, and whether the client logs the fields it lacks as it writes
 * the answer; a document that selects the record through a fragment logs none, whatever comes.
 */
export type Refusal = [what: string, answer: unknown, lacksFields: boolean];

/** The client's log line for a field an answer lacks, as it writes the answer. */
export const MISSING_FIELD = /^Missing field '\w+' while writing result/;

/** Answers that are no record and no list of records. */
const NOT_RECORDS: Refusal[] = [
  ['null', null, false],
  ['a text', 'oops', true],
  ['a number', 5, true],
  ['an empty object', {}, true],
];

/** For an operation that promises a record: `withoutId` is a whole one of its kind, id null. */
export const refusedRecords = (withoutId: object): Refusal[] => [
  ...NOT_RECORDS,
  ['a record without id', withoutId, false],
  ['a list', [{}], true],
];

/** For an operation that promises the list of records it created. */
export const refusedLists = (withoutId: object): Refusal[] => [
  ...NOT_RECORDS,
  ['an empty list', [], false],
  ['a list of an empty object', [{}], true],
  ['a list of a record without id', [withoutId], false],
];

/** For an upload, which promises a file with its address. */
export const refusedUploads: Refusal[] = [
  ['null', null, false],
  ['a file without address', uploadedFile({ url: '' }), false],
  ['a text', 'oops', true],
];
