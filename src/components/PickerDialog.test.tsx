/*
 * Runs `PickerDialog` in both its iOS and its Android form within one module, by mocking the
 * platform flag and replacing the native pickers with plain views. The shared cases run once per
 * platform, with `turnTo` hiding how each picker reports a choice. A harness keeps the dialog
 * mounted while its props change, which the tests about hiding and reopening rely on.
 */
import React, { useEffect, useState } from 'react';

import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { PickerDialog, type PickerMap } from './PickerDialog';

let mockIos = true;
jest.mock('../config/constants', () =>
  Object.defineProperty({ ...jest.requireActual('../config/constants') }, 'IS_IOS', {
    // A getter, so each read sees the current `mockIos`. The dialog has to read the flag while
    // rendering; a value stored at load would fix one platform for all tests.
    get: () => mockIos,
  }),
);

// The platform pickers stand in as plain views that carry their props.
jest.mock('../platform/pickers', () => {
  // Required inside the factory, because Jest hoists it above the imports and rejects outer names
  // such as an imported `View`.
  const { View } = jest.requireActual('react-native');
  return {
    InlinePicker: (props: object) => <View testID="inline-picker" {...props} />,
    WheelPicker: (props: object) => <View testID="wheel-picker" {...props} />,
  };
});

/**
 * The order of the keys matters: the pickers work with positions, and 'Officer' is at index 2.
 */
const ID_TYPES: PickerMap = { IdCard: '身份证', Passport: '护照', Officer: '军官证' };
const GENDERS: PickerMap = { Male: '男', Female: '女' };

type Props = Partial<React.ComponentProps<typeof PickerDialog>>;
/**
 * Set by the mounted `Harness`, so it works after `setup` has rendered; until then it does
 * nothing.
 */
let update: (props: Props) => void = () => {};

function Harness(initial: Props) {
  const [props, setProps] = useState<Props>(initial);
  useEffect(() => {
    update = (next) => setProps((current) => ({ ...current, ...next }));
  }, []);
  // The spread comes last, so a test's own `data` or `show` replaces the defaults.
  return <PickerDialog show data={ID_TYPES} {...props} />;
}

function setup(props: Props = {}) {
  const onComfirm = jest.fn();
  renderWithProviders(<Harness onComfirm={onComfirm} {...props} />);
  const confirm = () => fireEvent.press(screen.getByText('确定'));
  // Two separate `act` calls, so the dialog is really rendered hidden in between. In one batch the
  // two `show` values would merge and it would never close.
  const reopen = (data: PickerMap) => {
    act(() => update({ show: false }));
    act(() => update({ show: true, data }));
  };
  return { onComfirm, confirm, reopen };
}

// The dialogs fade in and out over frames that, on real timers, land after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  {
    platform: 'iOS',
    ios: true,
    turnTo: (key: string, index: number) =>
      fireEvent(screen.getByTestId('inline-picker'), 'valueChange', key, index),
  },
  {
    platform: 'Android',
    ios: false,
    // The wheel reports a position without a key, so the dialog must find the key through the
    // order of the map.
    turnTo: (_key: string, index: number) =>
      fireEvent(screen.getByTestId('wheel-picker'), 'itemSelected', index),
  },
])('PickerDialog on $platform', ({ ios, turnTo }) => {
  beforeEach(() => {
    mockIos = ios;
  });

  it('confirms the first key when nothing was turned', () => {
    const { onComfirm, confirm } = setup();
    confirm();
    expect(onComfirm).toHaveBeenCalledWith('IdCard');
  });

  it('confirms the turned entry and keeps it over an equal map built anew', () => {
    const { onComfirm, confirm, reopen } = setup();
    turnTo('Officer', 2);
    // The copy has the same entries but another identity, so the choice survives only if maps are
    // compared by content.
    reopen({ ...ID_TYPES });
    confirm();
    expect(onComfirm).toHaveBeenLastCalledWith('Officer');
  });

  it('returns to the first entry when the map changed while hidden', () => {
    const { onComfirm, confirm, reopen } = setup();
    turnTo('Officer', 2);
    // The old choice, index 2, does not exist in this two-entry map.
    reopen(GENDERS);
    confirm();
    expect(onComfirm).toHaveBeenLastCalledWith('Male');
  });

  it('hands back an absent key over an empty map', () => {
    const { onComfirm, confirm } = setup({ data: {} });
    confirm();
    // The callback still runs, with undefined, so an owner must be ready for a missing key.
    expect(onComfirm).toHaveBeenCalledWith(undefined);
  });

  it('does nothing on "确定" without onComfirm, and "取消" calls onCancel', () => {
    const onCancel = jest.fn();
    // Rendered without `setup`, which would always pass `onComfirm`.
    renderWithProviders(<Harness onCancel={onCancel} />);
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('PickerDialog panels', () => {
  it('starts the iOS picker on defaultValue', () => {
    mockIos = true;
    const { onComfirm, confirm } = setup({ defaultValue: 'Passport' });
    expect(screen.getByTestId('inline-picker').props.selectedValue).toBe('Passport');
    confirm();
    expect(onComfirm).toHaveBeenCalledWith('Passport');
  });

  // Over an empty map the wheel gets a single label saying there is no data, whereas the iOS
  // picker below gets no items.
  it.each([
    { data: GENDERS, labels: ['男', '女'] },
    { data: {}, labels: ['无数据'] },
  ])('shows the Android wheel labels $labels', ({ data, labels }) => {
    mockIos = false;
    setup({ data });
    expect(screen.getByTestId('wheel-picker').props.data).toEqual(labels);
  });

  it('leaves the iOS picker empty over an empty map', () => {
    mockIos = true;
    setup({ data: {} });
    expect(screen.getByTestId('inline-picker').props.items).toEqual([]);
  });
});
