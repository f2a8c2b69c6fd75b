import { localFailure } from '../api/apiClient';
import type { Page } from './paging';

// What an answer means is decided here, once for every store member: a member resolves with
// what its operation promises, or with null for anything else; a list or page of the wrong
// type is a failed query; rows that are not records are dropped where the answer enters.

/** Anything a service record is sent as: an object, not a list. */
type AnyRecord = Record<string, unknown>;

/** A record the lists and screens key by its `id`. */
interface IdRecord {
  id: string;
}

const UNKNOWN_ERROR = '未知错误';

export function isObject(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** An object whose `id` is a non-empty text. */
function isRecord(value: unknown): value is IdRecord {
  return isObject(value) && isText(value.id);
}

/** The record, or null for anything else. */
export function recordOrNull<T extends IdRecord>(answer: unknown): T | null {
  return isRecord(answer) ? (answer as T) : null;
}

/** An answer that is one object without an id of its own, or null for anything else. */
export function objectOrNull<T extends object>(answer: unknown): T | null {
  return isObject(answer) ? (answer as T) : null;
}

/** A list of records, or null: also for an empty list, which created nothing. */
export function recordsOrNull<T extends IdRecord>(answer: unknown): T[] | null {
  return Array.isArray(answer) && answer.length > 0 && answer.every(isRecord)
    ? (answer as T[])
    : null;
}

/** A list of ids, the empty one included, or null for anything else. */
export function idsOrNull(answer: unknown): string[] | null {
  return Array.isArray(answer) && answer.every(isText) ? answer : null;
}

/** An uploaded file: a record whose `url` is a non-empty text, or null for anything else. */
export function uploadOrNull<T extends { url: string }>(answer: unknown): T | null {
  return isObject(answer) && isText(answer.url) ? (answer as T) : null;
}

/** Whether a flag answer says done: true, and nothing else. */
export const isTrue = (answer: unknown): answer is true => answer === true;

/** true, or null for anything else (false included). */
export function trueOrNull(answer: unknown): true | null {
  return isTrue(answer) ? true : null;
}

// A list or page of the wrong type is a failed query: no dialog of the client's says so.
function wrongType(): never {
  throw localFailure(UNKNOWN_ERROR);
}

/**
 * The rows of a list answer that pass `isRow` (records by default), in order. No answer is no
 * rows; an answer that is not a list is a failed query.
 */
export function listRows<T>(answer: unknown, isRow: (row: unknown) => boolean = isRecord): T[] {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) wrongType();
  return answer.filter(isRow) as T[];
}

/**
 * A page answer with only the rows that pass `isRow`. No answer is no page (null), which the
 * lists read as an empty one; a page that is not a record, or whose `data` is not a list, is a
 * failed query.
 */
export function pageRows<T>(
  answer: unknown,
  isRow: (row: unknown) => boolean = isRecord,
): Page<T> | null {
  if (answer === null || answer === undefined) return null;
  if (!isObject(answer) || !Array.isArray(answer.data)) wrongType();
  return { ...(answer as unknown as Page<T>), data: answer.data.filter(isRow) as T[] };
}
