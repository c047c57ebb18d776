/** The system's share sheet. */
export interface ShareSheet {
  /** Offers the link to other apps; fails when the platform could not share it. */
  shareLink(url: string): Promise<void>;
}
