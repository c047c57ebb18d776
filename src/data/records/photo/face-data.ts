import type { JsonMap } from '@/base/json-types';
import { toReal } from '@/data/json/value-conversion';

/** The box of a face in a photo: edges in percent of the photo's width and height. */
export class FaceData {
  constructor(
    public left: number,
    public right: number,
    public top: number,
    public bottom: number,
    public rotation = 0,
  ) {}

  /** Reads a face box; fails when an edge is absent or not a number in text form. */
  static fromJson(json: JsonMap): FaceData {
    const edge = (key: string): number => {
      const value = json[key];
      if (value === null || value === undefined) throw new TypeError(`face box without "${key}"`);
      return toReal(String(value));
    };
    const rotation = json.rotation;
    return new FaceData(
      edge('left'),
      edge('right'),
      edge('top'),
      edge('bottom'),
      rotation === null || rotation === undefined ? 0 : Math.trunc(Number(rotation)),
    );
  }

  toJson(): JsonMap {
    return {
      left: this.left,
      right: this.right,
      top: this.top,
      bottom: this.bottom,
      rotation: this.rotation,
    };
  }
}
