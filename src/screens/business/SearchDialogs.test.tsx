import { runInAction } from 'mobx';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { makeToastWarning } from '../../components/Toast';
import { CertType } from '../../model/enums';
import { certsStore } from '../../stores/CertsStore';
import type { Cert, Org } from '../../stores/fragments';
import { orgsStore } from '../../stores/OrgsStore';
import type { Reply, SentRequest } from '../../testing/graphqlServer';
import * as records from '../../testing/records';
import { page } from '../../testing/records';
import { act, fireEvent, renderWithProviders, screen } from '../../testing/render';
import { data, press, settle, setUpScreenTests } from '../../testing/screens';
import { SearchCertDialog } from './SearchCertDialog';
import { SearchOrgDialog } from './SearchOrgDialog';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

/**
 * The default type is the one openDialog asks for; another is passed to make a row that belongs to
 * a different screen's list.
 */
const cert = (id: string, name: string, type = CertType.Education): Cert =>
  records.cert({
    id,
    name,
    type,
    category: 'Academic',
    level: 'Undergraduate',
    org: { id: 'o1', name: '澄岚开放大学' },
  });

const org = (id: string, name: string): Org => records.org({ id, name, logo: [] });

type Filter = { fuzzyName?: string };

/** A catalogue of `rows` the service filters by `fuzzyName` and pages by ten. */
const catalogue =
  (field: string, rows: { name?: string | null }[]) =>
  ({ variables }: SentRequest): Reply => {
    const filter = (variables.filter ?? {}) as Filter;
    // Without a typed name every row that has a name matches, since each string includes the empty
    // one. A row whose name is missing is left out.
    const found = rows.filter((row) => row.name?.includes(filter.fuzzyName ?? ''));
    // Pages count from 1: page 2 starts at row 10, so of 12 rows it returns 2, and page 3 returns
    // none.
    const from = ((variables.page as number) - 1) * 10;
    return data(field, page(found.slice(from, from + 10)));
  };

const service = setUpScreenTests();

// The stores are module-level instances that outlive a test, so rows left by one would otherwise
// be in the list when the next dialog opens.
beforeEach(() => {
  runInAction(() => {
    certsStore.certsArray = [];
    orgsStore.orgs = [];
  });
});

interface Calls {
  calls: string[];
}

/** The dialog inside a form stand-in that answers `onBack` by closing it, as the forms do. */
function openDialog(
  kind: 'cert' | 'org',
  { orgID = 'o1', raw = true }: { orgID?: string; raw?: boolean } = {},
) {
  // Returned as a live object: presses made after openDialog has returned still show up in it.
  const log: Calls = { calls: [] };
  // Records and typed names share one log, so their order against "back" can be checked: a record
  // with id c1 gives "select:c1", a typed name gives "add:" and the name.
  const record = (what: string) => (value?: { id?: string } | string) =>
    log.calls.push(typeof value === 'object' ? `${what}:${value.id}` : `${what}:${value ?? ''}`);
  // The dialog stays mounted while hidden, so pressing "open" shows the same instance again and
  // reveals state that a closing failed to reset.
  function Form() {
    const [show, setShow] = useState(true);
    const onBack = () => {
      log.calls.push('back');
      setShow(false);
    };
    return (
      <>
        <Text onPress={() => setShow(true)}>open</Text>
        {kind === 'cert' ? (
          <SearchCertDialog
            show={show}
            certType={CertType.Education}
            orgID={orgID}
            onBack={onBack}
            onSelect={record('select')}
            onAddCert={raw ? record('add') : undefined}
          />
        ) : (
          <SearchOrgDialog
            show={show}
            onBack={onBack}
            onSelect={record('select')}
            onAddAgency={raw ? record('add') : undefined}
          />
        )}
      </>
    );
  }
  renderWithProviders(<Form />);
  return log;
}

const operationOf = { cert: 'certsNoCount', org: 'orgsNoCount' } as const;
const rawTitle = { cert: '登记此证书', org: '登记此机构' } as const;
const emptyWarning = { cert: '证书名称不能为空', org: '机构名称不能为空' } as const;

