type Read = 'isHighTextContrastEnabled' | 'isBoldTextEnabled' | 'isDarkerSystemColorsEnabled';
type Event = 'highTextContrastChanged' | 'boldTextChanged' | 'darkerSystemColorsChanged';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A fresh contrast setting over the phone's accessibility settings (the preset's stand-ins for
 * the device), each read answering as given; returns it, what its subscriber saw, and a way to
 * change a setting as the system would.
 */
async function started(answers: Partial<Record<Read, boolean | Error>>) {
  // A registry of its own: the setting is read once per app, and the stand-ins keep what they were told.
  jest.resetModules();
  const info = (await import('react-native')).AccessibilityInfo;
  const contrast = (await import('../contrast')).contrastSetting;
  for (const [read, answer] of Object.entries(answers)) {
    jest.mocked(info[read as Read]).mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  }
  const seen: boolean[] = [];
  contrast.subscribe(() => seen.push(contrast.more));
  await settle();
  const change = (event: Event, asked: boolean) => {
    for (const [name, listener] of jest.mocked(info.addEventListener).mock.calls) if (name === event) (listener as (value: boolean) => void)(asked);
  };
  return { contrast, seen, change };
}

test.each([
  ['high-contrast text (Android)', 'isHighTextContrastEnabled'],
  ['bold text (iOS)', 'isBoldTextEnabled'],
  ['darker colours (iOS)', 'isDarkerSystemColorsEnabled'],
] as const)('%s asks for more contrast', async (_, read) => {
  const { contrast, seen } = await started({ [read]: true });
  expect([contrast.more, seen]).toEqual([true, [true]]);
});

test('with none of them on, and a setting the platform cannot read, the design keeps its colours', async () => {
  const { contrast, seen } = await started({ isBoldTextEnabled: new Error('not on this platform') });
  expect([contrast.more, seen]).toEqual([false, []]);
});

test('changes are followed, and more contrast holds while any one setting still asks for it', async () => {
  const { contrast, seen, change } = await started({});
  change('boldTextChanged', true);
  change('darkerSystemColorsChanged', true);
  change('boldTextChanged', false);
  expect([contrast.more, seen]).toEqual([true, [true]]);
  change('darkerSystemColorsChanged', false);
  expect([contrast.more, seen]).toEqual([false, [true, false]]);
});
