/*
 * Each test builds its own UIStore, so no dialog or loading state leaks from one test into the
 * next.
 */
import { defaultDialogIcon, UIStore } from './UIStore';

describe('UIStore', () => {
  it('starts with a hidden error dialog and no loading cover', () => {
    const ui = new UIStore();
    expect(ui.dialog).toMatchObject({
      show: false,
      title: '错误',
      content: '错误说明',
      icon: defaultDialogIcon,
    });
    expect(ui.loadingDialog).toBe(false);
    expect(ui.loading).toBe(0);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['密码不可以为空', '密码不可以为空'],
  ])('showDialog with content %p shows %p and the failure icon', (content, shown) => {
    const ui = new UIStore();
    ui.showDialog('登录失败', content);
    expect(ui.dialog).toEqual({
      show: true,
      title: '登录失败',
      content: shown,
      icon: defaultDialogIcon,
      onConfirm: undefined,
    });
  });

  it('hideDialog keeps the texts and icon for the closing animation but drops the action', () => {
    const ui = new UIStore();
    const icon = () => null;
    const onConfirm = jest.fn();
    ui.showDialog('提交成功', '已提交', onConfirm, icon);
    ui.hideDialog();
    expect(ui.dialog).toMatchObject({ show: false, title: '提交成功', content: '已提交', icon });
    // The stored action is a no-op by now, so this call does run something, yet it must not reach
    // the caller's mock.
    ui.dialog.onConfirm?.();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps the loading cover as a flag, not a count', () => {
    const ui = new UIStore();
    ui.showLoading();
    ui.showLoading();
    // Two shows and one hide: a counter would stand at 1 and keep the cover up, while the flag is
    // already false.
    ui.hideLoading();
    expect(ui.loadingDialog).toBe(false);
  });
});
