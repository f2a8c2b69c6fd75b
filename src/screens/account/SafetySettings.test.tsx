/*
 * Renders the account safety menu on top of a stack, presses one entry at a time, and checks that
 * the stack's current route becomes the one paired with that text.
 */
import { screen, waitFor } from '../../testing/render';
import { press, renderStack, setUpScreenTests } from '../../testing/screens';
import { SafetySettings } from './SafetySettings';

setUpScreenTests();

/**
 * Renders nothing, since only the route name is checked.
 */
const Stand = () => null;

describe('SafetySettings', () => {
  it.each([
    ['变更手机号', 'ChangePhone'],
    ['修改密码', 'Password'],
    ['第三方', 'BindThirdParty'],
  ])('"%s" opens %s', async (text, route) => {
    const view = renderStack([{ name: 'Main' }, { name: 'SafetySettings' }], {
      SafetySettings,
      ChangePhone: Stand,
      Password: Stand,
      BindThirdParty: Stand,
    });
    await press(screen.getByText(text));
    await waitFor(() => expect(view.current()?.name).toBe(route));
  });
});
