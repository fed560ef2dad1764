// Small icons of the sign-in screens, drawn for Tovra on a 24-unit grid.
interface Props {
  /**
   * Width and height in pixels. The drawing scales from its 24-unit box, and so does the line:
   * stroke 2.4 at size 14 is 2.4 × 14 / 24 = 1.4 px.
   */
  size?: number;
  /**
   * Any CSS colour, variables included; the default follows the surrounding text.
   */
  color?: string;
}

/**
 * Hidden from screen readers like the other icons here, so the control that holds it must carry
 * its own name.
 */
export function TranslateIcon({ size = 20, color = "currentColor" }: Props) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 5h8M8 3v2M6 5c.5 3 2.5 5.5 5 7M10 5c-.6 3.5-3 6.5-6 8" />
      <path d="M13 21l4-10 4 10M14.5 17.5h5" />
    </svg>
  );
}

export function CheckCircleIcon({ size = 14, color = "currentColor" }: Props) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <circle cx="12" cy="12" r="10" />
      <path d="M7.5 12.5l3 3 6-6.5" />
    </svg>
  );
}

export function CancelIcon({ size = 14, color = "currentColor" }: Props) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" aria-hidden="true">
      <circle cx="12" cy="12" r="10" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </svg>
  );
}

/**
 * The heavier stroke keeps the bare tick readable when small: 3 × 16 / 24 = 2 px at the default
 * size.
 */
export function TickIcon({ size = 16, color = "currentColor" }: Props) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </svg>
  );
}
