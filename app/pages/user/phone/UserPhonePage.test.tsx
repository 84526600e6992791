/*
 * Exercises the phone binding page through its two requests, the SMS code and the binding itself.
 * The posts are recorded, so a test can tell a refusal on the device, with nothing sent, from one
 * by the back end. The binding tests also follow the route and the user record, which change on
 * success only.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { settle } from '../../../test-utils/settle';
import { ok, recordPosts, refused, renderUserPage, USER_CENTRE } from '../user-page-test-kit';
import UserPhonePage from './UserPhonePage';

const finger = userEvent.setup({ pointerEventsCheck: 0 });
const SEND = '/Api/Common/VerifyCode/sendCode';
const BIND = '/Api/User/MyAccount/checkBindPhoneNumber';

/**
 * The record starts with isEnteredPhoneNumber 0, so a successful binding is visible as a change to
 * 1.
 */
const openPage = (secPasswordStatus = true) =>
  renderUserPage({
    path: '/user_phone',
    element: <UserPhonePage />,
    user: { secPasswordStatus, isEnteredPhoneNumber: 0 },
  });
const phoneField = () => screen.getByPlaceholderText('请输入手机号');
const codeField = () => screen.getByPlaceholderText('请输入验证码');
const smsButton = () => screen.getByRole('button', { name: /获取验证码/ });

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  // A countdown kept under this key would otherwise carry over from one test into the next.
  localStorage.removeItem('SMS_COUNTDOWN_TIMESTAMP');
});
afterEach(clearKitOverlays);

describe('the SMS button of the phone page', () => {
  // "12000000000" would fail the binding rule, since its second digit is not 3 to 9, yet the code
  // request still carries it.
  it('sends the number as typed, unchecked, and counts when the back end took it', async () => {
    const sent = recordPosts({ [SEND]: ok('验证码已发送') });
    openPage();
    expect(phoneField()).toHaveAttribute('type', 'tel');
    await finger.type(phoneField(), '12000000000');
    await finger.click(smsButton());
    await screen.findByText('60s');
    expect(sent).toEqual([[SEND, { phoneNumber: '12000000000', codeType: 'bindPhoneNumber' }]]);
    // sendSMS toasts refusals only; after a success the running count is the sign.
    expect(screen.queryByText('验证码已发送')).toBeNull();
  });

  it('shows the refusal and does not count; an empty field sends no phone field', async () => {
    const sent = recordPosts({ [SEND]: refused('手机号码格式错误') });
    openPage();
    await finger.click(smsButton());
    await screen.findByText('手机号码格式错误');
    expect(smsButton()).toBeInTheDocument();
    expect(sent).toEqual([[SEND, { codeType: 'bindPhoneNumber' }]]);
  });
});

describe('binding the phone', () => {
  // The number is tested before the code. "138000000991" is cut to "13800000099", which is valid,
  // so the complaint is about the missing code; the ten-digit number is stopped although a code is
  // present.
  it.each([
    ['an empty number', '', '123456', '请输入合法的手机号码'],
    ['a number beginning "12"', '12800000000', '123456', '请输入合法的手机号码'],
    ['10 digits', '1380000009', '123456', '请输入合法的手机号码'],
    ['12 digits typed (the field keeps 11)', '138000000991', '', '请输入短信验证码'],
    ['no code', '13800000099', '', '请输入短信验证码'],
  ])('refuses %s on the device', async (_case, phone, code, message) => {
    const sent = recordPosts({ [BIND]: ok('绑定成功') });
    openPage();
    if (phone) await finger.type(phoneField(), phone);
    if (code) await finger.type(codeField(), code);
    await finger.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText(message);
    // Leaves time for a request that should not come before the list is checked.
    await settle();
    expect(sent).toEqual([]);
  });

  it('with a fund password: binds once for a double tap, fills the record and goes back', async () => {
    const sent = recordPosts({ [BIND]: ok('绑定成功') });
    const { where } = openPage(true);
    await finger.type(phoneField(), '13800000099');
    // A single letter is enough here, because the device tests the code only for being empty.
    await finger.type(codeField(), 'x');
    await finger.dblClick(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('绑定成功');
    await waitFor(() => expect(where().path).toBe(USER_CENTRE));
    expect(sent).toEqual([[BIND, { phoneNumber: '13800000099', smsCode: 'x' }]]);
    expect(useUserInfoStore.getState().userInfo).toMatchObject({
      isEnteredPhoneNumber: 1,
      phone: '13800000099',
    });
  });

  it('without a fund password: "请绑定密码", then the fund password page takes this page\u2019s place', async () => {
    recordPosts({ [BIND]: ok('绑定成功') });
    const { where } = openPage(false);
    await finger.type(phoneField(), '13800000099');
    await finger.type(codeField(), '123456');
    await finger.click(screen.getByRole('button', { name: '确定' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('请绑定密码');
    // The dialog opens over the page, and the route changes only after the confirm button is
    // pressed.
    expect(where().path).toBe('/user_phone');
    await finger.click(within(dialog).getByRole('button', { name: '确认' }));
    // REPLACE shows that the phone page's history entry is taken over, so going back from the
    // password page does not return to it.
    await waitFor(() => expect(where()).toEqual({ path: '/user_pay_psw', how: 'REPLACE' }));
  });

  it('a refusal shows the msg and keeps the entries and the record', async () => {
    recordPosts({ [BIND]: refused('该手机号已被绑定') });
    const { where } = openPage();
    await finger.type(phoneField(), '13800000001');
    await finger.type(codeField(), '123456');
    await finger.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('该手机号已被绑定');
    expect(where().path).toBe('/user_phone');
    expect(phoneField()).toHaveValue('13800000001');
    // The store is written after a success only, so the flag must still be 0.
    expect(useUserInfoStore.getState().userInfo).toMatchObject({ isEnteredPhoneNumber: 0 });
  });
});
