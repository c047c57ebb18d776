export {
  ExpandablePanel,
  type ExpandablePanelProps,
  ExpansionPosition,
  IconPosition,
} from './expandable-panel';
export { ExpandableTextController } from './expandable-text-controller';
export { ExpandableTextWidget, type ExpandableTextWidgetProps } from './expandable-text-widget';
