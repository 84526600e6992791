/*
 * Gives antd-mobile a render function built on createRoot: a container element keeps its React
 * root, later renders into it reuse that root, and the returned function unmounts it.
 */
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';
import { nextTask } from '../utils/next-task';

type Container = Element & { __antdRoot?: Root };

let installed = false;

// antd-mobile's imperative Toast and Dialog render through ReactDOM.render, which React 19 removed.
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const host = container as Container;
    host.__antdRoot ??= createRoot(host);
    const root = host.__antdRoot;
    root.render(node);
    return async () => {
      await nextTask();
      root.unmount();
      // An unmounted root cannot render again, so it is forgotten here and the next render into
      // this container creates a new one.
      delete host.__antdRoot;
    };
  });
}
