import type { ReactNode } from 'react';
import { TradeBoard } from '../../widgets/layout';
import { boardLook } from './trading-board-look';
import styles from './trading_board.module.css';

/** The title and lines a side shows for a status; undefined for a status it does not know. */
export type BoardText = { title: string; lines: ReactNode[] } | undefined;

export interface TradingStatusBoardProps {
  status: string;
  text: BoardText;
  children?: ReactNode;
}

/** The status board of an order page: its look follows the status, its texts are the side's. */
export function TradingStatusBoard({ status, text, children }: TradingStatusBoardProps) {
  const look = text ? boardLook(status) : undefined;
  return (
    <TradeBoard
      backgroundClassName={styles.boardBg}
      background={
        <div
          className={styles.boardInner}
          data-look={look?.picture}
          style={look ? { backgroundImage: `linear-gradient(90deg, ${look.from}, ${look.to})` } : undefined}
        >
          {text ? (
            <div className={styles.boardHead}>
              <span
                className={`${styles.boardPicture} trade-board-picture-${look?.picture}`}
                aria-hidden="true"
              />
              <div>
                <h2 className={styles.boardTitle}>{text.title}</h2>
                {text.lines.map((line, index) => (
                  <p key={index} className={styles.boardLine}>
                    {line}
                  </p>
                ))}
              </div>
            </div>
          ) : (
            <p className={styles.boardLine}>状态错误:{status}</p>
          )}
        </div>
      }
    >
      {children}
    </TradeBoard>
  );
}
