import bg from './pictures/bg.svg';
import logo from './pictures/logo.svg';
import txt from './pictures/txt.svg';
import ribbon from './pictures/txt_bg1.svg';
import styles from './levels.module.css';

/** The banner over the level tables: logo, the first text picture on its ribbon, and a second text picture. */
export function MerchantBanner({ textImage }: { textImage: string }) {
  return (
    <div className={styles.banner} style={{ backgroundImage: `url(${bg})` }}>
      <img src={logo} alt="" width={80} height={40} />
      <div className={styles.ribbon} style={{ backgroundImage: `url(${ribbon})` }}>
        <img src={txt} alt="" width={200} height={30} />
      </div>
      <img src={textImage} alt="" width={180} height={38} />
    </div>
  );
}
