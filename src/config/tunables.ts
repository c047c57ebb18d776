/**
 * The numbers that trade speed, load and freshness against each other, each named once: page
 * sizes, poll intervals, preload windows, concurrency limits and time-outs. Durations are in
 * milliseconds unless the name says otherwise.
 */

/** Items per page of a paged list: one number on every screen, or one per screen class. */
export type PageSize = number | { readonly phone: number; readonly largeScreen: number };

export const pageSizes = {
  /** Any paged list that asks for nothing else. */
  list: { phone: 20, largeScreen: 40 },
  /** The gallery picker's asset grid. */
  galleryGrid: { phone: 80, largeScreen: 40 },
  /** The album page's photo lists, on every screen. */
  albumPhotos: 50,
  /** The album chooser of a photo transfer, on every screen. */
  albumChooser: 20,
  /** The album and user previews of the keyword search page. */
  searchPreview: 4,
  /** A content-audit list, and the same list narrowed to one album or uploader. */
  auditList: 50,
  auditNarrowed: 200,
  /** The AI studio's retouch history of a photo, and an album's batch results. */
  aiJobs: 20,
  /** A like page's people and photos and its person sheet, on every screen. */
  likePage: 20,
} as const satisfies Record<string, PageSize>;

export const pollIntervals = {
  /** The album photo list's check for new photos. */
  albumPhotoUpdateMs: 10_000,
  /** The zip download panel's pack list. */
  zipDownloadListMs: 10_000,
  /** The album page's new-photo check of an auto-upload channel. */
  autoUploadCheckMs: 5_000,
  /** The desktop WeChat QR payment's order-status poll. */
  wechatQrPayMs: 3_000,
  /** The order-status checks that confirm a payment an SDK reported as done. */
  payConfirmMs: 1_000,
  /** The desktop QR login's status poll. */
  qrLoginMs: 2_000,
  /** The messages tab reloads its page this often. */
  messagesReloadMs: 3_600_000,
  /** The upload queue's registration tick. */
  uploadRegisterTickMs: 10_000,
  /** The "active" report to the back end is sent at most this often. */
  setActiveMs: 600_000,
  /** The device host compares the network interfaces for its change signal. */
  deviceHostNetworkMs: 3_000,
  /** The AI studio's state check of its pending preview jobs. */
  aiPreviewMs: 3_000,
  /** An album photo list's check of its album's AI retouch jobs while any runs. */
  aiApplyResultMs: 5_000,
  /** A queued item whose source does not answer (the device host is down) asks it again this often. */
  unansweredSourceMs: 5_000,
  /** A device host that did not answer runs no FFmpeg job for this long before it is asked again. */
  absentDeviceHostMs: 60_000,
} as const;

export const preloadWindows = {
  /** Pages examined on each side of the viewer's current page. */
  viewerPagesEachSide: 2,
  /** Pictures read lately that stay in memory, so a tile scrolled back into view shows at once. */
  picturesInMemory: 200,
} as const;

export const concurrency = {
  /** Network images fetched at once by the image cache. */
  imageCacheFetches: 10,
  /** Heavy background jobs run at once. */
  backgroundJobs: 1,
  /** Uploads at once before the queue is widened, and after. */
  uploadsAtStart: 1,
  uploadsWidened: 2,
  /** Files an album's download queue fetches at once, and each run's pause after a file. */
  downloadRuns: 5,
  downloadPauseMs: 1_000,
} as const;

export const timeouts = {
  /** Connect, send and receive limits of every API request. */
  httpConnectMs: 10_000,
  httpSendMs: 10_000,
  httpReceiveMs: 10_000,
  /** One object-storage request. */
  objectStorageMs: 120_000,
  /** How long an SDK-reported payment may stay awaiting before it counts as failed. */
  payConfirmMs: 60_000,
  /** How long a WeChat payment waits for WeChat's answer before the app goes on without it. */
  wechatAnswerMs: 60_000,
  /** A position fix. */
  positionMs: 1_000,
  /** The splash ad's load before the app goes on without it. */
  splashAdLoadMs: 3_000,
  /**
   * Start-up work the first screen does not need waits this long after the home shell's first
   * frame (the first list loads meanwhile), and never longer than the second figure.
   */
  laterStartAfterHomeMs: 1_500,
  laterStartLongestMs: 10_000,
  /** The start's requests that the first album cards do not need wait at most this long for them. */
  firstListLongestMs: 3_000,
  /** The welcome page waits at most this long for the home page's first album list before going on. */
  firstListBeforeHomeMs: 300,
  /** An FTP client's data connection after PASV or EPSV. */
  ftpPassiveWaitMs: 30_000,
  /** A TCP connection whose own side is closed waits this long for the peer to close before it is dropped. */
  tcpCloseWaitMs: 10_000,
  /** A picker wheel is at rest this long after its last scroll, where the browser does not say when scrolling ends. */
  wheelSettleMs: 150,
  /**
   * A picture that fails within the first figure after the browser said it is online again asks
   * once more after the second: the network may not carry requests yet when the browser says so.
   */
  pictureRetryAfterOnlineMs: 10_000,
  pictureRetryDelayMs: 1_000,
  /** A new history entry waits at most this long for a move back the browser was asked to make. */
  historyPopWaitMs: 1_000,
} as const;

/** The sizes in which uploads reach the object store. */
export const uploadSizes = {
  /**
   * Bytes of one part of a multipart put: fewer, larger parts keep a large file near the link's
   * speed (the client's own 1 MB spends much of the time on requests).
   */
  objectStoragePartBytes: 4 * 1024 * 1024,
} as const;

/** What the device host takes from the app. */
export const deviceHostLimits = {
  /**
   * Bytes of one media file the app sends the host for a job or a probe: a picked picture or video
   * whole. Cameras split their clips at 4 GiB, the largest file a FAT32 card holds; the host takes a
   * little more, so none of those is refused.
   */
  mediaFileBytes: 4 * 1024 ** 3 + 1024 ** 2,
} as const;

/** Limits of the in-app FTP server; the device host can set the session ones from its environment. */
export const ftpLimits = {
  /** Bytes of one command line, CR LF excluded. */
  commandLineBytes: 4096,
  /** Failed PASS from one peer address within the window, after which its PASS goes unchecked. */
  failedLogins: 10,
  /** Failed PASS from all addresses together within the window, after which every PASS goes unchecked. */
  failedLoginsInTotal: 30,
  failedLoginWindowMs: 600_000,
  /** An address that logged in this recently is not held back by the total (only by its own limit). */
  loggedInAddressTrustMs: 86_400_000,
  /** A failed PASS is answered this much later. */
  failedLoginDelayMs: 1_000,
  /** Failed PASS after which a session is closed. */
  failedLoginsPerSession: 3,
  /** Sessions at once, in total and from one address; more are answered 421 and closed. */
  maxSessions: 50,
  maxSessionsPerAddress: 10,
  /**
   * Sessions not logged in yet, below the total so that strangers never fill it; an address that
   * logged in lately is let in past this cap, up to the total.
   */
  maxSessionsBeforeLogin: 40,
  /** A session that has not logged in this long after it connected is closed. */
  loginTimeoutMs: 60_000,
  /** A logged-in session that sends no command this long, with no transfer running, is closed. */
  idleSessionTimeoutMs: 300_000,
  /** A listing or transfer whose data connection moves no byte this long is aborted. */
  dataConnectionTimeoutMs: 300_000,
} as const;

export type FtpLimits = { -readonly [K in keyof typeof ftpLimits]: number };
