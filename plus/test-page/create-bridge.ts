// Bridge test page: the bridge object waits for the host (ready false) before running start-up callbacks.
import { createBridgeObject } from '../queue';

window.h5p = createBridgeObject(false);
