/*
 * Checks the step bar as drawn, for both settings of the face step. The steps come from the real
 * centifySteps, so table and component are tested together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { centifySteps, type CentifyStep } from './centify-tables';
import { CentifySteps } from './CentifySteps';

/**
 * Turns each list item into a short text: its label plus the last class of its icon, or "arrow"
 * when it has no icon.
 */
const drawn = () =>
  [...document.querySelectorAll('li')].map((item) =>
    item.querySelector('[data-icon]')
      ? `${item.textContent}:${[...item.querySelector('[data-icon]')!.classList].pop()}`
      : 'arrow',
  );

describe('CentifySteps', () => {
  // A step turns active once it is passed: at step 1 only the ID card, at step 2 the face as well.
  // The review icon stays plain throughout.
  it.each<[CentifyStep, string, string[]]>([
    [0, '1', ['上传身份证:id-card', 'arrow', '人脸识别:scan-face', 'arrow', '人工审核:approval']],
    [1, '1', ['上传身份证:id-card-active', 'arrow', '人脸识别:scan-face', 'arrow', '人工审核:approval']],
    [
      2,
      '1',
      ['上传身份证:id-card-active', 'arrow', '人脸识别:scan-face-active', 'arrow', '人工审核:approval'],
    ],
    [0, '0', ['上传身份证:id-card', 'arrow', '人工审核:approval']],
    [2, '0', ['上传身份证:id-card-active', 'arrow', '人工审核:approval']],
  ])('at step %i under isFaceVerify %j draws %j', (step, isFaceVerify, items) => {
    render(<CentifySteps step={step} steps={centifySteps(isFaceVerify)} />);
    expect(screen.getByRole('list', { name: '认证步骤' })).toBeVisible();
    expect(drawn()).toEqual(items);
  });
});
