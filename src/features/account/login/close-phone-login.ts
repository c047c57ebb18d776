/** Fired whenever a phone login view goes away (its sheet, or the desktop login around it). */
export class _ClosePhoneLogin {}
