/*
 * Checks the learner's report screen from the answer of `userMinePdf` to what is drawn and what is
 * shared. The tests open the screen by a tap in a small menu on the mine stack, over a service
 * that answers with `REPORT` unless the test holds or replaces that answer. What is drawn is read
 * from the `uri` prop of the PDF view, because the mocked loader stays pending; what is shared is
 * read from the mocked QQ call.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Button } from 'react-native';

import { PdfView } from '../../platform/pdf';
import { QQ } from '../../platform/qq';
import { act, fireEvent, screen } from '../../testing/render';
import { data, dialogShown, press, settle, setUpScreenTests } from '../../testing/screens';
import { graphQLError } from '../../testing/graphqlServer';
import { minePdf } from '../../testing/records';
import { holdAnswers, openInMineStack } from './mineTesting';
import { MyScoreBankReport } from './MyScoreBankReport';

jest.mock('../../platform/wechat', () => ({
  WeChat: { linked: true, isWXAppInstalled: jest.fn(async () => false), shareWebpage: jest.fn() },
}));
jest.mock('../../platform/qq', () => ({ QQ: { linked: true, shareToQQ: jest.fn() } }));
// The browser build's viewer would fetch pdf.js: it stays on its way.
jest.mock('../../platform/pdf/pdfjsLoader', () => ({ loadPdfjs: () => new Promise(() => {}) }));

/**
 * The two addresses differ, so a test fails if the screen draws the one meant for sharing or
 * shares the one meant for drawing.
 */
const REPORT = minePdf({
  token: 't1',
  generatedAt: '2021-03-05T08:30:00.000Z',
  pdfUrl: 'https://service.example/static/report-t1.pdf',
  sharedUrl: 'https://service.example/h5/report/t1',
});

const service = setUpScreenTests();

beforeEach(() => {
  service.serve({ userMinePdf: data('userMinePdf', REPORT) });
  // The mock's factory gives a bare `jest.fn()`, which returns undefined; here it gets a promise
  // to answer with.
  jest.mocked(QQ.shareToQQ).mockResolvedValue({ errCode: 0 });
});

/** The mine tab's first screen, with the way to the report. */
function Menu() {
  const navigation = useNavigation();
  return (
    <Button
      title="我的学银报告"
      onPress={() => navigation.navigate('MyScoreBankReport' as never)}
    />
  );
}

/**
 * Settles after the tap, so an answer that is not held back has reached the screen's state when
 * this returns.
 */
async function openReport() {
  const view = await openInMineStack('Mine', Menu, { screens: { MyScoreBankReport } });
  fireEvent.press(screen.getByText('我的学银报告'));
  await settle();
  return view;
}

/**
 * Moves the fake clock on inside `act`, so the renders its timers cause are done before the next
 * expectation.
 */
const closing = () =>
  act(async () => {
    jest.advanceTimersByTime(300);
  });

const viewer = () => screen.UNSAFE_queryByType(PdfView);

async function shareToQQ() {
  await press(screen.getByLabelText('分享'));
  await press(screen.getByTestId('share-qq'));
  await settle();
}

describe('MyScoreBankReport', () => {
  it('opens under the privacy notice, then draws the report of the answer', async () => {
    await openReport();
    expect(screen.getByText('我的学习成果')).toBeTruthy();
    expect(screen.getByText('隐私性及安全性')).toBeTruthy();
    expect(service.variablesOf('userMinePdf')).toEqual([{}]);
    expect(viewer()?.props.uri).toBe(REPORT.pdfUrl);

    await press(screen.getByText('好的'));
    await closing();
    expect(screen.queryByText('隐私性及安全性')).toBeNull();
    expect(viewer()?.props.uri).toBe(REPORT.pdfUrl);
  });

  it('asks for a new report and shows the notice again on every visit', async () => {
    const { navigation } = await openReport();
    await press(screen.getByText('好的'));
    await closing();
    act(() => navigation.goBack());
    await closing();
    fireEvent.press(screen.getByText('我的学银报告'));
    await settle();
    // Two requests without variables, one for each visit. Going back unmounts the screen, so its
    // state, the notice's flag included, starts afresh.
    expect(service.variablesOf('userMinePdf')).toEqual([{}, {}]);
    expect(screen.getByText('隐私性及安全性')).toBeTruthy();
  });

  it("shares the report's web address with the sheet's own title and description", async () => {
    await openReport();
    await shareToQQ();
    expect(jest.mocked(QQ.shareToQQ).mock.calls).toEqual([
      [
        {
          type: 'news',
          title: '学银报告',
          description: '来自澄岚学分银行的学习成果统计报告',
          webpageUrl: REPORT.sharedUrl,
          imageUrl: '',
        },
      ],
    ]);
  });

  it('shares an empty address before the answer, and shows no viewer', async () => {
    // Has to come before the screen opens, or the request would be answered at once. `release(0,
    // …)` then answers the first one held.
    const answers = holdAnswers(service, 'userMinePdf');
    await openReport();
    expect(viewer()).toBeNull();
    await shareToQQ();
    expect(jest.mocked(QQ.shareToQQ).mock.calls[0]?.[0]).toMatchObject({ webpageUrl: '' });
    await answers.release(0, data('userMinePdf', REPORT));
    expect(viewer()?.props.uri).toBe(REPORT.pdfUrl);
  });

  it('stays empty, throwing nothing, when the answer holds no report', async () => {
    // The screen's rejection handler does not cover an error thrown in its own success handler.
    // Reading `pdfUrl` of a null answer there would surface only as an unhandled rejection, which
    // this listener records.
    const thrown = jest.fn();
    process.on('unhandledRejection', thrown);
    service.also({ userMinePdf: data('userMinePdf', null) });
    await openReport();
    await settle();
    // Removed before the expectations, so a failing one cannot leave the listener on the process.
    process.off('unhandledRejection', thrown);
    expect(thrown).not.toHaveBeenCalled();
    expect(viewer()).toBeNull();
  });

  it('stays empty when the report cannot be had', async () => {
    service.also({ userMinePdf: graphQLError('请先通过实名认证') });
    await openReport();
    expect((await dialogShown()).content).toBe('请先通过实名认证');
    expect(viewer()).toBeNull();
  });
});
