import { isJsonObject } from '../json';

/**
 * The address of the first banner in home's answer, read on its own, ahead of the records:
 * the first frame's largest picture may so be asked for before home's code has come. Null when
 * the answer names none; the records' own reading still decides what home shows.
 */
export function firstBannerImage(answer: unknown): string | null {
  if (!isJsonObject(answer) || !isJsonObject(answer.data) || !Array.isArray(answer.data.banners)) return null;
  const first: unknown = answer.data.banners[0];
  return isJsonObject(first) && typeof first.image === 'string' && first.image !== '' ? first.image : null;
}
