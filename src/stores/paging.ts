import { runInAction } from 'mobx';

/** `total` comes only in the counted ("AndCount") form of a paged answer. */
export interface PageInfo {
  page: number;
  size: number;
  total?: number;
}

export interface Page<Row> {
  pageInfo: PageInfo;
  data: Row[];
}

export const FIRST_PAGE = 1;
export const PAGE_SIZE = 10;

/** How one list carries its filter from the first page to the next ones. */
export interface PagingRules<F> {
  /** What a first-page query saves: the caller's filter as given (absent too), or else the empty one. */
  saves: 'caller' | 'callerOrEmpty';
  /** What it sends on page 1: the caller's filter as given, or the one just saved. */
  firstSends: 'caller' | 'saved';
  /** Whether a next-page call may bring a filter of its own for that call, or always sends the saved one. */
  moreSends: 'callerOrSaved' | 'saved';
  /** A new empty filter (an id list uses the empty text). */
  empty: () => F;
  /** Whether the caller gave a filter; by default anything but undefined or null. */
  given?: (filter: F | undefined) => boolean;
}

function isGiven<F>(rules: PagingRules<F>, filter: F | undefined): filter is F {
  return rules.given ? rules.given(filter) : filter !== undefined && filter !== null;
}

/** The filter a first-page query saves and the one it sends on page 1. */
export function firstPageFilters<F>(
  rules: PagingRules<F>,
  filter: F | undefined,
): { save: F | undefined; send: F | undefined } {
  const given = isGiven(rules, filter);
  const save = rules.saves === 'caller' ? filter : given ? filter : rules.empty();
  return { save, send: rules.firstSends === 'caller' ? filter : save };
}

/** The filter a next-page query sends; a filter given here serves this call only. */
export function nextPageFilter<F>(
  rules: PagingRules<F>,
  filter: F | undefined,
  saved: F | undefined,
): F | undefined {
  return rules.moreSends === 'callerOrSaved' && isGiven(rules, filter) ? filter : saved;
}

type KeysOf<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S] & string;

/** The store fields that hold one paged list. */
export interface PagedListFields<S, Row> {
  rows: KeysOf<S, Row[]>;
  page: KeysOf<S, number>;
  size: KeysOf<S, number>;
  filter: keyof S & string;
}

export type PageFetcher<Row, F> = (
  page: number,
  size: number,
  filter: F | undefined,
) => Promise<Page<Row> | null>;

/**
 * One paged list kept in its store's own fields: page 1 and size 10 to start, the first
 * page replacing the rows, further pages appended.
 *
 * Rows are not checked here: the fetcher, a store member sending through `queryPage`, has
 * dropped those that are not records and failed a page of the wrong type. No page at all
 * (null) is an empty one.
 *
 * A first-page query writes its page number and filter together with its rows, when the
 * answer arrives: a failed one leaves the list, page number and filter as they were, so the
 * next page asked always follows the rows held. Answers that would put one page in the list
 * twice, mix two filters or refill a list emptied at sign-out are not applied: a first page
 * overtaken by a later first-page query, and a next page whose list changed while it was on
 * its way. They still complete with the number of rows that came.
 *
 * The rows field is annotated `observable.shallow`: rows stay the plain answers (a deep
 * observable costs several times their memory), so a row is never changed in place. Every
 * change gives the field a new list, which is what redraws a screen that hands the list on.
 */
export class PagedList<S extends object, Row, F> {
  private firstPageSent = 0;
  private listVersion = 0;

  constructor(
    private readonly store: S,
    private readonly fields: PagedListFields<S, Row>,
    private readonly rules: PagingRules<F>,
    private readonly fetch: PageFetcher<Row, F>,
  ) {}

  private get slots(): Record<string, unknown> {
    return this.store as unknown as Record<string, unknown>;
  }

  /** Asks page 1; completes with the number of rows answered. */
  async first(filter?: F): Promise<number> {
    const { save, send } = firstPageFilters(this.rules, filter);
    const sent = ++this.firstPageSent;
    const answer = await this.fetch(FIRST_PAGE, this.slots[this.fields.size] as number, send);
    const rows = answer?.data ?? [];
    if (sent === this.firstPageSent) {
      runInAction(() => {
        this.slots[this.fields.rows] = [...rows];
        this.slots[this.fields.page] = FIRST_PAGE;
        this.slots[this.fields.filter] = save;
        this.listVersion += 1;
      });
    }
    return rows.length;
  }

  /** Asks the page after the last one appended; 0 rows marks the end of the list. */
  async more(filter?: F): Promise<number> {
    const slots = this.slots;
    const send = nextPageFilter(this.rules, filter, slots[this.fields.filter] as F | undefined);
    const version = this.listVersion;
    const answer = await this.fetch(
      (slots[this.fields.page] as number) + 1,
      slots[this.fields.size] as number,
      send,
    );
    const rows = answer?.data ?? [];
    if (rows.length > 0 && version === this.listVersion) {
      runInAction(() => {
        slots[this.fields.rows] = [...(slots[this.fields.rows] as Row[]), ...rows];
        slots[this.fields.page] = (slots[this.fields.page] as number) + 1;
        this.listVersion += 1;
      });
    }
    return rows.length;
  }

  /** Empties the rows (sign-out); answers still on their way are not applied to the empty list. */
  clear(): void {
    this.firstPageSent += 1;
    this.listVersion += 1;
    runInAction(() => {
      this.slots[this.fields.rows] = [];
    });
  }
}

/** The list with every element of the record's `id` replaced by the record, order kept. */
export function replaceById<Row extends { id: unknown }>(rows: readonly Row[], record: Row): Row[] {
  return rows.map((row) => (row.id === record.id ? record : row));
}

/** The list without the elements of the record's `id`, order kept. */
export function removeById<Row extends { id: unknown }>(
  rows: readonly Row[],
  record: { id: unknown },
): Row[] {
  return rows.filter((row) => row.id !== record.id);
}
