export {
  SlidingBackgroundSelector,
  type SlidingBackgroundSelectorProps,
} from './sliding-background-selector';
