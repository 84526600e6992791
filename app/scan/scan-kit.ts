// What a scan needs once the user asks for one: the camera, the image reader and the dispatcher of what they
// read, which the page that shows the scan button does not need to draw.
export { dispatchScanResult } from './dispatch-scan-result';
export { decodeQrImage, ImageUnreadableError } from './image-decoder';
export { startWebScanner } from './web-scanner';
