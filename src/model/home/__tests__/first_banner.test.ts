/*
 * Checks that firstBannerImage returns the image address of the first entry in data.banners, and
 * null when the answer does not lead to one. The inputs are plain values, including undefined and
 * text, so the function has to test each level before going deeper and may not throw.
 */
import { firstBannerImage } from '../first_banner';

const IMAGE = 'http://127.0.0.1:4310/media/banners/1.png';

// Later banners are no substitute: with [{ id: 1 }, { image: IMAGE }] the answer is null, although
// the second has an image. Empty text counts as no image.
test.each([
  [
    'the first of several banners',
    {
      data: {
        banners: [
          { id: 1, image: IMAGE },
          { id: 2, image: 'http://127.0.0.1:4310/media/banners/2.png' },
        ],
      },
    },
    IMAGE,
  ],
  ['an answer with its other members', { success: 'true', data: { products: [], categories: [], banners: [{ image: IMAGE }] } }, IMAGE],
  ['no banners', { data: { banners: [] } }, null],
  ['banners that are not a list', { data: { banners: { image: IMAGE } } }, null],
  ['no data', { success: 'false', message: 'xato' }, null],
  ['data that is a list', { data: [{ banners: [{ image: IMAGE }] }] }, null],
  ['a first banner without an image', { data: { banners: [{ id: 1 }, { image: IMAGE }] } }, null],
  ['an image that is not text', { data: { banners: [{ image: 7 }] } }, null],
  ['an empty image', { data: { banners: [{ image: '' }] } }, null],
  ['a first banner that is not an object', { data: { banners: [IMAGE] } }, null],
  ['no answer body', undefined, null],
  ['a body of text', 'Bad Gateway', null],
])('%s', (_, answer, expected) => {
  expect(firstBannerImage(answer)).toBe(expected);
});
