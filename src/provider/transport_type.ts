/** What the client reads of an answer: every fetch the app runs on gives this much. */
export type Answer = Pick<Response, 'status' | 'headers' | 'body' | 'arrayBuffer'>;

/** Sends one request and settles with its answer once the headers are in, the body still to read. */
export type Transport = (url: string, init: RequestInit) => Promise<Answer>;
