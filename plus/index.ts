// The host bridge, loaded as a plain script after the page has created window.h5p.
import { startBridge } from './bridge';

startBridge(window, { compact: typeof __BRIDGE_COMPACT__ !== 'undefined' && __BRIDGE_COMPACT__ });
