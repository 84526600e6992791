// Bridge test page: shows the bridge object once the host is ready and lets a tester pick a picture.
import type { H5p } from '../types';

function describePicked(...result: [false] | [Blob, string, string, string]): void {
  const [blob, name, type, path] = result;
  console.log(blob instanceof Blob, blob instanceof File, typeof blob, name, type, path);
}

function onLaunch(h5p: H5p): void {
  h5p.closeSplash?.();
  const output = document.getElementById('ouput');
  if (output) output.textContent += '\n' + JSON.stringify(h5p);
  document.getElementById('chooseImage')?.addEventListener('click', () => h5p.uploadImage?.(describePicked));
}

const h5p = window.h5p;
h5p?.hook(() => onLaunch(h5p));
