/**
 * The glyphs of the app's icon font "CustomIcon", by code point, drawn from the same icon set as
 * the asset icons, and the standard glyphs the menus name.
 */
import {
  ArrowUpToLine,
  Award,
  Baby,
  Ban,
  CalendarCheck,
  CalendarX,
  ChartColumn,
  ChevronsUp,
  CirclePlay,
  CircleX,
  Clock,
  Ellipsis,
  EyeOff,
  FileArchive,
  FileImage,
  FileVideo,
  Flag,
  FolderInput,
  Gift,
  HardDrive,
  Heart,
  Image,
  ImagePlus,
  Megaphone,
  Minimize2,
  NotebookPen,
  Ruler,
  Share2,
  ShoppingCart,
  Sparkles,
  Tag,
  ThumbsUp,
  Trash2,
  TriangleAlert,
  Trophy,
  Type,
  UserCheck,
  UserX,
  Volume2,
} from 'lucide-react';
import { FilledAward } from './filled/award';
import { FilledHeart } from './filled/heart';
import { FilledThumbsUp } from './filled/thumbs-up';
import type { Glyph } from './glyph';

/** The speaker of the notice line (a re-export, so that the notice line does not take the table). */
export { Volume2 as speakerGlyph } from 'lucide-react';

/** A code point of the icon font, or the name of one of the standard glyphs. */
export type CustomIconCode = number | 'textFields' | 'block' | 'verticalAlignTop' | 'tag' | 'warningAmber';

/** The glyphs by code point (written in decimal, as the formatter keeps keys) or name. */
export const CustomIconGlyphs: Readonly<Record<CustomIconCode, Glyph>> = {
  57346: Megaphone, // 0xe002
  57351: Baby, // 0xe007
  57352: UserX, // 0xe008
  57355: CircleX, // 0xe00b
  57357: FileArchive, // 0xe00d
  57358: FileVideo, // 0xe00e
  57359: Minimize2, // 0xe00f
  57362: Gift, // 0xe012
  57363: Trophy, // 0xe013
  57366: ThumbsUp, // 0xe016
  57367: FilledThumbsUp, // 0xe017
  57372: ChevronsUp, // 0xe01c
  57373: ArrowUpToLine, // 0xe01d
  57375: Share2, // 0xe01f
  57385: Volume2, // 0xe029
  57386: ShoppingCart, // 0xe02a
  57396: FilledAward, // 0xe034
  57397: Award, // 0xe035
  57407: Flag, // 0xe03f
  57408: Heart, // 0xe040
  57409: FilledHeart, // 0xe041
  57426: NotebookPen, // 0xe052
  57432: HardDrive, // 0xe058
  57433: Trash2, // 0xe059
  57437: Ruler, // 0xe05d
  57441: Clock, // 0xe061
  57442: CirclePlay, // 0xe062
  57443: UserCheck, // 0xe063
  57450: ChartColumn, // 0xe06a
  57456: Image, // 0xe070
  57457: FolderInput, // 0xe071
  57464: CalendarCheck, // 0xe078
  57478: CalendarX, // 0xe086
  57480: EyeOff, // 0xe088
  57486: FileImage, // 0xe08e
  57490: Ellipsis, // 0xe092
  57492: ImagePlus, // 0xe094
  57493: Sparkles, // 0xe095
  textFields: Type,
  block: Ban,
  verticalAlignTop: ArrowUpToLine,
  tag: Tag,
  warningAmber: TriangleAlert,
};

/** The glyph of a code point; a code point outside the table draws nothing rather than a box. */
export function customIconGlyph(code: CustomIconCode): Glyph | undefined {
  return CustomIconGlyphs[code];
}
