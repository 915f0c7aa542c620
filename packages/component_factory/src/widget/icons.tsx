// Small line icons drawn for this kit (24 × 24 view box, stroked in the current colour).
import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  readonly size?: number | string;
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly title?: string;
}

function Icon({
  size = 24,
  color = 'currentColor',
  style,
  title,
  children,
}: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'inline-block', verticalAlign: 'middle', flexShrink: 0, ...style }}
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
    >
      {children}
    </svg>
  );
}

/** A box with an arrow leaving it: opens a web page. */
export function LaunchIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M14 4h6v6" />
      <path d="M20 4l-9 9" />
      <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </Icon>
  );
}

/** A framed landscape: a picture. */
export function PictureIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.5" />
      <path d="M21 16l-5-5-9 9" />
    </Icon>
  );
}

/** Two people in a circle: a mentioned user. */
export function SupervisedUserCircleIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="10" />
      <circle cx="9" cy="10" r="2" />
      <circle cx="15.5" cy="9.5" r="1.5" />
      <path d="M5.5 17c.8-2 2-3 3.5-3s2.7 1 3.5 3" />
      <path d="M13.5 14.2c.6-.5 1.2-.7 2-.7 1.3 0 2.3.8 3 2.5" />
    </Icon>
  );
}

/** A key cap pointing left with a cross: delete backwards. */
export function BackspaceIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M21 5H9l-6 7 6 7h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1z" />
      <path d="M17 9l-5 6" />
      <path d="M12 9l5 6" />
    </Icon>
  );
}

/** Two crossing corners: crop. */
export function CropIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 2v14a2 2 0 0 0 2 2h14" />
      <path d="M18 22V8a2 2 0 0 0-2-2H2" />
    </Icon>
  );
}

/** Three dots in a row: more. */
export function MoreHorizIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="5" cy="12" r="1.2" fill="currentColor" />
      <circle cx="12" cy="12" r="1.2" fill="currentColor" />
      <circle cx="19" cy="12" r="1.2" fill="currentColor" />
    </Icon>
  );
}

/** A cross: close. */
export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12" />
      <path d="M18 6L6 18" />
    </Icon>
  );
}

/** A turning arrow: rotate. */
export function RotateIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M20 11a8 8 0 1 0-2.3 5.7" />
      <path d="M20 4v7h-7" />
    </Icon>
  );
}

/** A person's head and shoulders, filled: a user without a picture. */
export function PersonIcon(props: IconProps) {
  const fill = props.color ?? 'currentColor';
  return (
    <Icon {...props}>
      <circle cx="12" cy="8" r="4" fill={fill} stroke="none" />
      <path d="M4 20c0-3.3 3.6-6 8-6s8 2.7 8 6v0.5H4z" fill={fill} stroke="none" />
    </Icon>
  );
}
