import { pressHandlers } from '../../utils/press-handlers';

export interface CodePictureProps {
  className: string;
  /** The picture's image source as the back end sent it; empty while none has arrived. */
  src: unknown;
  onRenew(): void;
}

const SHOWABLE_PICTURE = /^(data:image\/|https?:\/\/)/i;

/** The captcha picture's source when it is a picture: a data:image address or an http(s) address. */
export function captchaPictureSource(src: unknown): string | undefined {
  return typeof src === 'string' && SHOWABLE_PICTURE.test(src.trim()) ? src.trim() : undefined;
}

/** The captcha picture at the end of the picture-code field; pressing it asks for a new one. */
export function CodePicture({ className, src, onRenew }: CodePictureProps) {
  return (
    <img
      className={className}
      src={captchaPictureSource(src)}
      alt="code"
      {...pressHandlers((event) => {
        event.preventDefault();
        onRenew();
      })}
    />
  );
}
