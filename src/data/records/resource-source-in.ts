/** Where an album resource that can be reported, reviewed or blocked comes from; `code` is its number. */
export class ResourceSourceIn {
  static readonly photo = new ResourceSourceIn('photo', 0);
  static readonly video = new ResourceSourceIn('video', 1);
  static readonly albumCover = new ResourceSourceIn('albumCover', 2);
  static readonly albumTop = new ResourceSourceIn('albumTop', 3);
  static readonly albumProPagate = new ResourceSourceIn('albumProPagate', 4);
  static readonly userAvatar = new ResourceSourceIn('userAvatar', 5);
  static readonly userTopCover = new ResourceSourceIn('userTopCover', 6);
  static readonly photoRemark = new ResourceSourceIn('photoRemark', 7);
  static readonly videoRemark = new ResourceSourceIn('videoRemark', 8);
  static readonly albumName = new ResourceSourceIn('albumName', 9);
  static readonly albumRemark = new ResourceSourceIn('albumRemark', 10);

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the members;
   * above them it would hold undefined. A new member has to be added here as well, because
   * fromValue searches this list alone.
   */
  static readonly values: readonly ResourceSourceIn[] = [
    ResourceSourceIn.photo,
    ResourceSourceIn.video,
    ResourceSourceIn.albumCover,
    ResourceSourceIn.albumTop,
    ResourceSourceIn.albumProPagate,
    ResourceSourceIn.userAvatar,
    ResourceSourceIn.userTopCover,
    ResourceSourceIn.photoRemark,
    ResourceSourceIn.videoRemark,
    ResourceSourceIn.albumName,
    ResourceSourceIn.albumRemark,
  ];

  /**
   * Stays undefined until the first fromValue call and is then kept, as the members never change.
   */
  private static byCode?: Map<number, ResourceSourceIn>;

  /**
   * Being private, it leaves the static members as the only instances, so they can be compared
   * with ===.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member with that code; `photo` for a code that no member carries. */
  static fromValue(code: number): ResourceSourceIn {
    ResourceSourceIn.byCode ??= new Map(ResourceSourceIn.values.map((member) => [member.code, member]));
    // Code 11 finds nothing and gives photo, so a caller cannot tell an unknown code from a real
    // 0.
    return ResourceSourceIn.byCode.get(code) ?? ResourceSourceIn.photo;
  }

  toString(): string {
    return `ResourceSourceIn.${this.name}`;
  }
}
