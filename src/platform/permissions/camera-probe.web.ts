/**
 * Whether the device has a camera at all. Browsers list a camera's kind before any permission is
 * given; a list that cannot be read counts as a camera, so that the permission is still asked.
 */
export async function cameraPresent(): Promise<boolean> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.enumerateDevices) return false;
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}
