import { launchImageLibraryAsync } from 'expo-image-picker';
import { manipulateAsync } from 'expo-image-manipulator';
import { runInAction } from 'mobx';

import { Gender, OpenStatus } from '../../model/enums';
import { store } from '../../stores/UIStore';
import { userStore, type User } from '../../stores/UserStore';
import { expectConsole } from '../../testing/console';
import { graphQLError, type Reply, type SentRequest } from '../../testing/graphqlServer';
import { MISSING_FIELD, refusedUploads } from '../../testing/refusals';
import { uploadedFile } from '../../testing/records';
import { act, fireEvent, screen, waitFor } from '../../testing/render';
import {
  type Answers,
  data,
  dialogShown,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  SIGNED_IN,
} from '../../testing/screens';
import { pickerLabels, shownPicker, turnPickerTo } from '../../testing/formStandIns';
import { MineDetail } from './MineDetail';

jest.mock('expo-image-picker', () =>
  jest.requireActual('../../testing/formStandIns').imageLibraryStandIn(),
);
// `manipulateAsync` has no result of its own, so a test whose pick gets as far as the crop must
// queue one.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(),
}));

jest.mock('../../platform/pickers', () =>
  jest.requireActual('../../testing/formStandIns').pickerStandIns(),
);

/**
 * Ids and names differ on purpose: a picker is turned by id, while the form shows and saves names.
 * Choosing "2" must give 浙江省.
 */
const PROVINCES = [
  { id: '1', name: '澄岚省' },
  { id: '2', name: '浙江省' },
];
/**
 * Keyed by province name, because that is what the query sends. 澄岚省 has two cities so that the
 * city can change while the province stays.
 */
const CITIES: Record<string, { id: string; name: string; province: string }[]> = {
  澄岚省: [
    { id: '11', name: '澄岚市', province: '澄岚省' },
    { id: '12', name: '云溪市', province: '澄岚省' },
  ],
  浙江省: [{ id: '21', name: '杭州市', province: '浙江省' }],
};
/**
 * Keyed by city name, with one district for each city, so a single label tells which city a list
 * belongs to.
 */
const COUNTIES: Record<string, { id: string; name: string; city: string }[]> = {
  澄岚市: [{ id: '111', name: '青川区', city: '澄岚市' }],
  云溪市: [{ id: '121', name: '东湖县', city: '云溪市' }],
  杭州市: [{ id: '211', name: '西湖区', city: '杭州市' }],
};

/**
 * These names agree with the tables above, so a user stored with them gets a filled list at each
 * of the three levels.
 */
const FULL_LOCATION = {
  province: '澄岚省',
  city: '澄岚市',
  district: '青川区',
  address: '学府路 88 号',
};

/**
 * The defaults can be saved as they are: a gender is set, and there is neither address nor avatar.
 * `extra` is spread last so that a test's own values win.
 */
const learner = (extra: Partial<User> = {}) =>
  ({
    ...SIGNED_IN,
    gender: Gender.Male,
    birthday: '1990-05-12T08:00:00.000Z',
    avatar: null,
    location: null,
    openStatus: OpenStatus.Opened,
    ...extra,
  }) as User;

const addressAnswers = {
  addressProvinces: data('addressProvinces', PROVINCES),
  // A name that is not in the table gets an empty list, not `undefined`.
  addressCities: ({ variables }: SentRequest) =>
    data('addressCities', CITIES[variables.provinceName as string] ?? []),
  addressCountries: ({ variables }: SentRequest) =>
    data('addressCountries', COUNTIES[variables.cityName as string] ?? []),
};

const service = setUpScreenTests({
  ...addressAnswers,
  // The input is spread last, so the answer holds what was just saved. It carries no `name`, so
  // "已保存" survives and marks a card drawn from the answer.
  userUpdate: ({ variables }) =>
    data('userUpdate', { ...learner(), name: '已保存', ...(variables.input as object) }),
  fileUpload: data('fileUpload', uploadedFile({ id: 'f1', url: 'https://oss.example/avatar.jpg' })),
});

