/** The outcome of one request: an answer's status and body, or -1 / -2 when none came. */
export class HttpResult {
  constructor(
    readonly isSuccess: boolean,
    readonly statusCode: number,
    readonly result?: unknown,
  ) {}
}
