import { useEffect, useState } from 'react';
import type { LazyModule } from './lazy-module';

/**
 * A lazy module for a component to draw with: it is fetched once `wanted` first holds, and the component draws
 * again when it is in. Until then, and after a failed fetch (tried again the next time `wanted` turns true), it
 * gives nothing.
 */
export function useLazyModule<T>(module: LazyModule<T>, wanted: boolean): T | undefined {
  const [, setLoads] = useState(0);
  const loaded = module.current();
  useEffect(() => {
    if (!wanted || loaded !== undefined) return;
    let live = true;
    module.load().then(
      () => live && setLoads((count) => count + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module, wanted, loaded]);
  return loaded;
}
