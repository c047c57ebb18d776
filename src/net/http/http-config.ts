import { settings } from '@/config/settings';
import { timeouts } from '@/config/tunables';

/** Construction settings of the HTTP client; time-outs in milliseconds. */
export interface HttpConfig {
  /** The API host, ending in "/". */
  baseUrl: string;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

/** What start-up registers: the API host and 10 s for each time-out. */
export function defaultHttpConfig(): HttpConfig {
  return {
    baseUrl: settings.apiHost,
    connectTimeout: timeouts.httpConnectMs,
    sendTimeout: timeouts.httpSendMs,
    receiveTimeout: timeouts.httpReceiveMs,
  };
}
