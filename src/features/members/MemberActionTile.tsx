import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface MemberActionTileProps {
  readonly color: string;
  /** A shared icon element; it takes the tile's colour and size. */
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}

/** The icon square's tint of each tile colour, worked out once per colour. */
const tints = new Map<string, string>();

function tintOf(color: string): string {
  let tint = tints.get(color);
  if (tint === undefined) {
    tint = alpha(color, 0.12);
    tints.set(color, tint);
  }
  return tint;
}

/** One tile of a member card's action strip: a tinted icon above a one-line label. */
export function MemberActionTile({ color, icon, label, onTap }: MemberActionTileProps) {
  return (
    <button type="button" className="member-tile" onClick={onTap} style={{ color }}>
      <span className="member-tile__icon" style={{ backgroundColor: tintOf(color) }}>
        {icon}
      </span>
      <span className="member-tile__label">{label}</span>
    </button>
  );
}
