import { createElement, type ComponentType } from 'react';
import type { LazyModule } from './lazy-module';
import { useLazyModule } from './use-lazy-module';

/**
 * A component whose code is a lazy module: mounting it fetches the code, and it draws nothing until the code is
 * in; once in, every later mount draws at once (unlike React's lazy, which suspends its first mount).
 */
export function lazyComponent<P extends object>(module: LazyModule<ComponentType<P>>): ComponentType<P> {
  return function LazyComponent(props: P) {
    const Loaded = useLazyModule(module, true);
    return Loaded ? createElement(Loaded, props) : null;
  };
}
