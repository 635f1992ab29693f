import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, FlatList, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { call } from '../../../../../shop-service/testing/http';
import { useCartFile, type CartFile } from '../../../../bloc/home/testing/cart_file';
import { service } from '../../../../config';
import { setUpRecordingServer } from '../../../../provider/testing/recording_server';
import { Utils } from '../../../../utils/utils';
import { renderApp } from '../../../testing/render_app';
import { setUpStandInShop } from '../../../testing/stand_in_shop';
import { categoryJson, homeAnswer } from '../testing/catalogue_json';
import { pressTab } from '../../../testing/tabs';

const shop = setUpStandInShop();
const recording = setUpRecordingServer();

let cart: CartFile;
// The customer is signed in before a test renders anything, so the home page opens with a session.
beforeEach(async () => {
  cart = await useCartFile();
  shop.signIn(await shop.registerCustomer());
});
// answerCatalogue leaves the service on the recording server; without the reset the next test
// would ask that one instead of the shop.
afterEach(async () => {
  service.baseUrl = shop.baseUrl;
  await cart.remove();
});

/**
 * Call this before renderApp: the page asks for its catalogue right after its first frame, and a
 * later change would miss that request.
 */
function answerCatalogue(catalogue: Parameters<typeof homeAnswer>[0]) {
  recording.answer = { status: 200, body: homeAnswer(catalogue) };
  service.baseUrl = recording.baseUrl;
}

/**
 * The pattern is anchored at both ends, so the card's inner views, such as
 * product-card-1-picture-image, are not counted as cards.
 */
const cardIds = () => screen.queryAllByTestId(/^product-card-\d+$/).map((card) => Number(card.props.testID.split('-')[2]));

/** The grid's rows as the product ids of their cells, read from the views that hold the cards. */
function gridRows(): number[][] {
  // A Map keeps its keys in the order they were added, so the rows come out from top to bottom.
  const rows = new Map<ReactTestInstance, number[]>();
  for (const card of screen.queryAllByTestId(/^product-card-\d+$/)) {
    let row = card.parent;
    // Component instances between the card and its row are passed over until a host view is
    // reached. Cards 1 and 2 meet in the same view and form [1, 2]; card 5 alone in its row gives
    // [5].
    while (row !== null && typeof row.type !== 'string') row = row.parent;
    rows.set(row!, [...(rows.get(row!) ?? []), Number(card.props.testID.split('-')[2])]);
  }
  return [...rows.values()];
}

/**
 * Rejects when no card turns up, so a test with an empty catalogue has to wait for something else.
 */
const catalogueShown = () => screen.findAllByTestId(/^product-card-\d+$/).then(() => undefined);

describe('the seeded catalogue', () => {
  test("shows the service's banners, categories and products, in its order", async () => {
    // The expected values are fetched straight from the service rather than written down, so the
    // test does not depend on what the seed holds.
    const answer = await call(shop.baseUrl, 'GET', 'home/', { token: (await shop.registerCustomer()).token });
    const data = (answer.json as { data: { products: { id: number }[]; categories: { id: number }[]; banners: unknown[] } }).data;
    renderApp('Main');
    await catalogueShown();
    expect(screen.getAllByTestId(/^banner-dot-\d+$/)).toHaveLength(data.banners.length);
    expect(screen.getAllByTestId(/^home-category-\d+$/).map((tile) => tile.props.testID)).toEqual(data.categories.map(({ id }) => `home-category-${id}`));
    // Only the first rows are drawn at first; they are the catalogue's first products.
    const shown = cardIds();
    // With no cards drawn the next comparison would be of two empty lists and would pass.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(data.products.slice(0, shown.length).map(({ id }) => id));
    expect(screen.getByTestId('category-header')).toBeTruthy();
  });

  test('a card opens its product', async () => {
    renderApp('Main');
    await catalogueShown();
    const [first] = screen.getAllByTestId(/^product-card-\d+$/);
    // The first text in the card is taken as the product's name, and the same words are then
    // looked for on the detail.
    const name = within(first).getAllByText(/./)[0].props.children;
    fireEvent.press(first);
    const detail = await screen.findByTestId('see-product-screen');
    expect(within(detail).getByText(name)).toBeTruthy();
  });

  test("a tile opens its category's own products", async () => {
    const answer = await call(shop.baseUrl, 'GET', 'home/', { token: (await shop.registerCustomer()).token });
    // Only the first category is tried; its own product list gives both the rows expected and
    // their order.
    const [entry] = (answer.json as { data: { categories: { id: number; products: { id: number }[] }[] } }).data.categories;
    renderApp('Main');
    fireEvent.press(await screen.findByTestId(`home-category-${entry.id}`));
    const list = await screen.findByTestId('product-screen');
    expect(
      within(list)
        .getAllByTestId(/^product-row-\d+$/)
        .map((row) => row.props.testID),
    ).toEqual(entry.products.map(({ id }) => `product-row-${id}`));
  });

  test('"Ko\'proq" opens every category', async () => {
    renderApp('Main');
    await catalogueShown();
    // Each id is rewritten to the one the full page uses, home-category-3 to category-tile-3, so
    // one comparison covers both the set and the order.
    const strip = screen.getAllByTestId(/^home-category-\d+$/).map((tile) => tile.props.testID.replace('home-category', 'category-tile'));
    fireEvent.press(screen.getByTestId('more-categories'));
    const all = await screen.findByTestId('category-screen');
    expect(
      within(all)
        .getAllByTestId(/^category-tile-\d+$/)
        .map((tile) => tile.props.testID),
    ).toEqual(strip);
  });

  test('shows only the spinner while the catalogue is on its way', async () => {
    // The delay keeps the answer back long enough for the spinner to be seen; it has to be armed
    // before the page sends its request.
    await shop.armFault('home/', 'delay=400');
    renderApp('Main');
    expect(await screen.findByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('product-grid')).toBeNull();
    await catalogueShown();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });
});

