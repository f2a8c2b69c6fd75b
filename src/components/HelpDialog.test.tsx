/*
 * Checks the table of help texts and the dialog that shows them. The first suite reads
 * `helpTopics` directly and pins its titles, indentation, paragraph counts and the texts that
 * several topics share. The second renders `HelpDialog` and checks what it draws and how it
 * closes. Titles are spelled out here, while the long texts are compared with the table itself.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { sizes } from '../theme/sizes';
import { fireEvent, renderWithProviders, screen } from '../testing/render';
import { HelpAbout, helpTopics } from './HelpAbout';
import { HelpDialog } from './HelpDialog';

// The dialogs fade in and out over frames that, on real timers, land after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('help topics', () => {
  it.each([
    [HelpAbout.Achievement, '最新入驻成果帮助信息'],
    [HelpAbout.Rule, '最新转换规则帮助信息'],
    [HelpAbout.Exchange, '最新理财规则帮助信息'],
    [HelpAbout.RegistCert, '证书成果帮助信息'],
    [HelpAbout.RegistUnit, '认证单元帮助信息'],
    [HelpAbout.RegistExchange, '兑换转换帮助信息'],
    [HelpAbout.CreateExchange, '理财规则帮助信息'],
    [HelpAbout.ConversionRule, '转换规则帮助信息'],
    [HelpAbout.EducationAchievement, '学历成果登记帮助信息'],
    [HelpAbout.NONEducationAchievement, '非学历成果登记帮助信息'],
    [HelpAbout.InfinitiveAchievement, '无一定式成果登记帮助信息'],
    [HelpAbout.AuthUnit, '认证单元登记帮助信息'],
    [HelpAbout.SafetyAndPrivate, '隐私性及安全性'],
  ])('%s is titled "%s"', (topic, title) => {
    expect(helpTopics[topic].title).toBe(title);
  });

  it('has an indented text for every topic', () => {
    for (const key of Object.values(HelpAbout)) {
      for (const paragraph of helpTopics[key].content.split('\n')) {
        // A fifth space, an empty paragraph or a trailing newline fails as well: exactly four
        // spaces must stand before the first visible character.
        expect(paragraph).toMatch(/^ {4}\S/);
      }
    }
  });

  // The three topics left out here share their text with a listed one, which the next test pins:
  // two follow EducationAchievement (1 paragraph) and AuthUnit follows RegistUnit (6).
  it.each([
    { topic: HelpAbout.Achievement, paragraphs: 3 },
    { topic: HelpAbout.Rule, paragraphs: 1 },
    { topic: HelpAbout.Exchange, paragraphs: 2 },
    { topic: HelpAbout.RegistCert, paragraphs: 2 },
    { topic: HelpAbout.RegistUnit, paragraphs: 6 },
    { topic: HelpAbout.RegistExchange, paragraphs: 2 },
    { topic: HelpAbout.CreateExchange, paragraphs: 2 },
    { topic: HelpAbout.ConversionRule, paragraphs: 1 },
    { topic: HelpAbout.EducationAchievement, paragraphs: 1 },
    { topic: HelpAbout.SafetyAndPrivate, paragraphs: 1 },
  ])('$topic has $paragraphs paragraphs', ({ topic, paragraphs }) => {
    expect(helpTopics[topic].content.split('\n')).toHaveLength(paragraphs);
  });

  it('shares the texts the topics are made of', () => {
    const text = (topic: HelpAbout) => helpTopics[topic].content;
    // The added newline makes the match end on a paragraph boundary: the first two of the three
    // paragraphs are RegistCert's.
    expect(text(HelpAbout.Achievement).startsWith(text(HelpAbout.RegistCert) + '\n')).toBe(true);
    // The two texts may differ in spaces inside a line. The pattern drops spaces that follow a
    // visible character, so 'ab  c' becomes 'abc', while the indentation after a newline stays and
    // is still compared.
    expect(text(HelpAbout.Exchange).replace(/(\S) +/g, '$1')).toBe(text(HelpAbout.CreateExchange));
    expect(text(HelpAbout.NONEducationAchievement)).toBe(text(HelpAbout.EducationAchievement));
    expect(text(HelpAbout.InfinitiveAchievement)).toBe(text(HelpAbout.EducationAchievement));
    expect(text(HelpAbout.AuthUnit)).toBe(text(HelpAbout.RegistUnit));
  });
});

describe('HelpDialog', () => {
  it('shows the topic’s title and text, the long one inside a 12 × gap scroll area', () => {
    renderWithProviders(<HelpDialog show helpAbout={HelpAbout.RegistUnit} onDismiss={jest.fn()} />);
    expect(screen.getByText('认证单元帮助信息')).toBeTruthy();
    expect(screen.getByText(helpTopics[HelpAbout.RegistUnit].content)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('help-scroll').props.style).height).toBe(
      sizes.gap * 12,
    );
  });

  it('opens the non-academic topic under its own title', () => {
    renderWithProviders(
      <HelpDialog show helpAbout={HelpAbout.NONEducationAchievement} onDismiss={jest.fn()} />,
    );
    expect(screen.getByText('非学历成果登记帮助信息')).toBeTruthy();
  });

  it('closes only through "好的": a veil tap leaves it open', () => {
    const onDismiss = jest.fn();
    renderWithProviders(<HelpDialog show helpAbout={HelpAbout.Rule} onDismiss={onDismiss} />);
    // The veil goes first, while nothing has been called yet; the final count of one then belongs
    // to the button alone.
    fireEvent.press(screen.getByTestId('cover-touch'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('好的'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