/**
 * Both operations are answered whichever dialog is open. A test can call this again to replace the
 * catalogue set by its beforeEach.
 */
function serveCatalogue(certs: Cert[], orgs: Org[]) {
  service.serve({
    certsNoCount: catalogue('certsNoCount', certs),
    orgsNoCount: catalogue('orgsNoCount', orgs),
  });
}

/**
 * The pattern finds the field whatever text it holds, and relies on there being one field on
 * screen. The clock is moved 500 ms because the typed name is not sent at once; without that no
 * request would follow.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByDisplayValue(/.*/), text);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await settle();
}

/**
 * Nothing is laid out in the test renderer, so scrolling raises no end event and it is fired by
 * hand.
 */
const endOfList = async () => {
  fireEvent(screen.getByTestId('search-list'), 'endReached');
  await settle();
};

const filtersSent = (kind: 'cert' | 'org') =>
  service.variablesOf(operationOf[kind]).map((variables) => variables.filter);

describe('the queries', () => {
  // An empty orgID must drop the key rather than send it blank. For organisations the undefined
  // falls back to openDialog's default, which that dialog is not given.
  it.each([
    ['certificates of an organisation', 'cert', 'o1', { type: 'Education', orgID: 'o1' }],
    ['certificates of any organisation', 'cert', '', { type: 'Education' }],
    ['organisations', 'org', undefined, {}],
  ] as const)(
    '%s: page 1 on opening, then with the typed name',
    async (_what, kind, orgID, first) => {
      serveCatalogue([], []);
      openDialog(kind, { orgID });
      await settle();
      await search('开放 ');
      await search('');
      // Opening sends no fuzzyName, whereas clearing the field sends an empty one. The trailing
      // blank of the typed name goes out untrimmed.
      expect(service.variablesOf(operationOf[kind])).toEqual([
        { page: 1, size: 10, filter: first },
        { page: 1, size: 10, filter: { ...first, fuzzyName: '开放 ' } },
        { page: 1, size: 10, filter: { ...first, fuzzyName: '' } },
      ]);
    },
  );

  it('a reopened dialog starts again from an empty field and the unfiltered first page', async () => {
    serveCatalogue([cert('c1', '工学学士')], []);
    openDialog('cert');
    await settle();
    await search('工学');
    await press(screen.getByLabelText('返回'));
    // Gives the closing dialog 300 ms to leave the tree; the next check proves it has gone before
    // it is reopened.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('search-list')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    await settle();
    expect(screen.getByDisplayValue('')).toBeTruthy();
    // The last request is the one of the reopening; the earlier search for 工学 must not show in its
    // filter.
    expect(filtersSent('cert').at(-1)).toEqual({ type: 'Education', orgID: 'o1' });
  });

  it('the next pages follow the search and stop at an empty one', async () => {
    // Twelve rows make pages of 10, 2 and 0. The short second page does not count as the end; only
    // the empty third one does, and then the entry of a typed name appears.
    const many = Array.from({ length: 12 }, (_, n) => cert(`c${n}`, `证书${n}`));
    serveCatalogue(many, []);
    openDialog('cert');
    await settle();
    await search('证书');
    await endOfList();
    expect(screen.queryByText('登记此证书')).toBeNull();
    await endOfList();
    expect(screen.getByText('登记此证书')).toBeTruthy();
    // The end is known: scrolling further asks nothing.
    await endOfList();
    // The first two requests, the opening and the search, are cut off. What remains shows both
    // next pages carrying the search's filter, and nothing asked by the third end event.
    expect(service.variablesOf('certsNoCount').slice(2)).toEqual([
      { page: 2, size: 10, filter: { type: 'Education', orgID: 'o1', fuzzyName: '证书' } },
      { page: 3, size: 10, filter: { type: 'Education', orgID: 'o1', fuzzyName: '证书' } },
    ]);
  });
});

/** Answers of `operation` held until the test releases them, in the order they were asked. */
function holdAnswers(operation: string) {
  // Indexes follow the order of asking, not of answering: held[0] is the first page of the
  // opening. Each release resolves the promise its request waits on.
  const held: { request: SentRequest; release: (reply: Reply) => void }[] = [];
  service.also({
    [operation]: ((request: SentRequest) =>
      new Promise<Reply>((release) => held.push({ request, release }))) as unknown as Reply,
  });
  return held;
}

