import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from './boot/antd-render';

installAntdRender();

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
