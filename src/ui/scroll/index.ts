export {
  ListenerScrollDirection,
  MouseScrollDirection,
  ScrollDirectionTracker,
  type ScrollNotification,
} from './scroll-direction';
export { CustomNotificationListener, MouseScrollListener } from './scroll-listeners';
