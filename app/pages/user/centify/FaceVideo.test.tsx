/*
 * Checks the face-video picker from outside: the digits shown, which picks reach the upload
 * callback, and whether the input asks for a capture device. The user agent comes in as a prop, so
 * no test has to alter the browser's own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FaceVideo } from './FaceVideo';

const input = () => screen.getByLabelText<HTMLInputElement>('录制认证视频');

describe('FaceVideo', () => {
  it('shows the digits to read and hands a picked video on; an empty pick gives a message instead', async () => {
    const upload = vi.fn();
    render(<FaceVideo code="0427" upload={upload} />);
    expect(screen.getByText('读出数字: 0427。')).toBeVisible();
    expect(input()).toHaveAttribute('accept', 'video/*');
    // A File built from no parts has size 0, which takes the same branch as no file at all.
    fireEvent.change(input(), { target: { files: [new File([], 'empty.mp4', { type: 'video/mp4' })] } });
    expect(await screen.findByText('请选择认证视频')).toBeVisible();
    fireEvent.change(input(), { target: { files: [] } });
    expect(upload).not.toHaveBeenCalled();
    // Three zero bytes are enough: the component looks at the size, not at the content.
    const clip = new File([new Uint8Array(3)], 'face.mp4', { type: 'video/mp4' });
    fireEvent.change(input(), { target: { files: [clip] } });
    expect(upload).toHaveBeenCalledWith(clip);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', 'camcorder'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', null],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', null],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', null],
  ])('for %s asks for capture %j', (userAgent, capture) => {
    render(<FaceVideo code="1234" upload={vi.fn()} userAgent={userAgent} />);
    // getAttribute gives null for an absent attribute, so the null rows prove that capture is left
    // out, not merely empty.
    expect(input().getAttribute('capture')).toBe(capture);
  });

  it('takes no pick while disabled', () => {
    render(<FaceVideo code="1234" upload={vi.fn()} disabled />);
    expect(input()).toBeDisabled();
  });
});
