import { preloadLandingFiles, type LandingFiles } from './steps/early-landing';

/** Written in by the build: the landing route's script files. */
declare const LANDING_FILES: LandingFiles;

preloadLandingFiles(LANDING_FILES);
