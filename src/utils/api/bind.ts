// Binds one operation name to its method and path. Parameters and options go to
// the request layer as given; a missing one becomes a new empty object.
import { request } from '../request';
import type { AnswerEnvelope, RequestData, RequestOptions } from '../request';

export type { AnswerEnvelope, RequestData, RequestOptions };

export type ApiCall = <D = unknown>(params?: RequestData, options?: RequestOptions) => Promise<AnswerEnvelope<D>>;

/** GET: the parameters become the query. */
export function getOp(path: string): ApiCall {
  return <D>(params: RequestData = {}, options: RequestOptions = {}) =>
    request<AnswerEnvelope<D>>({ url: path, method: 'GET', data: params, options });
}

/** POST with a JSON body (a record, a list or ready JSON text). */
export function jsonOp(path: string): ApiCall {
  return <D>(params: RequestData = {}, options: RequestOptions = {}) =>
    request<AnswerEnvelope<D>>({ url: path, method: 'POST', data: params, options });
}

/** POST with a form body; a caller's own ContentType still wins. */
export function formOp(path: string): ApiCall {
  return <D>(params: RequestData = {}, options: RequestOptions = {}) =>
    request<AnswerEnvelope<D>>({ url: path, method: 'POST', data: params, options, form: true });
}
