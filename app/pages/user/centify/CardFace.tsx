/*
 * Draws a card-shaped panel with the picture as its background, and a camera icon and caption on
 * top.
 */
import { Icon } from '../../../widgets/icon';
import styles from './IdCardForm.module.css';

export function CardFace({ picture, text }: { picture: string; text: string }) {
  return (
    <div className={styles.card} style={{ backgroundImage: `url("${picture}")` }}>
      <Icon name="camera" size="50px" />
      <span>{text}</span>
    </div>
  );
}
