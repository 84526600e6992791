import { createRoot } from 'react-dom/client';
import { installAntdRender } from './boot/antd-render';

installAntdRender();

const root = document.getElementById('root');
if (root) createRoot(root).render(<div>ORVANTA APP</div>);
