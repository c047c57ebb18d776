// Placeholder with the final signature; the dialog kit replaces the body.
export function showOnlyConfirmDialog(
  _message: string,
  _onConfirm?: () => void,
  _options?: { confirmText?: string },
): void {}
