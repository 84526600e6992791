import type { ClassicScript, VendorFile } from './classic-scripts';

/** Every HTML page of the multi-page build, relative to the project root. */
export const htmlPages: string[] = ['index.html'];

/** Plain scripts that pages load by address; built beside the pages. */
export const classicScriptList: ClassicScript[] = [];

/** Files copied as they are from installed packages. */
export const vendorFileList: VendorFile[] = [];
