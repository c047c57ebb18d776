// Placeholder with the final shape; the log-file module replaces it.
export interface NetworkLogger {
  log(text: string): void;
}

export let networkLogger: NetworkLogger | undefined;

export async function initNetworkLogger(): Promise<void> {
  networkLogger = { log: (text) => console.debug(text) };
}
