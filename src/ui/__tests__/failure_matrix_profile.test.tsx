import { describeFailureMatrix } from '../testing/failure_matrix';

// Time-outs come after a second here; every other file keeps the app's own limit.
jest.mock('../../config', () => ({ ...jest.requireActual('../../config'), requestTimeout: 1_000 }));

// The rows of the profile tab and its two editors.
describeFailureMatrix(['profile', 'name editor', 'region editor']);
