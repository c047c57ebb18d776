function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`Area "${key}" is not a text`);
  return value;
}

/** One node of the back end's tree of administrative areas. */
export class Area {
  constructor(
    readonly id: string,
    readonly parentId: string,
    readonly areaName: string,
    readonly children?: Area[],
  ) {}

  /** Reads a node; a missing or non-text id, parent id or name fails the reading. */
  static fromJson(json: unknown): Area {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('Area is not an object');
    const map = json as Record<string, unknown>;
    const children = map.children;
    if (children !== undefined && children !== null && !Array.isArray(children)) {
      throw new TypeError('Area "children" is not a list');
    }
    return new Area(
      requiredText(map, 'id'),
      requiredText(map, 'parentId'),
      requiredText(map, 'areaName'),
      Array.isArray(children) ? children.map((child) => Area.fromJson(child)) : undefined,
    );
  }

  /** "children" is left out when there are none. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, parentId: this.parentId, areaName: this.areaName };
    if (this.children && this.children.length > 0) json.children = this.children.map((c) => c.toJson());
    return json;
  }

  toString(): string {
    const children = this.children ? `[${this.children.map((c) => c.toString()).join(', ')}]` : 'null';
    return `Address{id: ${this.id}, parentId: ${this.parentId}, areaName: ${this.areaName}, children: ${children}}`;
  }
}

/**
 * The first node named `name` in pre-order (the node itself, then each child's subtree in order),
 * or null.
 */
export function findAreaByName(area: Area, name: string): Area | null {
  if (area.areaName === name) return area;
  for (const child of area.children ?? []) {
    const found = findAreaByName(child, name);
    if (found) return found;
  }
  return null;
}

/**
 * Province name to the names of its cities, in the tree's order; a province whose "children" are
 * absent is left out, one with an empty list maps to an empty list.
 */
export function provinceMap(root: Area): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const province of root.children ?? []) {
    if (province.children === undefined) continue;
    map.set(
      province.areaName,
      province.children.map((city) => city.areaName),
    );
  }
  return map;
}
