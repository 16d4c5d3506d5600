// Binds one operation name to its method, its path and the reader of its answer.
// Calling an operation sends nothing: it makes the request that `call` sends and reads.
import type { RequestCall, RequestData, RequestOptions } from '../request';
import { anything, type Reader } from '@/wire/guard';

export type { AnswerEnvelope, RequestData, RequestOptions } from '../request';

/** One request ready to go, with the reader of its answer's `data`. */
export interface Pending<D> {
  readonly request: RequestCall;
  readonly read: Reader<D>;
  /**
   * Not a promise: `call(op(params))` sends it. Awaiting an operation itself is a type
   * error, and throws, instead of quietly sending nothing.
   */
  then(notSent: never): never;
}

function notSent(): never {
  throw new TypeError('an operation is sent with call(op(params))');
}

export interface Operation<P, D> {
  (params?: P, options?: RequestOptions): Pending<D>;
  readonly path: string;
}

type Method = RequestCall['method'];

/** A request as an operation makes it. */
export function pending<D>(request: RequestCall, read: Reader<D>): Pending<D> {
  return { request, read, then: notSent };
}

function bind<P extends RequestData, D>(path: string, method: Method, read: Reader<D>, extra: Partial<RequestCall> = {}): Operation<P, D> {
  const op = (params?: P, options?: RequestOptions): Pending<D> =>
    pending({ url: path, method, data: params ?? {}, options: options ?? {}, ...extra }, read);
  return Object.assign(op, { path });
}

/** GET: the parameters become the query. */
export function getOp(path: string): Operation<RequestData, unknown>;
export function getOp<P extends RequestData, D>(path: string, read: Reader<D>): Operation<P, D>;
/* @__NO_SIDE_EFFECTS__ */
export function getOp<P extends RequestData, D>(path: string, read?: Reader<D>): Operation<P, D | unknown> {
  return bind<P, D | unknown>(path, 'GET', read ?? anything);
}

/** POST with a JSON body (a record, a list or ready JSON text). */
export function jsonOp(path: string): Operation<RequestData, unknown>;
export function jsonOp<P extends RequestData, D>(path: string, read: Reader<D>): Operation<P, D>;
/* @__NO_SIDE_EFFECTS__ */
export function jsonOp<P extends RequestData, D>(path: string, read?: Reader<D>): Operation<P, D | unknown> {
  return bind<P, D | unknown>(path, 'POST', read ?? anything);
}

/** POST with a form body; a caller's own ContentType still wins. */
export function formOp(path: string): Operation<RequestData, unknown>;
export function formOp<P extends RequestData, D>(path: string, read: Reader<D>): Operation<P, D>;
/* @__NO_SIDE_EFFECTS__ */
export function formOp<P extends RequestData, D>(path: string, read?: Reader<D>): Operation<P, D | unknown> {
  return bind<P, D | unknown>(path, 'POST', read ?? anything, { form: true });
}

/** GET of an operation that answers with a bare record instead of the envelope. */
/* @__NO_SIDE_EFFECTS__ */
export function recordOp<P extends RequestData, D>(path: string, read: Reader<D>): Operation<P, D> {
  return bind<P, D>(path, 'GET', read, { answer: 'record' });
}