async function openScreen(user: User = learner()) {
  // Must come before rendering: the form reads the user only on its first render, and a later
  // change would not reach its fields.
  runInAction(() => {
    userStore.user = user;
  });
  const navigation = renderStack([{ name: 'Main' }], { Main: MineDetail });
  // Lets the lists that load on mount arrive, since an empty list keeps its picker shut.
  await settle();
  return navigation;
}

const row = (name: string) => screen.getByTestId(`mine-detail-${name}`);

/** Opens a row's picker and confirms the entry with `key`. */
async function choose(name: string, key: string) {
  await press(row(name));
  turnPickerTo(key);
  fireEvent.press(screen.getByText('确定'));
  await settle();
}

async function save() {
  await press(screen.getByText('保存'));
  await settle();
}

/**
 * The dialog and the pickers both confirm with "确定", and `getByText` throws on two matches. The
 * dialog must therefore be gone before `choose` is used again.
 */
async function closeDialog() {
  fireEvent.press(screen.getByText('确定'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The inputs of the saves sent so far, in order; an empty array means that nothing was sent.
 */
const savedInput = () =>
  service.variablesOf('userUpdate').map((v) => v.input as Record<string, unknown>);

describe('saving', () => {
  // The address is complete, so the missing gender is the only thing that can stop the save.
  it('without a gender warns "性别未选择！" and sends nothing', async () => {
    await openScreen(learner({ gender: null, location: FULL_LOCATION }));
    await save();
    expect(await screen.findByText('性别未选择！')).toBeTruthy();
    expect(savedInput()).toEqual([]);
  });

  // `location` is null only when all four texts are empty. One typed line is enough to send the
  // object, with the three names as empty strings. `avatar` is null in each row because nothing
  // was uploaded.
  it.each<{ what: string; user: User; line?: string; location: object | null }>([
    { what: 'no address at all', user: learner(), location: null },
    {
      what: 'only an address line typed',
      user: learner(),
      line: '学府路 1 号',
      location: { address: '学府路 1 号', province: '', city: '', district: '' },
    },
    {
      what: 'the stored address',
      user: learner({ location: FULL_LOCATION }),
      location: FULL_LOCATION,
    },
  ])('with $what sends location $location and no avatar', async ({ user, line, location }) => {
    await openScreen(user);
    if (line !== undefined) fireEvent.changeText(row('address'), line);
    await save();
    expect(savedInput()).toEqual([{ location, gender: 'Male', avatar: null }]);
  });

  it('sends the gender chosen, confirms, and stays with the answer in the top card', async () => {
    const { stack } = await openScreen(learner({ gender: null }));
    await choose('gender', Gender.Female);
    expect(screen.getByText('女')).toBeTruthy();
    await save();
    const dialog = await dialogShown();
    expect([dialog.title, dialog.content]).toEqual(['修改成功', '您已成用户信息']);
    expect(savedInput()[0]).toMatchObject({ gender: 'Female' });
    // This name exists only in the service's answer, so seeing it shows that the card was redrawn
    // from the updated user.
    expect(screen.getByText('用户名: 已保存')).toBeTruthy();
    expect(stack()).toEqual(['Main']);
  });

  it('a failed save shows only the service message and keeps the form', async () => {
    service.also({ userUpdate: graphQLError('保存失败了') });
    await openScreen(learner({ location: FULL_LOCATION }));
    fireEvent.changeText(row('address'), '新地址');
    await save();
    const dialog = await dialogShown();
    expect([dialog.title, dialog.content]).toEqual(['错误', '保存失败了']);
    // The typed line differs from the stored one, so this would fail if the form were filled from
    // the user again.
    expect(row('address').props.value).toBe('新地址');
    expect(screen.getByText('青川区')).toBeTruthy();
  });
});

/** Holds the first request of an address list until the returned release is called. */
function holdFirst(operation: 'addressCities' | 'addressCountries') {
  const handler = addressAnswers[operation];
  // Does nothing until the request has come in, because only then is there a promise to resolve.
  let release = () => {};
  let held = false;
  const answer = (request: SentRequest) => {
    // Later requests are answered at once. The list of the new choice thus arrives before the held
    // one, which is the order these tests need.
    if (held) return handler(request);
    held = true;
    return new Promise<Reply>((resolve) => {
      release = () => resolve(handler(request));
    });
  };
  service.also({ [operation]: answer as () => Reply });
  // Calls `release` through a closure because the variable is reassigned when the request arrives.
  // Returning `release` itself would hand out the function that does nothing.
  return () => release();
}

describe('the address cascade', () => {
  // Stored names are enough to query cities and districts; neither query waits for the list above
  // it, and each goes out once.
  it('a stored province and city load all three lists at once, so each picker opens', async () => {
    await openScreen(learner({ location: FULL_LOCATION }));
    expect(service.variablesOf('addressCities')).toEqual([{ provinceName: '澄岚省' }]);
    expect(service.variablesOf('addressCountries')).toEqual([
      { provinceName: '澄岚省', cityName: '澄岚市' },
    ]);
    for (const [name, labels] of [
      ['province', ['澄岚省', '浙江省']],
      ['city', ['澄岚市', '云溪市']],
      ['district', ['青川区']],
    ] as const) {
      await press(row(name));
      expect(pickerLabels()).toEqual(labels);
      // Closes this picker so that the labels read in the next round belong to the next one.
      fireEvent.press(screen.getByText('取消'));
      await settle();
    }
  });

  it.each<{ what: string; answers: Answers; press: string }>([
    {
      what: 'the provinces failed to load',
      answers: { addressProvinces: graphQLError('失败') },
      press: 'province',
    },
    { what: 'no province is set', answers: {}, press: 'city' },
    { what: 'no city is set', answers: {}, press: 'district' },
  ])('no picker opens while $what', async ({ answers, press: name }) => {
    // `press` is renamed to `name` in the parameters above, since it would otherwise hide the
    // helper used below.
    service.also(answers);
    await openScreen();
    // A failed list may have put up a dialog; it is removed so that only the row's own rule can
    // keep the picker shut.
    act(() => store.hideDialog());
    await press(row(name));
    expect(shownPicker()).toBeNull();
  });

  // Going from 澄岚省 to "2" empties city and district but leaves the address line alone. Ids "21"
  // and "211" can be chosen afterwards only if the lists of 浙江省 and 杭州市 were loaded.
  it('a new province clears the city and district and loads its own cities', async () => {
    await openScreen(learner({ location: FULL_LOCATION }));
    await choose('province', '2');
    expect(screen.getByText('浙江省')).toBeTruthy();
    expect(screen.getByText('请选择城市')).toBeTruthy();
    expect(screen.getByText('请选择区/县')).toBeTruthy();
    await save();
    expect(savedInput()).toEqual([
      {
        location: { address: '学府路 88 号', province: '浙江省', city: '', district: '' },
        gender: 'Male',
        avatar: null,
      },
    ]);
    await closeDialog();
    await choose('city', '21');
    await choose('district', '211');
    expect(screen.getByText('西湖区')).toBeTruthy();
  });

  it('a new city clears the district; choosing the same one again keeps it', async () => {
    await openScreen(learner({ location: FULL_LOCATION }));
    // "11" is the city already set, so 青川区 has to stay. "12" is a real change and clears it.
    await choose('city', '11');
    expect(screen.getByText('青川区')).toBeTruthy();
    await choose('city', '12');
    expect(screen.getByText('请选择区/县')).toBeTruthy();
    await choose('district', '121');
    await save();
    expect(savedInput()[0].location).toEqual({
      ...FULL_LOCATION,
      city: '云溪市',
      district: '东湖县',
    });
  });

  it.each([
    { list: 'cities', of: 'addressCities', change: 'province', to: '2', shows: '杭州市' },
    { list: 'districts', of: 'addressCountries', change: 'city', to: '12', shows: '东湖县' },
  ] as const)(
    'the $list of a choice no longer made are dropped when they come late',
    async ({ of, change, to, shows }) => {
      // Has to be in place before the screen opens, because the request to hold is the one sent on
      // mount.
      const releaseStale = holdFirst(of);
      await openScreen(learner({ location: FULL_LOCATION }));
      await choose(change, to);
      // The old answer arrives last. For cities it brings 澄岚市 and 云溪市 after 杭州市 was loaded, and
      // the picker must still offer 杭州市 alone.
      await act(async () => releaseStale());
      await settle();
      await press(row(of === 'addressCities' ? 'city' : 'district'));
      expect(pickerLabels()).toEqual([shows]);
    },
  );
});

describe('the avatar', () => {
  const pickFromLibrary = async () => {
    await press(row('avatar'));
    fireEvent.press(screen.getByText('从相册选择'));
    await settle();
  };

  // The pick is 800 x 600, so it is not square yet. The uploaded address must appear in the card
  // before any save, and the save must then send that same address.
  it('a cropped 400 x 400 pick is uploaded, shown at once, and saved', async () => {
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/me.jpg', width: 800, height: 600 }],
    });
    (manipulateAsync as jest.Mock).mockResolvedValueOnce({ uri: 'file:///cache/cropped.jpg' });
    await openScreen();
    // The bundled picture has no `uri`, which tells it apart from an uploaded or stored avatar.
    expect(screen.getByTestId('mine-detail-avatar-image').props.source).not.toHaveProperty('uri');
    await pickFromLibrary();
    await waitFor(() =>
      expect(screen.getByTestId('mine-detail-avatar-image').props.source).toEqual({
        uri: 'https://oss.example/avatar.jpg',
      }),
    );
    // Checks only that the resize is among the steps, which leaves room for the crop itself.
    expect(manipulateAsync).toHaveBeenCalledWith(
      'file:///cache/me.jpg',
      expect.arrayContaining([{ resize: { width: 400, height: 400 } }]),
      expect.anything(),
    );
    await save();
    expect(savedInput()[0]).toMatchObject({ avatar: 'https://oss.example/avatar.jpg' });
  });

  it.each(refusedUploads)(
    'a refused upload (%s) shows "上传失败" and leaves the avatar',
    async (_, answer, lacksFields) => {
      // Answers that lack fields also cause a console error, which has to be announced before the
      // upload runs.
      if (lacksFields) expectConsole('error', MISSING_FIELD);
      service.also({ fileUpload: data('fileUpload', answer) });
      (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///cache/me.jpg', width: 400, height: 400 }],
      });
      (manipulateAsync as jest.Mock).mockResolvedValueOnce({ uri: 'file:///cache/cropped.jpg' });
      await openScreen(learner({ avatar: 'https://oss.example/old.jpg' }));
      await pickFromLibrary();
      const dialog = await dialogShown();
      expect([dialog.title, dialog.content]).toEqual(['上传失败', '未知错误']);
      // The stored picture stays on show: a refused upload must not fall back to the bundled one.
      expect(screen.getByTestId('mine-detail-avatar-image').props.source).toEqual({
        uri: 'https://oss.example/old.jpg',
      });
    },
  );

  // The library answers with `canceled` and no assets, so no crop result is queued.
  it('a cancelled crop uploads nothing and leaves the avatar', async () => {
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: true, assets: null });
    await openScreen(learner({ avatar: 'https://oss.example/old.jpg' }));
    await pickFromLibrary();
    expect(service.operations()).not.toContain('fileUpload');
    expect(screen.getByTestId('mine-detail-avatar-image').props.source).toEqual({
      uri: 'https://oss.example/old.jpg',
    });
  });
});

describe('the top card', () => {
  it.each([
    [OpenStatus.Opened, '已认证'],
    [OpenStatus.Pending, '审核中'],
    [OpenStatus.Rejected, '已拒绝'],
    [OpenStatus.Unopened, '未认证'],
  ])('shows the real-name state %s as "%s"', async (openStatus, label) => {
    await openScreen(learner({ openStatus }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    [
      'the date of a birthday sent as a date-time',
      '1990-05-12T08:00:00.000Z',
      '出生日期: 1990-05-12',
    ],
    ['no birthday line without a birthday', null, null],
  ])('shows %s', async (_c, birthday, line) => {
    await openScreen(learner({ birthday }));
    // A null `line` means the whole row must be missing, so the search is for its caption with any
    // date.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/出生日期/)).toBeNull();
  });
});
