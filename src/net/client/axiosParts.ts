/**
 * The parts of axios the clients use, from the library's own modules. The package's main entry builds its
 * default instance with every helper it exposes attached (cancel tokens, status names, form and spread helpers)
 * and re-exports its named values from that instance, so any import of it ships them all; the clients use none.
 * An instance made here is what `axios.create` makes, without the callable wrapper.
 */
import type {
  Axios as AxiosClient,
  AxiosError as AxiosErrorOf,
  AxiosHeaders as AxiosHeadersOf,
  CreateAxiosDefaults,
} from 'axios';
import adapters from 'axios/unsafe/adapters/adapters.js';
import isCancel from 'axios/unsafe/cancel/isCancel.js';
import Axios from 'axios/unsafe/core/Axios.js';
import AxiosErrorClass from 'axios/unsafe/core/AxiosError.js';
import AxiosHeadersClass from 'axios/unsafe/core/AxiosHeaders.js';
import mergeConfig from 'axios/unsafe/core/mergeConfig.js';
import defaults from 'axios/unsafe/defaults/index.js';
import isAxiosError from 'axios/unsafe/helpers/isAxiosError.js';

export type { AxiosClient };
export { isAxiosError, isCancel };

export const AxiosError = AxiosErrorClass;
export type AxiosError<T = unknown, D = unknown> = AxiosErrorOf<T, D>;
export const AxiosHeaders = AxiosHeadersClass;
export type AxiosHeaders = AxiosHeadersOf;

/** A client with axios's defaults and `config` over them, as `axios.create(config)` gives. */
export function createAxios(config: CreateAxiosDefaults): AxiosClient {
  return new Axios(mergeConfig(defaults, config));
}

/** One of axios's own transports by name ('fetch', 'xhr'), as `axios.getAdapter` gives it. */
export const getAdapter: typeof import('axios')['default']['getAdapter'] = adapters.getAdapter;
