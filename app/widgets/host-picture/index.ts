export {
  hostPictureAvailable,
  pickHostPicture,
  prepareHostCamera,
  type HostPictureOptions,
} from './host-picture';
