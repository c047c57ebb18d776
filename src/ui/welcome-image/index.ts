export { WelcomeImage } from './welcome-image';
export {
  firstPlacement,
  loadStoredPicture,
  type StoredPicture,
  type WelcomeImageLoader,
} from './welcome-image-loader';
