/*
 * Checks the forgotten-password form: its three inputs in order, two buttons that send no request
 * and keep the page, and a link after which the login page stands alone on the stack.
 */
import { describe, it, expect } from 'vitest';
import { mountPage } from '../../../test/mount-page';

describe('forgotten-password form', () => {
  it('shows its inputs, sends nothing from its buttons and goes back to the login page', async () => {
    const app = await mountPage('login/FGpassword');
    expect(app.findAll('input').map((i) => i.getAttribute('placeholder'))).toEqual([
      '请输入手机号',
      '请输入验证码',
      '请输入新密码',
    ]);
    await app.tapText('获取验证码');
    await app.tapText('确认');
    expect(app.requests).toHaveLength(0);
    expect(app.stack()).toEqual(['pages/login/FGpassword']);
    await app.tapText('返回登录');
    expect(app.stack()).toEqual(['pages/login/login']);
  });
});
