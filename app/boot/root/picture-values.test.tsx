/*
 * Draws ten widgets that show a picture from the back end, and compares the `src` values that end
 * up in the page. Each table entry knows how to hand a raw value to its widget, by a prop or by a
 * store, and what the widget draws when the value is not a picture path. The tests at the end
 * cross every widget with every bad value, then give each one a proper path. The real
 * `sourcePathFor` runs in between, so widget and helper are checked together.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import type { Carousel } from '../../net/types/home';
import type { UserInfo } from '../../net/types/user';
import { useCarouselStore } from '../../stores/carousel-store';
import { useUserInfoStore } from '../../stores/user-info-store';
import { stubInitContext } from '../../test-utils/render';
import { PaymentType } from '../../utils/payment-type';
import defaultAvatar from '../../widgets/avatar/pictures/default-avatar.svg';
import { HomeCarousel } from '../../pages/home/home/HomeCarousel';
import { HomeHeader } from '../../pages/home/home/HomeHeader';
import { UserInfoHeader } from '../../pages/user/user-centre/UserInfoHeader';
import { AvatarSelect } from '../../pages/user/nickname/AvatarSelect';
import { EarnHeader } from '../../pages/crypto/crypto-earn/EarnHeader';
import { OfferItem } from '../../pages/trade/trade/OfferItem';
import { makeOffer } from '../../pages/market-common/offer-test-kit';
import { PaymentInfo } from '../../pages/market-common/PaymentInfo';
import { PaymentCheckList } from '../../pages/trade/payment-selector/PaymentCheckList';
import { ReceiptCodeImage } from '../../pages/payment/cards/ReceiptCodeImage';
import { paymentCards } from '../../pages/payment/cards/payment-cards';
import { InitContext } from './init-context';
import { sourcePathFor } from './source-path';

// The real picture helper behind a known image host, as start-up gives it.
const init = stubInitContext({
  // Passes the widget's own fallback through; a stub that dropped it would hide the default
  // avatars expected below.
  getSourcePath: (path, fallback) => sourcePathFor('https://img.test/', path, fallback),
});

function draw(ui: ReactNode) {
  return render(
    <MemoryRouter>
      <InitContext.Provider value={init}>{ui}</InitContext.Provider>
    </MemoryRouter>,
  );
}

/**
 * The cast lets a test store a user with only a few fields, or with an avatar of the wrong type.
 * `act` covers the redraw of widgets that read the store.
 */
const signIn = (fields: Partial<UserInfo>) =>
  act(() => useUserInfoStore.getState().setUserInfo({ nickname: '甲', ...fields } as UserInfo));

/**
 * A missing `src` reads as an empty text. So `['']` in the table means one image without an
 * address, while `[]` means that no image was drawn at all.
 */
const srcOf = (container: HTMLElement, selector = 'img') =>
  [...container.querySelectorAll<HTMLImageElement>(selector)].map((img) => img.getAttribute('src') ?? '');

