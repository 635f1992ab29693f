/** The browser's answer to one media query, changed as the system setting would change it. */
class MediaQuery extends EventTarget {
  constructor(
    readonly media: string,
    public matches: boolean,
  ) {
    super();
  }

  change(matches: boolean) {
    this.matches = matches;
    this.dispatchEvent(Object.assign(new Event('change'), { matches }));
  }
}

// jsdom answers no media query; each test gives the page its own, or none.
afterEach(() => {
  delete (window as Partial<Window>).matchMedia;
});

const MORE = '(prefers-contrast: more)';

/** A fresh contrast setting on a page whose browser answers the contrast query as given (others: no). */
async function started(matches?: boolean) {
  const queries: MediaQuery[] = [];
  if (matches !== undefined) {
    window.matchMedia = (media: string) => queries[queries.push(new MediaQuery(media, media === MORE && matches)) - 1] as unknown as MediaQueryList;
  }
  // A registry of its own: the setting is read once per app.
  jest.resetModules();
  const contrast = (await import('../contrast')).contrastSetting;
  const seen: boolean[] = [];
  contrast.subscribe(() => seen.push(contrast.more));
  return { contrast, seen, asked: queries.filter((query) => query.media === MORE) };
}

test.each([
  ['a page that asks for more contrast', true, true],
  ['a page that does not', false, false],
  ['a browser that answers no media query', undefined, false],
])('%s', async (_, matches, more) => {
  const { contrast, asked } = await started(matches);
  expect([contrast.more, asked.length]).toEqual([more, matches === undefined ? 0 : 1]);
});

test('a change of the setting is followed', async () => {
  const { contrast, seen, asked } = await started(false);
  asked[0].change(true);
  asked[0].change(false);
  expect([contrast.more, seen]).toEqual([false, [true, false]]);
});
