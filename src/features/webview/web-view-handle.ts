/** What the embedding screen may do with the web view. */
export interface WebViewHandle {
  reload(): void;
}
