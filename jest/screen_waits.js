// Screen tests render whole screens against the real service in the same process (customers are
// registered with scrypt), so on a busy machine each step takes many times its quiet time. These
// are limits, not measurements: a passing test never waits them out, only a failing one does.
const { configure } = require('@testing-library/react-native');

// How long findBy… and waitFor look for what a step should show.
configure({ asyncUtilTimeout: 20_000 });
// A screen test takes a few such steps, each well inside the wait above.
jest.setTimeout(120_000);
