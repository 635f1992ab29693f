/**
 * The addresses of the pictures that have arrived in this session. The browser and expo-image keep
 * such a picture in memory, so a screen showing it again (the detail of a card, a list row seen on
 * home, home on coming back to its tab) draws it at once: a spinner there would only flash, and
 * its going away cost the tap a second commit.
 */
const arrived = new Set<string>();

export const arrivedPictures = {
  has: (uri: string) => arrived.has(uri),
  add: (uri: string) => void arrived.add(uri),
  /** A picture that failed since may be gone from the cache too. */
  forget: (uri: string) => void arrived.delete(uri),
};
