import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { phoneSession } from './harness';
import { newPhone, shownPage, signIn } from './phone-pages';

const phone = phoneSession();
const PICTURE_FILE = /\/assets\/[^/]+\.svg$/;

/** The addresses of the files the page has received. */
const received = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));

/** The picture addresses of a computed background-image. */
const addressesOf = (backgroundImage: string) =>
  Array.from(backgroundImage.matchAll(/url\("([^"]+)"\)/g), (match) => match[1]!);

/**
 * The icons inside the viewport and not under something else (the tab bar, a floating button), each marked so
 * that it can be found again while the page goes on drawing late replies around it.
 */
const iconsOnScreen = (page: Page) =>
  page.locator('.i-icon').evaluateAll((icons) =>
    icons
      .map((icon, index) => {
        (icon as HTMLElement).dataset.iconCheck = String(index);
        const box = icon.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        const uncovered = top !== null && (top.contains(icon) || icon.parentElement!.contains(top));
        return { index, box, uncovered, picture: getComputedStyle(icon).backgroundImage };
      })
      .filter(({ box, uncovered }) => uncovered && box.width > 0 && box.height > 0)
      .map(({ index, box, picture }) => ({ index, picture, box: [box.x, box.y, box.width, box.height] })),
  );

/**
 * Runs in the page: whether a PNG screenshot holds a drawing, that is whether a fiftieth of its pixels at least
 * stand out from its most common colour (a missing picture leaves the box one flat colour; a thin chevron
 * covers a few hundredths).
 */
async function holdsADrawing(base64: string): Promise<boolean> {
  const image = new Image();
  image.src = `data:image/png;base64,${base64}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [image.width, image.height];
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const counts = new Map<number, number>();
  for (let at = 0; at < data.length; at += 4) {
    const colour = (data[at]! << 16) | (data[at + 1]! << 8) | data[at + 2]!;
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const common = [...counts].sort((a, b) => b[1] - a[1])[0]![0];
  const [r, g, b] = [common >> 16, (common >> 8) & 255, common & 255];
  let standing = 0;
  for (let at = 0; at < data.length; at += 4)
    if (Math.abs(data[at]! - r) + Math.abs(data[at + 1]! - g) + Math.abs(data[at + 2]! - b) > 90) standing++;
  return standing >= data.length / 4 / 50;
}

/** Runs in the page: the addresses among these that do not load and decode as pictures. */
async function undecodable(addresses: string[]): Promise<string[]> {
  const failed = await Promise.all(
    addresses.map(async (address) => {
      const image = new Image();
      image.src = address;
      return image.decode().then(
        () => null,
        () => address,
      );
    }),
  );
  return failed.filter((address): address is string => address !== null);
}

async function expectIconsDrawn(page: Page): Promise<void> {
  const icons = await iconsOnScreen(page);
  expect(icons.length).toBeGreaterThan(0);
  // Every icon is a packaged picture file, and each of them has arrived.
  expect(icons.filter(({ picture }) => !addressesOf(picture).every((url) => PICTURE_FILE.test(url)))).toEqual(
    [],
  );
  // Wait until each picture can be decoded before looking at the icons. The page's resource timing is no
  // proof either way: on a loaded machine Chrome leaves some background pictures out of it although it draws them.
  const wanted = [...new Set(icons.flatMap(({ picture }) => addressesOf(picture)))];
  await expect.poll(() => page.evaluate(undecodable, wanted)).toEqual([]);
  const blank: string[] = [];
  for (const { index, picture } of icons) {
    const shot = await page.locator(`[data-icon-check="${index}"]`).screenshot();
    if (!(await page.evaluate(holdsADrawing, shot.toString('base64')))) blank.push(picture);
  }
  expect(blank).toEqual([]);
}

describe('icons', () => {
  it.each([320, 414])('are drawn on home, the trade hall and the user centre at %i px', async (width) => {
    const page = await signIn(await newPhone(phone, { width }));
    await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
    await expectIconsDrawn(page);
    for (const [tab, name] of [
      ['挂单', 'TradePage'],
      ['我的', 'UserPage'],
    ] as const) {
      await page.getByRole('navigation').getByRole('link', { name: tab, exact: true }).tap();
      await expect.poll(() => shownPage(page)).toBe(name);
      await page.locator(`[data-page="${name}"] .i-icon`).first().waitFor();
      await expectIconsDrawn(page);
    }
  });

  it('take their room before their pictures arrive, so a late picture moves nothing', async () => {
    const page = await newPhone(phone);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every picture file waits until the page is drawn without them.
    await page.route(PICTURE_FILE, async (route: Route) => {
      await held;
      await route.continue();
    });
    await signIn(page);
    // Home with its replies drawn: the balance, the notice ticker and the first listed offer.
    await page.getByText('5,000.00').waitFor();
    await page.getByText(/公告/).first().waitFor();
    await page.getByText('已售罄').first().waitFor();
    const boxes = () =>
      page
        .locator('.i-icon, [data-page="HomePage"] button')
        .evaluateAll((elements) =>
          elements.map((element) => JSON.stringify(element.getBoundingClientRect())),
        );
    const before = await boxes();
    expect((await received(page)).filter((url) => PICTURE_FILE.test(url))).toEqual([]);
    release();
    await expectIconsDrawn(page);
    expect(await boxes()).toEqual(before);
  });
});
