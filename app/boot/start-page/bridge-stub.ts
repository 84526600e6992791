/*
 * Creates the bridge object as soon as the script runs.
 */
import { installBridgeStub } from './steps/bridge';

installBridgeStub();
