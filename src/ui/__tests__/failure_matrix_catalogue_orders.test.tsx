import { describeFailureMatrix } from '../testing/failure_matrix';

// Time-outs come after five seconds here, which any other answer beats by far even on a busy machine
// (at one second, a sign-in's scrypt under load was cut off); every other file keeps the app's own limit.
jest.mock('../../config', () => ({ ...jest.requireActual('../../config'), requestTimeout: 5_000 }));

// The rows of the home tab, the cart's order and the orders tab.
describeFailureMatrix(['home', 'order', 'orders']);
