/*
 * Exercises the phone-change screen against a mocked GraphQL service, from fetching the captcha
 * through sending the SMS code to submitting the form. The tests type into fields found by
 * placeholder, press the visible buttons and then compare the recorded request variables, the
 * toasts and the navigation stack. They share commonStore.bindPhoneSmsStatus with the screen, and
 * its status decides whether a press on the send button has any effect.
 */
import { makeToastShort } from '../../components/Toast';
import { CaptchaAction } from '../../model/enums';
import { commonStore } from '../../stores/CommonStore';
import { graphQLError } from '../../testing/graphqlServer';
import { screen, waitFor } from '../../testing/render';
import {
  CAPTCHA_SVG,
  data,
  dialogShown,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  SIGNED_IN,
  type,
} from '../../testing/screens';
import { ChangePhone } from './ChangePhone';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

const service = setUpScreenTests({ captcha: data('captcha', CAPTCHA_SVG) });

/**
 * Waits until the opening captcha fetch has made the sender ready. A press before that would send
 * nothing, and the sending tests would fail for the wrong reason.
 */
async function openChangePhone() {
  const view = renderStack([{ name: 'Main' }, { name: 'ChangePhone' }], { ChangePhone });
  await waitFor(() => expect(commonStore.bindPhoneSmsStatus.status).toBe('ready'));
  return view;
}

/**
 * A function, so that each call reads the requests recorded up to that moment.
 */
const sends = () => service.variablesOf('userSendSms');

describe('ChangePhone: the captcha', () => {
  it('fetches an Sms captcha on opening and shows "点击刷新" until one arrives', async () => {
    service.also({ captcha: data('captcha', '') });
    // Renders directly, because openChangePhone would insist on a ready sender, which this test
    // does not ask for.
    renderStack([{ name: 'Main' }, { name: 'ChangePhone' }], { ChangePhone });
    await settle();
    expect(service.captchaFetches(CaptchaAction.Sms)).toBe(1);
    expect(screen.getByText('点击刷新')).toBeTruthy();
  });

  it('fetches another on each press of the image', async () => {
    await openChangePhone();
    expect(screen.queryByText('点击刷新')).toBeNull();
    await press(screen.getByTestId('captcha-image'));
    // Two in total: one fetch from opening the screen and one from the press.
    await waitFor(() => expect(service.captchaFetches(CaptchaAction.Sms)).toBe(2));
  });
});

describe('ChangePhone: sending the code', () => {
  it('sends to the new number with the captcha text and counts down', async () => {
    service.also({ userSendSms: data('userSendSms', true) });
    await openChangePhone();
    type('请输入旧手机号', '13800138000');
    type('请输入新手机号', '13700137000');
    type('请输入校验码', 'AB12');
    await press(screen.getByText('获取验证码'));
    expect(await screen.findByText('重新获取(60)')).toBeTruthy();
    // The code has to go to the number being moved to, so the old number typed above must not
    // appear in this request.
    expect(sends()).toEqual([{ input: { phoneNumber: '13700137000', captcha: 'AB12' } }]);
    expect(makeToastShort).toHaveBeenCalledWith('验证码短信已发送，请注意查收');

    // During the countdown a press sends nothing.
    await press(screen.getByText('重新获取(60)'));
    // Gives a wrongly started request time to be recorded before the count is checked.
    await settle();
    expect(sends()).toHaveLength(1);
  });

  // The screen checks nothing itself, so empty strings reach the service. After the refusal the
  // renewal brings the count of captcha fetches from 1 to 2, and the sender is ready for another
  // try without the user refreshing the image.
  it('sends with an empty number; a refusal shows in the dialog and brings a new captcha', async () => {
    service.also({ userSendSms: graphQLError('手机号格式不正确') });
    await openChangePhone();
    await press(screen.getByText('获取验证码'));
    expect(await dialogShown()).toMatchObject({ title: '错误', content: '手机号格式不正确' });
    expect(sends()).toEqual([{ input: { phoneNumber: '', captcha: '' } }]);
    await waitFor(() => expect(service.captchaFetches(CaptchaAction.Sms)).toBe(2));
    expect(commonStore.bindPhoneSmsStatus.status).toBe('ready');
  });

  // An answer of false is not an error, so no renewal makes the sender ready. The first press
  // sends once, the second adds nothing, and after the image is pressed the third brings the count
  // to 2.
  it('after an answer of false says nothing and sends again only after a new captcha', async () => {
    service.also({ userSendSms: data('userSendSms', false) });
    await openChangePhone();
    type('请输入新手机号', '13700137000');
    await press(screen.getByText('获取验证码'));
    await settle();
    await press(screen.getByText('获取验证码'));
    await settle();
    expect(sends()).toHaveLength(1);
    expect(makeToastShort).not.toHaveBeenCalled();

    await press(screen.getByTestId('captcha-image'));
    await waitFor(() => expect(commonStore.bindPhoneSmsStatus.status).toBe('ready'));
    await press(screen.getByText('获取验证码'));
    await waitFor(() => expect(sends()).toHaveLength(2));
  });
});

describe('ChangePhone: submitting', () => {
  // The code is typed as ' 123456 ' and must arrive as '123456', because the field trims on every
  // change. Success is seen in the stack, which shrinks from Main and ChangePhone to Main alone.
  it('sends the numbers and the trimmed code; a user says done and goes back', async () => {
    service.also({ userUpdatePhoneNumber: data('userUpdatePhoneNumber', SIGNED_IN) });
    const view = await openChangePhone();
    type('请输入旧手机号', '13800138000');
    type('请输入新手机号', '13700137000');
    type('请输入短信验证码', ' 123456 ');
    await press(screen.getByText('提交'));
    await waitFor(() => expect(view.stack()).toEqual(['Main']));
    expect(service.variablesOf('userUpdatePhoneNumber')).toEqual([
      {
        input: {
          oldPhoneNumber: '13800138000',
          newPhoneNumber: { phoneNumber: '13700137000', smsCode: '123456' },
        },
      },
    ]);
    expect(makeToastShort).toHaveBeenCalledWith('您已经成功更新手机号');
  });

  it('sends empty fields as they are and stays when the service refuses', async () => {
    service.also({ userUpdatePhoneNumber: graphQLError('原手机号不正确') });
    const view = await openChangePhone();
    await press(screen.getByText('提交'));
    expect(await dialogShown()).toMatchObject({ content: '原手机号不正确' });
    expect(service.variablesOf('userUpdatePhoneNumber')).toEqual([
      { input: { oldPhoneNumber: '', newPhoneNumber: { phoneNumber: '', smsCode: '' } } },
    ]);
    // Lets a navigation that should not happen take place before the current screen is checked.
    await settle();
    expect(view.current()?.name).toBe('ChangePhone');
    expect(makeToastShort).not.toHaveBeenCalled();
  });
});
