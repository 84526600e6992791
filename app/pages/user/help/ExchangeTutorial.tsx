/*
 * Keeps the key of the active tab in local state and shows the matching picture from the table.
 * The state is lost on unmount, so the component starts again at the first tab.
 */
import CapsuleTabs from 'antd-mobile/es/components/capsule-tabs';
import { useState } from 'react';
import { helpPicture } from './help-pictures';
import { exchangeTutorials } from './help-tables';
import styles from './help.module.css';

/** How to trade on an exchange: one picture per exchange, under its tab. */
export function ExchangeTutorial() {
  // Must be a key of exchangeTutorials, or no tab is active and no picture shows.
  const [key, setKey] = useState('1');
  const chosen = exchangeTutorials.find((row) => row.key === key);
  return (
    <div className={styles.exchange}>
      <CapsuleTabs activeKey={key} onChange={setKey}>
        {exchangeTutorials.map((row) => (
          <CapsuleTabs.Tab key={row.key} title={row.title} />
        ))}
      </CapsuleTabs>
      {chosen?.img && <img className={styles.exchangePicture} src={helpPicture(chosen.img)} alt="" />}
    </div>
  );
}