/** A full first page of certificates answered, and the second one asked and held. */
async function askSecondPage() {
  const held = holdAnswers('certsNoCount');
  openDialog('cert');
  await settle();
  // Ten rows fill the page size. After the end event held[1] is page 2, still unanswered when this
  // returns.
  const full = Array.from({ length: 10 }, (_, n) => cert(`c${n}`, `证书${n}`));
  held[0]!.release(data('certsNoCount', page(full)));
  await settle();
  await endOfList();
  return held;
}

describe('rows the dialog did not ask for', () => {
  it('the list of another screen is not shown, nor picked, before the first page answers', async () => {
    // Fills the shared store as another screen would have, with a certificate of a type this
    // dialog does not list.
    runInAction(() => {
      certsStore.certsArray = [cert('x1', '家政服务员', CertType.NonEducation)];
    });
    const held = holdAnswers('certsNoCount');
    const log = openDialog('cert');
    await settle();
    expect(screen.queryByText('家政服务员')).toBeNull();
    // An end event before page 1 has answered must not ask for a next page, so one request stays
    // held.
    await endOfList();
    expect(held).toHaveLength(1);
    held[0]!.release(data('certsNoCount', page([cert('c1', '工学学士')])));
    await settle();
    await press(screen.getByText('工学学士'));
    expect(log.calls).toEqual(['select:c1', 'back']);
  });

  // The requests are the opening, 无此机构 and 澄岚, in that order. The newest is answered first; the
  // empty answer to the older search then arrives late and must neither clear the row nor bring up
  // the entry of a typed name.
  it('an overtaken search neither shows its rows nor ends the list', async () => {
    const held = holdAnswers('orgsNoCount');
    openDialog('org');
    await settle();
    held[0]!.release(data('orgsNoCount', page([org('o1', '澄岚开放大学')])));
    await settle();
    await search('无此机构');
    await search('澄岚');
    held[2]!.release(data('orgsNoCount', page([org('o1', '澄岚开放大学')])));
    await settle();
    held[1]!.release(data('orgsNoCount', page([])));
    await settle();
    expect(screen.getByText('澄岚开放大学')).toBeTruthy();
    expect(screen.queryByText('登记此机构')).toBeNull();
  });

  it('a next page of an overtaken search does not end the new one', async () => {
    const held = await askSecondPage();
    await search('证书1');
    held[2]!.release(data('certsNoCount', page([cert('c1', '证书1')])));
    await settle();
    // The late empty page belongs to the list before the search. Taken for the new list's end it
    // would show the closing line under 证书1.
    held[1]!.release(data('certsNoCount', page([])));
    await settle();
    expect(screen.getByText('证书1')).toBeTruthy();
    expect(screen.queryByText('-------- 没有更多数据了 --------')).toBeNull();
  });

  it.each([
    ['the certificate dialog leaves the loading footer to next pages', 'cert', false],
    ['the organisation dialog shows it for its first page too', 'org', true],
  ] as const)('%s', async (_what, kind, shown) => {
    // Holding page 1 keeps the dialog in its first load, the one moment in which the two dialogs
    // differ.
    const held = holdAnswers(operationOf[kind]);
    openDialog(kind);
    await settle();
    expect(screen.queryByText('正在加载更多') !== null).toBe(shown);
    held[0]!.release(data(operationOf[kind], page([])));
    await settle();
    expect(screen.queryByText('正在加载更多')).toBeNull();
  });

  it('a failed next page is asked again at the next end, the rows kept', async () => {
    const held = await askSecondPage();
    // An error reply stands for a page that failed: it is neither an end nor a reason to drop
    // rows, and the page number is not used up, hence 1, 2, 2.
    held[1]!.release({ data: null, errors: [{ message: '服务繁忙', code: 1 }] });
    await settle();
    expect(screen.getByText('证书9')).toBeTruthy();
    expect(screen.queryByText('正在加载更多')).toBeNull();
    expect(screen.queryByText('-------- 没有更多数据了 --------')).toBeNull();
    await endOfList();
    expect(held.map(({ request }) => request.variables.page)).toEqual([1, 2, 2]);
    // Answered, so that the client joins no later test's like request to it.
    held[2]!.release(data('certsNoCount', page([])));
    await settle();
  });

  it('an end of list while a page is on its way asks no second one', async () => {
    const held = await askSecondPage();
    // The footer proves that page 2 is still under way when the second end event comes.
    expect(screen.getByText('正在加载更多')).toBeTruthy();
    await endOfList();
    expect(held.map(({ request }) => request.variables.page)).toEqual([1, 2]);
  });
});