describe('the grid', () => {
  test.each([
    [5, [[1, 2], [3, 4], [5]]],
    [2, [[1, 2]]],
    [0, []],
  ])('%i products give the rows %j', async (count, rows) => {
    answerCatalogue({ products: Array.from({ length: count }, (_, i) => i + 1), categories: [categoryJson(1, [1])], banners: 1 });
    renderApp('Main');
    // The category tile is awaited instead of a card because the case of 0 products never draws a
    // card.
    await screen.findByTestId('home-category-1');
    expect(gridRows()).toEqual(rows);
  });

  // The rows the grid draws first follow the list area's measured height; in a browser a screen
  // pushed over home hides it, and the area then reports 0 × 0.
  test('the first rows follow the height the list area reports, and a covered 0 × 0 changes them not', async () => {
    // Forty products are more than the first rows take, so the height and not the catalogue sets
    // the number.
    answerCatalogue({ products: Array.from({ length: 40 }, (_, i) => i + 1), categories: [], banners: 0 });
    renderApp('Main');
    // The view that measures the list area encloses the list, so it is found before the list's own
    // views, which also listen for layout.
    const area = () => screen.getByTestId('home-screen').findAll((node) => typeof node.type === 'string' && node.props.onLayout !== undefined)[0];
    const firstRows = async (width: number, height: number) => {
      // The first of these events comes while the spinner still shows: the height is only kept
      // then, and taken over together with the catalogue.
      fireEvent(area(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      await catalogueShown();
      return screen.UNSAFE_getByType(FlatList).props.initialNumToRender as number;
    };
    // With a height scale of 1, a height of 100 gives 100 × 2 / 238, rounded up to 1 row, and 700
    // gives 1400 / 238, rounded up to 6.
    const low = await firstRows(390, 100);
    // A height of 0 that got through would make the page fall back on the window's height, and the
    // number of first rows would jump.
    expect(await firstRows(0, 0)).toBe(low);
    expect(await firstRows(390, 700)).toBeGreaterThan(low);
  });

  test('cards and category tiles are framed in the light grey #F4F4F4', async () => {
    answerCatalogue({ products: [1], categories: [categoryJson(1, [1])], banners: 0 });
    renderApp('Main');
    await catalogueShown();
    // Collects the border colour of each host view with a border 1 wide, at any depth, so a second
    // frame inside the first would lengthen the list and fail the test.
    const frames = (testID: string) =>
      screen
        .getByTestId(testID)
        .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderWidth === 1, { deep: true })
        .map((node) => StyleSheet.flatten(node.props.style).borderColor);
    expect(frames('product-card-1')).toEqual(['#F4F4F4']);
    expect(frames('home-category-1')).toEqual(['#F4F4F4']);
  });

  test('a picture that fails shows the error icon, and the card stays', async () => {
    answerCatalogue({ products: [1, 2], categories: [], banners: 0 });
    renderApp('Main');
    await catalogueShown();
    // Only the first card's picture fails; the second card shows that the error stays with its own
    // picture.
    fireEvent(screen.getByTestId('product-card-1-picture-image'), 'error', { nativeEvent: { error: 'unreachable' } });
    // The card's own name says what it shows; the icon is drawn but not spoken.
    expect(screen.getByTestId('product-card-1-picture-error', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('product-card-2-picture-error', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('product-card-1')).toBeTruthy();
  });
});

describe('a picture that arrived on home', () => {
  // Queries can pass over what is hidden from screen readers, and the pictures with their spinners
  // are hidden, so they are asked for with this option.
  const drawn = { includeHiddenElements: true };
  const spinning = (testID: string) => screen.queryByTestId(`${testID}-loading`, drawn) !== null;

  // All products go into category 1 as well, so the same pictures can be looked for on the detail
  // and in the category's list.
  async function openHome(products: number[]) {
    answerCatalogue({ products, categories: [categoryJson(1, products)], banners: 0 });
    renderApp('Main');
    await catalogueShown();
    // Only the first card's picture arrives.
    fireEvent(screen.getByTestId(`product-card-${products[0]}-picture-image`), 'load', { nativeEvent: {} });
  }

  // Each case has products of its own: what arrived stays known for the rest of the file.
  test.each([
    ['shows at once, with no spinner, on the detail of its card', [31, 32], 31, false],
    ['is no help to a card whose picture has not arrived: its detail spins until it does', [33, 34], 34, true],
  ])('%s', async (_case, products, opened, spins) => {
    await openHome(products);
    fireEvent.press(screen.getByTestId(`product-card-${opened}`));
    await screen.findByTestId('see-product-screen');
    expect(screen.getByTestId('product-picture-image', drawn)).toBeTruthy();
    // In the first case product 31 is both the picture that arrived and the card opened. In the
    // second 33 arrived but 34 is opened, so the spinner must still be there.
    expect(spinning('product-picture')).toBe(spins);
  });

  test("shows at once in its category's list, where the others spin", async () => {
    await openHome([35, 36]);
    fireEvent.press(screen.getByTestId('home-category-1'));
    await screen.findByTestId('product-screen');
    // Product 35 had its picture on home and 36 did not, hence no spinner and then one.
    expect([spinning('product-row-35-picture'), spinning('product-row-36-picture')]).toEqual([false, true]);
  });
});

describe('the first banner comes first', () => {
  // Only the first banner's picture is asked for until it has arrived: the others would share the link with it.
  const others = ['banner-1-image', 'home-category-1-picture-image', 'product-card-1-picture-image'];
  // Keeps the order of the ids it is given, so the result can be compared with the very list that
  // went in.
  const present = (testIDs: string[]) => testIDs.filter((testID) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null);

  // A banner that arrived stays known for the rest of the file: each test has banners of its own.
  let nextBanner = 100;
  async function openHome() {
    answerCatalogue({ products: [1, 2], categories: [categoryJson(1, [1])], banners: [nextBanner, nextBanner + 1] });
    // The first call uses banners 100 and 101, the next 102 and 103, so no test meets a banner
    // that has already arrived.
    nextBanner += 2;
    renderApp('Main');
    await catalogueShown();
  }

  test.each([
    ['arrives', 'load', {}],
    ['fails', 'error', { error: 'unreachable' }],
  ])('the other pictures are asked for once it %s', async (_, event, nativeEvent) => {
    await openHome();
    expect(present(['banner-0-image', ...others])).toEqual(['banner-0-image']);
    // Meanwhile their boxes hold their place with a spinner.
    expect(screen.getByTestId('product-card-1-picture-loading', { includeHiddenElements: true })).toBeTruthy();
    // Success and failure must both release the other pictures; if only a load did, a broken
    // banner would keep them back until the time limit.
    fireEvent(screen.getByTestId('banner-0-image', { includeHiddenElements: true }), event, { nativeEvent });
    expect(present(others)).toEqual(others);
  });

  test('a first banner that never arrives holds the others for 2 s at most', async () => {
    // The clock is replaced before the page opens, so that the page's time limit is set on the
    // fake one.
    jest.useFakeTimers();
    try {
      await openHome();
      // At 1900 ms the others are still held; the 100 ms below complete the 2 s and release them.
      await act(async () => void jest.advanceTimersByTime(1900));
      expect(present(others)).toEqual([]);
      await act(async () => void jest.advanceTimersByTime(100));
      expect(present(others)).toEqual(others);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      jest.useRealTimers();
    }
  });

  test('back on the home tab, a first banner that has arrived holds nothing back and shows with no spinner', async () => {
    await openHome();
    fireEvent(screen.getByTestId('banner-0-image', { includeHiddenElements: true }), 'load', { nativeEvent: {} });
    await pressTab('Profil');
    await screen.findByTestId('profile-screen');
    await pressTab('Bosh sahifa');
    await catalogueShown();
    // No second load event is fired after the return: the pictures are there because the banner is
    // remembered as arrived.
    expect(present(['banner-0-image', ...others])).toEqual(['banner-0-image', ...others]);
    expect(screen.queryByTestId('banner-0-loading', { includeHiddenElements: true })).toBeNull();
    // The others have not arrived: they spin until they do.
    expect(screen.getByTestId('product-card-1-picture-loading', { includeHiddenElements: true })).toBeTruthy();
  });

  test('without banners nothing waits', async () => {
    answerCatalogue({ products: [1], categories: [categoryJson(1, [1])], banners: 0 });
    renderApp('Main');
    await catalogueShown();
    // The first of the others is a banner picture, which cannot exist here, so it is left out.
    expect(present(others.slice(1))).toEqual(others.slice(1));
  });
});

describe('the category header', () => {
  test('is hidden, with an empty strip, when the catalogue has no categories', async () => {
    answerCatalogue({ products: [1, 2, 3], categories: [], banners: 2 });
    renderApp('Main');
    await catalogueShown();
    expect(screen.queryByTestId('category-header')).toBeNull();
    expect(screen.queryAllByTestId(/^home-category-\d+$/)).toHaveLength(0);
    // The banners share the list's header with the categories; their dots show that only the
    // category part is hidden.
    expect(screen.getAllByTestId(/^banner-dot-\d+$/)).toHaveLength(2);
  });

  test('a failed first load shows the red message over an empty page; the next visit loads again', async () => {
    // The fault meets the first request only: the visit further down expects the seeded catalogue
    // from the same address.
    await shop.armFault('home/', 'drop');
    renderApp('Main');
    // The message is awaited first, since an empty page before the answer would satisfy the checks
    // below as well.
    expect(await screen.findByText('Server xatosi')).toBeTruthy();
    expect(screen.getByTestId('message-title').props.children).toBe('Xatolik');
    expect(screen.queryByTestId('category-header')).toBeNull();
    expect(screen.queryAllByTestId(/^banner-dot-\d+$/)).toHaveLength(0);
    expect(cardIds()).toEqual([]);

    await pressTab('Profil');
    await pressTab('Bosh sahifa');
    await catalogueShown();
    expect(screen.getByTestId('category-header')).toBeTruthy();
  });
});

test('tapping the home tab again keeps the catalogue without a new request', async () => {
  answerCatalogue({ products: [1, 2, 3], categories: [categoryJson(1, [1])], banners: 1 });
  renderApp('Main');
  await catalogueShown();
  await pressTab('Bosh sahifa');
  // Gives pending work a turn, so that a reload set off by the tap would have begun before the
  // checks.
  await act(async () => undefined);
  expect(screen.queryByTestId('home-loading')).toBeNull();
  expect(cardIds()).toEqual([1, 2, 3]);
  expect(recording.requests.filter(({ path }) => path === '/api/home/')).toHaveLength(1);
});

describe('the banner carousel', () => {
  // The outer beforeEach runs first, so the cart file and the customer are made on real timers,
  // and only the page runs on fake ones.
  beforeEach(() => jest.useFakeTimers());
  // This runs before the outer afterEach, which therefore removes the cart file on real timers.
  // Restoring the mocks undoes the spies on AccessibilityInfo.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A banner is as wide as the column the app is drawn in.
  const width = Utils.column(Dimensions.get('window')).width;

  /** The home page with its three banners on show. */
  async function openHome() {
    answerCatalogue({ products: [1, 2], categories: [], banners: 3 });
    renderApp('Main');
    // Dots count from 0, so banner-dot-2 is the third banner's.
    await screen.findByTestId('banner-dot-2');
  }

  /** The index of the lit dot, or -1. */
  const litDot = () => screen.getAllByTestId(/^banner-dot-\d+$/).findIndex((dot) => dot.props.accessibilityState?.selected === true);

  // Time moves inside act, so the state changes the timers cause are drawn before the next check.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // A whole interval and the 800 ms of the move that follows it.
  const ADVANCE = 10_800;

  test.each([
    ['to the second banner light its dot', [1], 1],
    ['back from the second banner light the first dot again', [1, 0], 0],
    // A bounce past either end reports an offset beyond it: the carousel stays on the end banner.
    ['past the last banner stay on the last', [1, 2, 2.6], 2],
    ['to the right on the first banner of a fresh page leave the first on show', [-0.6], 0],
  ])('swipes %s', async (_name, pages, lit) => {
    await openHome();
    // Pages are counted in banner widths. An offset of 2.6 is nearest to a fourth banner that does
    // not exist, and -0.6 to one before the first, so they must end on 2 and 0.
    for (const page of pages) fireEvent.scroll(screen.getByTestId('banner-carousel'), { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
    expect(litDot()).toBe(lit);
  });

  describe('the automatic advance', () => {
    test('moves one banner every 10 s, and after the last returns to the first', async () => {
      await openHome();
      await wait(9_999);
      expect(litDot()).toBe(0);
      const seen = [];
      for (let tick = 0; tick < 3; tick++) {
        // The first wait is only the 801 ms left of 10,800. The checks then fall at 10.8, 21.6 and
        // 32.4 s, each after one more tick, at 10, 20 and 30 s, and its move.
        await wait(tick === 0 ? ADVANCE - 9_999 : ADVANCE);
        seen.push(litDot());
      }
      expect(seen).toEqual([1, 2, 0]);
    });

    test('takes 800 ms on the fast-out-slow-in curve, which covers half the way 280 ms in', async () => {
      await openHome();
      // The dot follows the banner nearest to the view, so it turns at the halfway point.
      await wait(10_000 + 250);
      expect(litDot()).toBe(0);
      // The checks stand at 250 and 310 ms into the move, either side of the halfway point at 280
      // ms.
      await wait(60);
      expect(litDot()).toBe(1);
    });

    test.each([
      ['a finger', 'touchStart', 'touchEnd'],
      ['the keyboard focus', 'focus', 'blur'],
    ])('rests while %s is on the carousel, and moves a full interval after it leaves', async (_name, hold, release) => {
      await openHome();
      fireEvent(screen.getByTestId('banner-carousel'), hold);
      await wait(2 * ADVANCE);
      expect(litDot()).toBe(0);
      fireEvent(screen.getByTestId('banner-carousel'), release);
      // The hold lasted 21.6 s, so a count that had gone on would tick at 30 s, 8.4 s after the
      // release, and have turned the dot by now. The dot staying put shows that the interval began
      // anew.
      await wait(9_000);
      expect(litDot()).toBe(0);
      await wait(ADVANCE - 9_000);
      expect(litDot()).toBe(1);
    });

    test('skips a tick that comes while another screen is on top of the shell, and goes on after it closes', async () => {
      await openHome();
      fireEvent.press(screen.getByTestId('product-card-1'));
      await screen.findByTestId('see-product-screen');
      // Covers the tick at 10 s and the time its move would have taken, all while the detail is on
      // top.
      await wait(ADVANCE);
      fireEvent.press(screen.getByTestId('back-button'));
      await act(async () => undefined);
      expect(litDot()).toBe(0);
      // The count went on beneath the other screen: the next tick is the second one.
      await wait(10_000);
      expect(litDot()).toBe(1);
    });
  });

  describe('when the system asks for reduced motion', () => {
    test('a carousel opened under the setting stays on its banner', async () => {
      // The setting is answered before the page opens, so the carousel finds it on from the start.
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
      await openHome();
      await wait(2 * ADVANCE);
      expect(litDot()).toBe(0);
    });

    test('turning it on stops the advance, and turning it off starts it again', async () => {
      // The listeners are kept so the test can play the system and report the setting on and off
      // by itself.
      const listeners: ((enabled: boolean) => void)[] = [];
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, listener: (enabled: boolean) => void) => {
        // Listeners for other accessibility events are left out, or they would be called with a
        // value not meant for them.
        if (name === 'reduceMotionChanged') listeners.push(listener);
        return { remove: () => undefined };
      }) as typeof AccessibilityInfo.addEventListener);
      await openHome();
      await act(async () => listeners.forEach((listener) => listener(true)));
      // Two whole advances pass with no move, so the advance has stopped and is not just late.
      await wait(2 * ADVANCE);
      expect(litDot()).toBe(0);
      await act(async () => listeners.forEach((listener) => listener(false)));
      await wait(ADVANCE);
      expect(litDot()).toBe(1);
    });
  });
});
