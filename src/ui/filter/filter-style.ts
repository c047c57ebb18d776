import { du, sp } from '@/ui/theme/units';

/** The look of a filter chip; unset fields take the defaults. */
export class FilterStyle {
  constructor(
    readonly backgroundColor?: string,
    readonly verticalPadding?: string,
    readonly horizontalPadding?: string,
    readonly arrowColor?: string,
    /** CSS pixels. */
    readonly arrowSize?: number,
    readonly fontSize?: string,
  ) {}

  static defaultStyle(): FilterStyle {
    return new FilterStyle('#fff', du(25), du(20), 'grey', 17, sp(35));
  }

  /** A style with every field of `other` that is set, and this style's fields otherwise. */
  copyWith(other?: Partial<FilterStyle>): FilterStyle {
    return new FilterStyle(
      other?.backgroundColor ?? this.backgroundColor,
      other?.verticalPadding ?? this.verticalPadding,
      other?.horizontalPadding ?? this.horizontalPadding,
      other?.arrowColor ?? this.arrowColor,
      other?.arrowSize ?? this.arrowSize,
      other?.fontSize ?? this.fontSize,
    );
  }
}
