/*
 * Drives the two filter panels through small host pages that own the show flag, as a list screen
 * would. A test opens the panel with a pressed text, taps choices and buttons found by their
 * label, and then compares the checked radios and the calls of the onConfirm mock. The clock is
 * faked, so a press or a slide takes effect only when a helper advances it. That makes the order
 * matter: a closed panel needs its time to slide out before the next opening.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';

import { CertType, EffectiveStatus } from '../../model/enums';
import type { RelationNode } from '../../model/labels';
import { act, fireEvent, renderWithProviders, screen } from '../../testing/render';
import { ExchangeFilterDialog } from './ExchangeFilterDialog';
import { RuleFilterDialog } from './RuleFilterDialog';

beforeEach(() => jest.useFakeTimers());
// Pending timers are dropped while the clock is still fake; after the switch to real timers the
// fake ones could no longer be reached.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Presses a choice (debounced) or one of the panel's buttons. */
async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  // The time passes inside act, so the state updates that the debounced handler makes are rendered
  // before the caller looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(150);
  });
}

/** Opens the panel, and lets a closed one slide out first. */
async function reopen() {
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await tap('打开');
}

/**
 * Throws when no radio is checked, because getAllByRole needs a match; tests that expect an empty
 * selection use queryAllByRole instead.
 */
const selectedLabels = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map((choice) => choice.findByType(Text).props.children as string);

