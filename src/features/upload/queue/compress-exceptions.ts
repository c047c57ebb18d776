/** The item was stopped while it was being compressed. */
export class UserCancelException extends Error {
  constructor() {
    super('user cancelled the compression');
    this.name = 'UserCancelException';
  }
}

/** A compression outcome that fails the item with this upload error code (10 or 6). */
export class CustomIntException extends Error {
  constructor(readonly code: number) {
    super(`upload error ${code}`);
    this.name = 'CustomIntException';
  }
}
