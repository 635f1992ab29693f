// Screen tests render whole screens against the real service in the same process (customers are
// registered with scrypt), so on a busy machine each step takes many times its quiet time: at four
// times as many runnable processes as cores, one step of a failure-matrix case took over 20 s.
// These are limits, not measurements: a passing test never waits them out, only a failing one does.
const { configure } = require('@testing-library/react-native');

// How long findBy… and waitFor look for what a step should show.
configure({ asyncUtilTimeout: 45_000 });
// A screen test takes a few such steps.
jest.setTimeout(240_000);
