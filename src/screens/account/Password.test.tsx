/*
 * Checks the password page through its visible fields and button: which inputs are stopped with a
 * warning, what is sent otherwise, and where the user ends up. The page is opened on top of
 * 'Main', so a successful change shows as a stack that is back to 'Main' alone.
 */
import { makeToastShort, makeToastWarning } from '../../components/Toast';
import { graphQLError } from '../../testing/graphqlServer';
import { screen, waitFor } from '../../testing/render';
import {
  data,
  dialogShown,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  SIGNED_IN,
  type,
} from '../../testing/screens';
import { Password } from './Password';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

const service = setUpScreenTests();

function openPassword() {
  return renderStack([{ name: 'Main' }, { name: 'Password' }], { Password });
}

/**
 * The labels are the placeholders the page gives its fields, so the texts here and there must
 * change together.
 */
function fill(oldPassword: string, newPassword: string, confirmation: string) {
  type('旧密码', oldPassword);
  type('新密码', newPassword);
  type('确认新密码', confirmation);
}

describe('Password', () => {
  // The first case breaks both rules and thereby fixes their order. The last one shows that the
  // new passwords are compared untrimmed.
  it.each([
    ['an empty old password, before differing new ones', '旧密码不可为空!', '', 'a', 'b'],
    ['an empty old password', '旧密码不可为空!', '', '', ''],
    ['differing new passwords', '两次输入密码不一致!', 'old', 'new1', 'new2'],
    ['a confirmation that differs by a blank', '两次输入密码不一致!', 'old', 'new', 'new '],
  ])('%s: warning "%s", nothing sent', async (_case, message, oldPassword, newPassword, again) => {
    openPassword();
    fill(oldPassword, newPassword, again);
    await press(screen.getByText('提交'));
    expect(makeToastWarning).toHaveBeenCalledWith(message);
    expect(service.operations()).not.toContain('userUpdatePassword');
  });

  // The empty new password is sent on purpose: the page leaves that decision to the service.
  it.each([
    ['a new one', SIGNED_IN, 'old', 'new'],
    ['an empty new one', SIGNED_IN, 'old', ''],
  ])('sends the passwords, %s; a user says done and goes back', async (_c, answer, o, n) => {
    service.also({ userUpdatePassword: data('userUpdatePassword', answer) });
    const view = openPassword();
    fill(o, n, n);
    await press(screen.getByText('提交'));
    await waitFor(() => expect(view.stack()).toEqual(['Main']));
    expect(service.variablesOf('userUpdatePassword')).toEqual([
      { input: { oldPassword: o, newPassword: n } },
    ]);
    expect(makeToastShort).toHaveBeenCalledWith('您已经成功修改了密码!');
  });

  it('stays with the texts kept when the service refuses; the client shows why', async () => {
    service.also({ userUpdatePassword: graphQLError('原密码错误') });
    const view = openPassword();
    fill('wrong', 'new', 'new');
    await press(screen.getByText('提交'));
    expect(await dialogShown()).toMatchObject({ title: '错误', content: '原密码错误' });
    // Lets pending work finish first; otherwise a late step back or success toast would go
    // unnoticed by the checks below.
    await settle();
    expect(view.current()?.name).toBe('Password');
    // The typed text is still in its field, so the user can correct it instead of starting over.
    expect(screen.getByDisplayValue('wrong')).toBeTruthy();
    expect(makeToastShort).not.toHaveBeenCalled();
  });
});
