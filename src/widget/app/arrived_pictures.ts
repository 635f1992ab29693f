/**
 * The addresses of the pictures that have arrived in this session. The browser keeps such a
 * picture in memory, expo-image on the phone's disk, so a screen showing it again (the detail of a
 * card, a list row seen on home, home on coming back to its tab) draws it at once or all but: a
 * spinner there would only flash, and its going away cost the tap a second commit.
 */
const arrived = new Set<string>();

export const arrivedPictures = {
  has: (uri: string) => arrived.has(uri),
  add: (uri: string) => void arrived.add(uri),
  /** A picture that failed since may be gone from the cache too. */
  forget: (uri: string) => void arrived.delete(uri),
};