describe('RuleFilterDialog', () => {
  const onConfirm = jest.fn();
  const dismissed = jest.fn();

  // filterValue stays what the test passed in, even after a confirmation, so what a reopened panel
  // selects can be told apart from what the list holds.
  function Page({ filterValue }: { filterValue: EffectiveStatus | null }) {
    const [show, setShow] = useState(false);
    return (
      <>
        <Text onPress={() => setShow(true)}>打开</Text>
        <RuleFilterDialog
          show={show}
          dismiss={() => {
            dismissed();
            setShow(false);
          }}
          filterValue={filterValue}
          onConfirm={onConfirm}
        />
      </>
    );
  }

  const openWith = async (filterValue: EffectiveStatus | null) => {
    renderWithProviders(<Page filterValue={filterValue} />);
    await tap('打开');
  };

  // Every case opens with Effective, so "有效期内" also covers a tap on the choice already selected:
  // it must stay selected and still be handed back.
  it.each([
    ['全部', null],
    ['有效期内', EffectiveStatus.Effective],
    ['未生效', EffectiveStatus.ComingSoon],
    ['已过期', EffectiveStatus.Expired],
  ])('hands back "%s" as %s, then closes', async (label, value) => {
    await openWith(EffectiveStatus.Effective);
    await tap(label);
    expect(selectedLabels()).toEqual([label]);
    await tap('确定');
    expect(onConfirm.mock.calls).toEqual([[value]]);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['全部', null],
    ['已过期', EffectiveStatus.Expired],
  ])('starts from the list\'s status: "%s"', async (label, filterValue) => {
    await openWith(filterValue);
    expect(selectedLabels()).toEqual([label]);
  });

  // Both cases tap "未生效" and cancel. With Expired listed, reopening goes back to "已过期" and
  // confirms Expired; with null listed, the abandoned "未生效" is still selected and confirms
  // ComingSoon.
  it.each([
    // The list's status comes back at every opening and closing...
    ['a status', '已过期', EffectiveStatus.Expired, EffectiveStatus.Expired],
    // ...while with all rules listed the last selection stays.
    ['all rules', '未生效', null, EffectiveStatus.ComingSoon],
  ])('with %s listed, "取消" and reopening select "%s"', async (_, label, filterValue, value) => {
    await openWith(filterValue);
    await tap('未生效');
    await tap('取消');
    expect(onConfirm).not.toHaveBeenCalled();

    await reopen();
    expect(selectedLabels()).toEqual([label]);
    await tap('确定');
    expect(onConfirm.mock.calls).toEqual([[value]]);
  });

  it('closes on a tap beside the panel', async () => {
    await openWith(null);
    // No time is advanced after this press, so the dismissal has to happen at once and not behind
    // a debounce.
    fireEvent.press(screen.getByTestId('cover-touch'));
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('ExchangeFilterDialog', () => {
  const onConfirm = jest.fn();

  // The type texts stand outside the dialog, which lets a test change certType while the panel is
  // closed.
  function Page({ category }: { category?: RelationNode }) {
    const [show, setShow] = useState(false);
    const [certType, setCertType] = useState(CertType.Education);
    return (
      <>
        <Text onPress={() => setShow(true)}>打开</Text>
        <Text onPress={() => setCertType(CertType.NonEducation)}>非学历</Text>
        <Text onPress={() => setCertType(CertType.Education)}>学历</Text>
        <ExchangeFilterDialog
          show={show}
          dismiss={() => setShow(false)}
          certType={certType}
          category={category}
          onConfirm={onConfirm}
        />
      </>
    );
  }

  function TypePage({ certType }: { certType: CertType }) {
    return (
      <ExchangeFilterDialog show dismiss={() => {}} certType={certType} onConfirm={onConfirm} />
    );
  }

  // Reduces each confirmed entry to its type and label; a confirmation without a choice stays
  // undefined, as the && passes it through.
  const confirmed = () => onConfirm.mock.calls.map(([entry]) => entry && [entry.type, entry.chn]);

  it.each([
    [CertType.Education, ['学术型', '职业型']],
    [
      CertType.NonEducation,
      ['国家职业资格证书', '岗位技能培训证书', '考试等级证书', '培训证书', '培训项目'],
    ],
    [
      CertType.CustomEducation,
      [
        '工作经历',
        '工作经验',
        '工作技能',
        '技术创新',
        '技术成果',
        '发表成果',
        '文化传承',
        '竞赛奖励',
      ],
    ],
  ])('offers the categories of %s in order', (certType, labels) => {
    renderWithProviders(<TypePage certType={certType} />);
    expect(
      screen.getAllByRole('radio').map((choice) => choice.findByType(Text).props.children),
    ).toEqual(labels);
  });

  // Two rounds on one page: the first confirms with nothing chosen and gives undefined. In the
  // second, the same choice is tapped twice and must still be selected, so a second tap does not
  // untick it.
  it('hands back the chosen entry, or nothing when none was chosen', async () => {
    renderWithProviders(<Page />);
    await tap('打开');
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await tap('确定');
    await reopen();
    await tap('职业型');
    await tap('职业型');
    expect(selectedLabels()).toEqual(['职业型']);
    await tap('确定');
    expect(confirmed()).toEqual([undefined, ['Professional', '职业型']]);
  });

  it('keeps the selection after "取消" and reopening', async () => {
    renderWithProviders(<Page />);
    await tap('打开');
    await tap('学术型');
    await tap('取消');
    await reopen();
    expect(selectedLabels()).toEqual(['学术型']);
    await tap('确定');
    expect(confirmed()).toEqual([['Academic', '学术型']]);
  });

  it('clears the selection for a new type, and does not bring it back with the old type', async () => {
    renderWithProviders(<Page />);
    await tap('打开');
    await tap('学术型');
    await tap('取消');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // The type goes from Education to NonEducation and back while the panel is closed. "学术型"
    // belongs to the first type, so a selection remembered for each type would show up again here.
    await tap('非学历');
    await tap('学历');
    await tap('打开');
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await tap('确定');
    expect(confirmed()).toEqual([undefined]);
  });

  it('starts from the category handed in', async () => {
    const professional = { type: 'Professional', name: 'professional', chn: '职业型' };
    renderWithProviders(<Page category={professional} />);
    await tap('打开');
    expect(selectedLabels()).toEqual(['职业型']);
  });
});
