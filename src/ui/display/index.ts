export {
  AnimatedVisibility,
  HoverShadowBox,
  LeftRightTextView,
  PhotosPermissionIosView,
  ScaleText,
} from './small-views';
export { UtilTool, type ValidPeriodRecord } from './util-tool';
export { WidgetUtil } from './widget-util';
