import { pressHandlers } from '../../utils/press-handlers';

export interface CodePictureProps {
  className: string;
  /** The picture's image source; empty while none has arrived. */
  src: string;
  onRenew(): void;
}

/** The captcha picture at the end of the picture-code field; pressing it asks for a new one. */
export function CodePicture({ className, src, onRenew }: CodePictureProps) {
  return (
    <img
      className={className}
      src={src || undefined}
      alt="code"
      {...pressHandlers((event) => {
        event.preventDefault();
        onRenew();
      })}
    />
  );
}
