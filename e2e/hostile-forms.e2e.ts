// Back-end HTML that brings a form of its own: whichever page shows it, the user sees its words and pictures,
// but no field to type a password into and no button that sends anything anywhere.
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { newPhone, renderingTurnsPass, signIn } from './phone-pages';

const phone = phoneSession();
const CAROUSEL_DETAIL = '/Api/User/Info/getCarouselChartDetail';
const STEAL_PATH = '/steal-fund-password';

const formHtml = () => {
  const target = `${backend().appUrl}${STEAL_PATH}`;
  return (
    '<p>表单正文</p><img src="/images/logo.png" alt="标志">' +
    `<div><form action="${target}" method="post"><input name="pwd" type="password" placeholder="请输入资金密码">` +
    '<button type="submit">提交表单</button></form></div>' +
    `<div><button formaction="${target}" type="submit">另一个提交</button></div>` +
    '<div><select name="bank"><option>选项一</option></select><textarea name="note">备注框</textarea></div>'
  );
};

const CONTROLS =
  'form, input, button:has-text("提交表单"), button:has-text("另一个提交"), select, textarea, [action], [formaction]';

type Shown = Page | FrameLocator;

interface Place {
  name: string;
  /** Puts the hostile HTML where the place reads it from, opens it and resolves where it is drawn. */
  open: (page: Page) => Promise<Shown>;
}

const places: Place[] = [
  {
    name: 'a home popup',
    open: async (page) => {
      await backendControl.home({ popups: [{ title: '弹窗', content: formHtml() }] });
      await signIn(page);
      return page;
    },
  },
  {
    name: 'the announcement alert',
    open: async (page) => {
      await backendControl.config({ alertAnn: { status: '1', title: '通知', content: formHtml() } });
      await signIn(page);
      return page.frameLocator('iframe[title="公告"]');
    },
  },
  {
    name: 'an announcement detail',
    open: async (page) => {
      await backendControl.home({ announcements: [{ title: '表单公告', content: formHtml() }] });
      await signIn(page);
      await page.goto(`${backend().appUrl}/messages/notice`);
      await page.getByText('表单公告', { exact: true }).tap();
      return page;
    },
  },
  {
    name: 'a message',
    open: async (page) => {
      await backendControl.messages('buyer01', 1, formHtml());
      await signIn(page);
      await page.goto(`${backend().appUrl}/messages/msg`);
      await page.getByText('系统消息 5', { exact: true }).tap();
      return page;
    },
  },
  {
    name: 'an activity page opened from the carousel',
    open: async (page) => {
      await backendControl.fault({
        path: CAROUSEL_DETAIL,
        times: 1,
        result: { title: '表单活动', content: formHtml() },
      });
      await signIn(page);
      await page.getByRole('region', { name: '活动' }).getByRole('img').tap();
      return page;
    },
  },
];

/** Every request of the page and its frames to the hostile form's target. */
function stealRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === STEAL_PATH) sent.push(request.url());
  });
  return sent;
}

describe('a form in back-end HTML', () => {
  it.each(places)(
    'shows in $name as text and pictures only, and a tap on it sends nothing',
    async ({ open }) => {
      const page = await newPhone(phone);
      const sent = stealRequests(page);
      const shown = await open(page);
      await shown.getByText('表单正文').waitFor();
      const address = page.url();

      await expect.poll(() => shown.locator('img[alt="标志"]').count()).toBe(1);
      expect(await shown.locator(CONTROLS).count()).toBe(0);
      // The buttons' words stay as plain text: a tap on them is a tap on text.
      await shown.getByText('提交表单').tap();
      await shown.getByText('另一个提交').tap();
      await renderingTurnsPass(page);

      expect(sent).toEqual([]);
      expect(page.url()).toBe(address);
    },
  );
});