/** Each widget that shows a back-end picture, given that value, and the pictures it then draws. */
const widgets: Array<{ widget: string; show: (value: unknown) => string[]; expected: string[] }> = [
  {
    widget: 'the home carousel (imgAddr)',
    show: (imgAddr) => {
      useCarouselStore.setState({
        carousels: [{ id: 1, title: '活动', imgAddr } as unknown as Carousel],
        // Never settles, so a load started by the widget cannot replace the carousel put in the
        // store above.
        getCarousels: () => new Promise(() => undefined),
      });
      // The alt text is the title of the seeded carousel, which leaves out any other image in the
      // widget.
      return srcOf(draw(<HomeCarousel />).container, 'img[alt="活动"]');
    },
    expected: [''],
  },
  {
    widget: "the home header's avatar",
    show: (avatar) => {
      signIn({ avatar } as Partial<UserInfo>);
      return srcOf(draw(<HomeHeader />).container, '.i-avatar__img');
    },
    expected: [defaultAvatar],
  },
  {
    widget: "the user centre's avatar",
    show: (avatar) =>
      srcOf(
        draw(<UserInfoHeader user={{ nickname: '甲', avatar } as unknown as UserInfo} />).container,
        '.i-avatar__img',
      ),
    expected: [defaultAvatar],
  },
  {
    widget: "the earn page's avatar",
    show: (avatar) => {
      signIn({ avatar } as Partial<UserInfo>);
      return srcOf(
        draw(<EarnHeader info={{}} refreshing={false} onEarnAction={() => undefined} />).container,
        '.i-avatar__img',
      );
    },
    expected: [defaultAvatar],
  },
  {
    widget: "the profile's current avatar",
    // Chosen by its alt text, so that other avatars offered for selection would not count. With a
    // bad value this image is left out altogether.
    show: (value) => srcOf(draw(<AvatarSelect value={value as string} />).container, 'img[alt="当前头像"]'),
    expected: [],
  },
  {
    widget: "an offer's seller avatar (sellerAvatar)",
    // Only the first image inside the offer's button is compared, so further pictures in the offer
    // do not affect the result.
    show: (sellerAvatar) =>
      srcOf(
        draw(
          <OfferItem item={makeOffer(1, { sellerAvatar } as object)} onOpen={() => undefined} />,
        ).container.querySelector('button')!,
      ).slice(0, 1),
    expected: [defaultAvatar],
  },
  {
    widget: "an order's account picture (receive code)",
    show: (receiptCode) =>
      srcOf(
        draw(
          <PaymentInfo
            payment={PaymentType.ALI}
            info={{ id: 1, realName: '乙', alipayAccount: 'a@b.c', receiptCode } as never}
            show
          />,
        ).container,
      ),
    // The kit's picture frame with its own placeholder.
    expected: [''],
  },
  {
    widget: "the payment selector's receive code",
    show: (img) =>
      srcOf(
        draw(
          <PaymentCheckList
            defaultValue="1"
            options={[{ id: '1', name: '支付宝', account: 'a@b.c', img } as never]}
            type="app"
            payment={PaymentType.ALI}
            onChange={() => undefined}
          />,
        ).container,
      ),
    expected: [],
  },
  {
    widget: 'a receive-code thumbnail',
    show: (src) => srcOf(draw(<ReceiptCodeImage src={src} />).container),
    expected: [''],
  },
  {
    widget: "a bank card's logo (logoImg)",
    show: (logoImg) => {
      // The cards are keyed by the payment type as text, hence the `String`. The `!` holds as long
      // as the bank type has a card.
      const Card = paymentCards[String(PaymentType.BANK)]!;
      return srcOf(draw(<Card item={{ id: 1, bankNo: '6222', logoImg } as never} index={0} />).container);
    },
    expected: [],
  },
];

/**
 * The casts in the table let these reach the widgets unchecked, as a back-end reply could. None is
 * a picture path, so none may show up in a `src`, not even joined to the image host.
 */
const values: Array<[string, unknown]> = [
  ['null', null],
  ['a number', 404],
  ['an empty text', ''],
  ['a hostile text', 'javascript:alert(document.cookie)'],
  ['markup', '"><img src=x onerror=alert(1)>'],
];

// Both stores outlive a test, so an avatar or carousel left in them would show up in the next one.
afterEach(() => {
  act(() => useUserInfoStore.getState().clearUserInfo());
  useCarouselStore.setState({ carousels: [] });
});

describe.each(widgets)('$widget', ({ show, expected }) => {
  // The whole list is compared, so an extra or missing image fails as well as a wrong address. An
  // error thrown while drawing fails the test too.
  it.each(values)('fed %s draws without a crash and shows the default picture', (_case, value) => {
    expect(show(value)).toEqual(expected);
  });

  it('fed a picture path shows it from the image host', () => {
    const shown = show('/static/pic.png');
    // Checked first, so that a widget that drew nothing fails here and not on an undefined
    // address.
    expect(shown.length).toBeGreaterThan(0);
    // The host ends with a slash and the path begins with one, yet the address has a single slash
    // between them. Only the first image is checked, as a widget may draw more.
    expect(shown[0]).toBe('https://img.test/static/pic.png');
  });
});
