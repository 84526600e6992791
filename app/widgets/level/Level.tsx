import type { HTMLAttributes } from 'react';
import { bem } from '../../utils/bem';
import './level.css';

const cls = bem('i-level');

export interface LevelIconState {
  /** The tier picture, 1 for levels 1 to 5, 2 for 6 to 10 …; 0 has no picture. */
  tier: number;
  /** Whether the icon shows the lit variant of its picture. */
  up: boolean;
}

/** The five icons of a credit level: a level shows its remainder (mod 5) lit in its tier, or all five. */
export function levelIcons(level: number): LevelIconState[] {
  const rest = level % 5;
  const tier = rest >= 1 ? (level - rest) / 5 + 1 : level / 5;
  return [1, 2, 3, 4, 5].map((n) => ({
    tier,
    up: n === 5 ? rest === 0 : rest >= n || rest === 0,
  }));
}

export interface LevelProps extends HTMLAttributes<HTMLDivElement> {
  /** The credit level, a whole number. */
  level?: number;
}

/** A trader's credit level as five tier pictures; other props (a tap handler) go onto the root. */
export function Level({ level = 1, className, ...rootProps }: LevelProps) {
  return (
    <div
      role="img"
      aria-label={`信用等级 ${level}`}
      {...rootProps}
      className={className ? `${cls()} ${className}` : cls()}
    >
      {levelIcons(level).map(({ tier, up }, index) => (
        <span key={index} className={cls('icon', [tier, up && 'up'])} />
      ))}
    </div>
  );
}
