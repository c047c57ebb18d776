/** One option of the photo-list menus: its icon, title, the value it stands for and its menu. */
export class MenuData {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly extraId: number,
    readonly type: number,
  ) {}

  equals(other: MenuData): boolean {
    return (
      this.icon === other.icon &&
      this.title === other.title &&
      this.extraId === other.extraId &&
      this.type === other.type
    );
  }

  toString(): string {
    return `MenuData{icon: ${this.icon}, title: ${this.title}, extraId: ${this.extraId}, type: ${this.type}}`;
  }
}
