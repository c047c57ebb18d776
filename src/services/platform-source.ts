/** A platform a photo was uploaded from, as the viewer's information row shows it. */
export class PlatformSource {
  constructor(
    readonly name: string,
    /** The name of the icon in the app's icon set. */
    readonly icon: string,
    readonly color: string,
  ) {}

  /** The platforms whose name occurs in some piece of the source text, in list order. */
  static getFromTags(text: string | null | undefined): PlatformSource[] {
    const pieces = (text ?? '')
      .split(/[@#_]/)
      .map((piece) => piece.trim().toLowerCase())
      .filter((piece) => piece !== '');
    return PLATFORM_SOURCES.filter((source) =>
      pieces.some((piece) => piece.includes(source.name.toLowerCase())),
    );
  }
}

const ORANGE = '#FF6E14';

export const PLATFORM_SOURCES: readonly PlatformSource[] = [
  new PlatformSource('windows', 'windows', ORANGE),
  new PlatformSource('mac', 'mac', ORANGE),
  new PlatformSource('android', 'android', ORANGE),
  new PlatformSource('ios', 'ios', ORANGE),
  new PlatformSource('mp-weixin', 'mini-program', ORANGE),
  new PlatformSource('web', 'web', ORANGE),
  new PlatformSource('otg', 'camera-rounded', ORANGE),
];
