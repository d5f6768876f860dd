import type { AxiosInstance } from 'axios';
import { asMap, encodeJson, type ToJson } from '@/platform/core/json_reader';
import { toHttpError } from '@/platform/http/http_error';
import { dropNulls, type QueryValue } from '@/platform/http/query_string';

export interface RestRequest {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  path: string;
  query?: Record<string, QueryValue>;
  /** Whether entries whose value is null are left out of the query. */
  dropQueryNulls?: boolean;
  body?: ToJson;
}

/** Sends one REST operation and gives the decoded body; failures reach the caller as `HttpError`. */
export async function send(client: AxiosInstance, req: RestRequest): Promise<unknown> {
  const query = req.query ? (req.dropQueryNulls ? dropNulls(req.query) : req.query) : undefined;
  try {
    const res = await client.request({
      method: req.method,
      url: req.path,
      params: query && Object.keys(query).length > 0 ? query : undefined,
      // A fresh map of every entry of the record's writer, nested records written on encoding.
      data: req.body ? encodeJson({ ...req.body.toJson() }) : undefined,
    });
    return res.data as unknown;
  } catch (e) {
    throw toHttpError(e);
  }
}

/** Sends and reads the body as a JSON object with the record's reader. */
export async function sendFor<T>(
  client: AxiosInstance,
  req: RestRequest,
  read: (json: unknown) => T,
): Promise<T> {
  const data = await send(client, req);
  return read(asMap(data, 'response'));
}
