import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** As the app's other tooltips: after a short hover, or a long touch that it outlasts. */
const HOVER_DELAY_MS = 100;
const TOUCH_DELAY_MS = 700;
const TOUCH_LEAVE_MS = 1500;

export interface MemberCardIconButtonProps {
  /** The tooltip, and the button's accessible name. */
  readonly label: string;
  readonly color: string;
  /** A shared icon element; it takes the button's colour. */
  readonly icon: ReactNode;
  readonly onClick: () => void;
}

/**
 * A small round icon button of a member card, named by its tooltip. The tooltip is created
 * only while it shows, so the many cards of a long list do not each carry one.
 */
export function MemberCardIconButton({ label, color, icon, onClick }: MemberCardIconButtonProps) {
  const [shownAt, setShownAt] = useState<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const after = (ms: number, then: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(then, ms);
  };
  const showAfter = (ms: number, event: PointerEvent<HTMLElement>) => {
    const button = event.currentTarget;
    after(ms, () => setShownAt(button));
  };
  const hide = () => {
    clearTimeout(timer.current);
    setShownAt(null);
  };

  return (
    <>
      <button
        type="button"
        aria-label={label}
        className="member-card__icon-button"
        style={{ color }}
        onClick={onClick}
        onPointerEnter={(event) => {
          if (event.pointerType === 'mouse') showAfter(HOVER_DELAY_MS, event);
        }}
        onPointerLeave={(event) => {
          if (event.pointerType === 'mouse') hide();
        }}
        onPointerDown={(event) => {
          if (event.pointerType === 'touch') showAfter(TOUCH_DELAY_MS, event);
        }}
        onPointerUp={(event) => {
          if (event.pointerType === 'touch') after(TOUCH_LEAVE_MS, () => setShownAt(null));
        }}
        onFocus={(event) => {
          if (event.currentTarget.matches(':focus-visible')) setShownAt(event.currentTarget);
        }}
        onBlur={hide}
      >
        {icon}
      </button>
      {shownAt && (
        <Tooltip open title={label} slotProps={{ popper: { anchorEl: shownAt } }}>
          <span aria-hidden="true" className="member-card__tooltip-anchor" />
        </Tooltip>
      )}
    </>
  );
}