describe.each(['cert', 'org'] as const)('the entry of a typed name (%s)', (kind) => {
  beforeEach(() => serveCatalogue([cert('c1', '工学学士')], [org('o1', '澄岚开放大学')]));

  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
  ])('%s: the warning, and the dialog stays', async (_what, text) => {
    // Nothing of the kind in the catalogue: the entry shows at once.
    serveCatalogue([], []);
    const log = openDialog(kind);
    await settle();
    // The field is empty from the start, so only the blanks need typing.
    if (text) await search(text);
    await press(screen.getByText(rawTitle[kind]));
    expect(makeToastWarning).toHaveBeenCalledWith(emptyWarning[kind]);
    // Neither "add" nor "back" may be logged: a name that is empty once trimmed is not handed over
    // and leaves the dialog open.
    expect(log.calls).toEqual([]);
    expect(screen.getByTestId('search-list')).toBeTruthy();
  });

  it('a name found nowhere is handed back trimmed, symbols kept, then the dialog closes', async () => {
    const log = openDialog(kind);
    await settle();
    // Outer blanks go, while the inner blank, the dot and the brackets stay. The name is logged
    // before "back", so the form has it by the time it closes the dialog.
    await search('  数控·车工 (中级) ');
    await press(screen.getByText(rawTitle[kind]));
    expect(log.calls).toEqual(['add:数控·车工 (中级)', 'back']);
  });

  it('is offered only once the search has nothing more', async () => {
    openDialog(kind);
    await settle();
    const found = kind === 'cert' ? '工学学士' : '澄岚开放大学';
    expect(screen.getByText(found)).toBeTruthy();
    // One row came back, fewer than a full page, yet the list does not count as ended. The search
    // for 无此名称 gets an empty first page, which ends it at once.
    expect(screen.queryByText(rawTitle[kind])).toBeNull();
    await search('无此名称');
    expect(screen.queryByText(found)).toBeNull();
    expect(screen.getByText(rawTitle[kind])).toBeTruthy();
  });

  it('is not offered without its handler: the end shows the line alone', async () => {
    // With raw off the dialog gets no add handler, which is what withholds the entry; the closing
    // line does not depend on it.
    openDialog(kind, { raw: false });
    await settle();
    await search('无此名称');
    expect(screen.getByText('-------- 没有更多数据了 --------')).toBeTruthy();
    expect(screen.queryByText(rawTitle[kind])).toBeNull();
  });
});

describe('picking and closing', () => {
  it.each([
    ['cert', '工学学士', 'select:c1'],
    ['org', '澄岚开放大学', 'select:o1'],
  ] as const)(
    'a %s row hands back its record, then the dialog closes',
    async (kind, name, picked) => {
      serveCatalogue([cert('c1', '工学学士')], [org('o1', '澄岚开放大学')]);
      const log = openDialog(kind);
      await settle();
      await press(screen.getByText(name));
      // The record comes first and the closing second; a form that closes on "back" has then
      // already received its choice.
      expect(log.calls).toEqual([picked, 'back']);
    },
  );

  it('the back arrow only asks to close', async () => {
    serveCatalogue([cert('c1', '工学学士')], []);
    const log = openDialog('cert');
    await settle();
    await press(screen.getByLabelText('返回'));
    // Neither a record nor a typed name is handed over, so the form keeps what it had.
    expect(log.calls).toEqual(['back']);
  });
});
