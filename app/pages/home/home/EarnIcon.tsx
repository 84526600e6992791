/*
 * Draws a round-trip toggle: the button flips one local open flag, and the banner's look, its
 * aria-hidden state and whether its click leads anywhere follow that flag.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { selectBusinessStatus, useUserInfoStore } from '../../../stores';
import { bem } from '../../../utils/bem';
import { paths } from '../../../utils/paths';
import './earn-icon.css';

const cls = bem('i-earn-icon');

/** The floating earn button; its banner unfolds on a tap and leads merchants to earn, others to becoming one. */
export function EarnIcon() {
  const [open, setOpen] = useState(false);
  const businessStatus = useUserInfoStore(selectBusinessStatus);
  const navigate = useNavigate();
  return (
    <div className={cls()}>
      <div
        className={cls('banner', open ? ['open'] : [])}
        role="link"
        aria-label="赚币"
        aria-hidden={!open}
        onClick={() => {
          // The folded banner stays in the page, so its click has to be ignored while closed. A
          // business status of exactly 1 leads to the earn page; any other value leads to the
          // agreement first.
          if (open) void navigate(businessStatus === 1 ? paths.cryptoEarn() : paths.cryptoEarnAgree());
        }}
      >
        <span className={cls('banner-text')}>质押赚币</span>
      </div>
      <button
        type="button"
        className={cls('button')}
        aria-label="赚"
        onClick={() => setOpen((now) => !now)}
      />
    </div>
  );
}
