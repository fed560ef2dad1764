// The app's icons, drawn for Tovra: simple strokes on a 24-unit grid.
import type { ReactNode } from "react";

/**
 * Each field is optional, and the exported icons hand the whole object on to Icon. Missing size
 * and color get their defaults there; title has none, because its absence is what marks the icon
 * as decoration.
 */
export interface IconProps {
  size?: number;
  color?: string;
  title?: string;
}

/**
 * The shared frame: stroke settings on the svg are inherited by the shapes inside, so an icon
 * supplies only its geometry. The viewBox stays fixed while size scales it, so at size 48 one unit
 * is 2 px and the 2-unit stroke is drawn 4 px wide. A non-empty title gives the svg an image role
 * and a name; a missing or empty one hides it from screen readers.
 */
function Icon({ size = 24, color = "currentColor", title, children }: IconProps & { children: ReactNode }) {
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
      aria-hidden={title ? undefined : true}
      role={title ? "img" : undefined}
      focusable="false"
    >
      {title ? <title>{title}</title> : null}
      {children}
    </svg>
  );
}

export const BackChevronIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M15 4 7 12l8 8" />
  </Icon>
);

export const EyeIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
    <circle cx="12" cy="12" r="3" />
  </Icon>
);

/**
 * The outline is two open arcs instead of EyeIcon's closed shape, which leaves gaps at the corners
 * where the slash passes.
 */
export const EyeOffIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M2 12s3.6-7 10-7c2 0 3.7.7 5.1 1.6M22 12s-3.6 7-10 7c-2 0-3.7-.7-5.1-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <path d="M3 3l18 18" />
  </Icon>
);

/**
 * The dot of the "i" is a line only 0.01 long; the round caps set by Icon swell it to a visible
 * 2-unit dot.
 */
export const InfoIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5M12 8h.01" />
  </Icon>
);

export const CloseIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M6 6l12 12M18 6 6 18" />
  </Icon>
);

export const DownloadIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
  </Icon>
);

export const AddIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 5v14M5 12h14" />
  </Icon>
);

export const ImageIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="9" cy="10" r="1.6" />
    <path d="m4 18 5-5 4 4 3-3 4 4" />
  </Icon>
);

/**
 * Icon sets fill to none, so the arrow must fill itself to look solid. The fallback repeats Icon's
 * default color; change both together or fill and outline will differ.
 */
export const DropDownIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M7 10l5 5 5-5" fill={p.color ?? "currentColor"} />
  </Icon>
);

export const DoubleTickIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="m2 13 4 4 8-9M10 16l1 1 9-10" />
  </Icon>
);

export const BlockIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="m5.6 5.6 12.8 12.8" />
  </Icon>
);

export const EditIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="m13.5 6.5 4 4" />
  </Icon>
);

export const AddPhotoIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3 8.5A1.5 1.5 0 0 1 4.5 7H7l1.5-2.5h5L15 7h2.5A1.5 1.5 0 0 1 19 8.5V11" />
    <path d="M3 8.5V18a1.5 1.5 0 0 0 1.5 1.5H13" />
    <circle cx="11" cy="12.5" r="3" />
    <path d="M19 15v6M16 18h6" />
  </Icon>
);

export const CopyIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="8" y="8" width="12" height="12" rx="2" />
    <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
  </Icon>
);

export const SearchIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="11" cy="11" r="6.5" />
    <path d="m16 16 4.5 4.5" />
  </Icon>
);

export const CircleCrossIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="m9 9 6 6M15 9l-6 6" />
  </Icon>
);

/**
 * Three rounded squares fill the corners; the loose dots in the fourth are 0.01-long strokes that
 * show only through Icon's round caps.
 */
export const QrCodeIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3" y="3" width="7" height="7" rx="1" />
    <rect x="14" y="3" width="7" height="7" rx="1" />
    <rect x="3" y="14" width="7" height="7" rx="1" />
    <path d="M14 14h3v3h-3zM20 14v.01M14 20h.01M17 20h4v-3" />
  </Icon>
);

export const MailOutlineIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3" y="5.5" width="18" height="13" rx="2" />
    <path d="m4 7 8 6 8-6" />
  </Icon>
);

export const PublishIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M5 4h14" />
    <path d="M12 20V9" />
    <path d="m7.5 13.5 4.5-4.5 4.5 4.5" />
  </Icon>
);
