import { GlobalVariables } from '../../config/GlobalVariables';
import { ServerResult } from '../../model/ServerResult';
import { HttpResultType, type HttpResult } from './HttpResult';

/** A result with success false and the given text. */
export function failedResult(message?: string): ServerResult {
  const result = new ServerResult();
  result.message = message;
  return result;
}

/** The envelope of a decoded reply, whatever its flag; undefined when no reply was decoded. */
export function envelopeOrNone(result: HttpResult): ServerResult | undefined {
  if (result.httpResultType !== HttpResultType.ServerResponseBodyAvailable) return undefined;
  return ServerResult.convertResponseToServerResult(result.data);
}

/** The envelope of a decoded reply, or a failure naming the lost connection or the failed request. */
export function envelopeOrFailure(result: HttpResult): ServerResult {
  const envelope = envelopeOrNone(result);
  if (envelope !== undefined) return envelope;
  const texts = GlobalVariables.appData.appDataContent;
  const failure = failedResult(
    result.httpResultType === HttpResultType.NotInternetConnection ? texts?.catSubcatCnxPbTxtBnr : texts?.serverRequestError,
  );
  failure.noReply = true;
  return failure;
}
