/** Transport outcome of one platform request. */
export enum HttpResultType {
  ServerResponseBodyAvailable = 'ServerResponseBodyAvailable',
  ServerResponseBodyNOTAvailable = 'ServerResponseBodyNOTAvailable',
  TimeOutNoServerResponse = 'TimeOutNoServerResponse',
  NotInternetConnection = 'NotInternetConnection',
}

/** One request's result; `data` holds the decoded body only with `ServerResponseBodyAvailable`. */
export class HttpResult {
  constructor(
    public httpResultType: HttpResultType,
    public data?: unknown,
  ) {}
}
