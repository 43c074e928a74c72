/*
 * Provides the two building blocks of the drawer's list: a tappable row and a collapsible group
 * that holds rows. Rows keep no state and report taps through onClick, while a group remembers by
 * itself whether it is open.
 */
import { chevronDown } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { MaskIcon } from '../../../core/widgets/mask_icon';

const GREY = '#878787';

export interface MenuItemProps {
  icon: string;
  label: string;
  onClick: () => void;
  iconSize?: number;
  /** Text and icon colour; the icon is grey and the text black otherwise. */
  color?: string;
  /**
   * Wins over color for the icon alone, which lets the delete-account row pair a red icon with a
   * different red for its text. It has no effect on a pulsing row.
   */
  iconColor?: string;
  /** Label and icon take the brand-to-gold pulse. */
  pulse?: boolean;
  /** The pulsing word after the label. */
  badge?: string;
}

export function MenuItem(props: MenuItemProps) {
  // A pulsing icon is drawn in currentColor so that it follows the colour its CSS class sets;
  // otherwise the order is iconColor, color, then grey.
  const { icon, label, onClick, iconSize = 20, color, pulse, badge } = props;
  return (
    <button type="button" className="menu-item" onClick={onClick}>
      <span className={`menu-item-icon${pulse ? ' menu-pulse' : ''}`}>
        <MaskIcon
          icon={icon}
          size={iconSize}
          color={pulse ? 'currentColor' : (props.iconColor ?? color ?? GREY)}
        />
      </span>
      <span className={`menu-item-label${pulse ? ' menu-pulse' : ''}`} style={color ? { color } : undefined}>
        {label}
      </span>
      {badge && <span className="menu-badge menu-pulse">{badge}</span>}
    </button>
  );
}

/** A group that opens under its title; collapsed at first. */
export function MenuGroup(props: { icon: string; title: string; children: ReactNode }) {
  // Groups open independently of one another, and closing the drawer forgets the state. Children
  // of a collapsed group are not mounted at all.
  const [open, setOpen] = useState(false);
  return (
    <div className={`menu-group${open ? ' open' : ''}`}>
      <button type="button" className="menu-group-title" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="menu-item-icon">
          <MaskIcon icon={props.icon} size={22} color={GREY} />
        </span>
        <span className="menu-item-label">{props.title}</span>
        <MaskIcon
          icon={chevronDown}
          size={18}
          color={GREY}
          style={{ transform: open ? 'rotate(180deg)' : undefined }}
        />
      </button>
      {open && <div className="menu-group-items">{props.children}</div>}
    </div>
  );
}
