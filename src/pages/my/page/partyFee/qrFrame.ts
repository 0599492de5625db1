/** The framed code in design pixels; the page draws it with these and the capture paints the same. */
export const QR_FRAME = {
  /** Outer side, border included. */
  side: 460,
  border: 14,
  /** White space between the border and the code. */
  padding: 16,
  borderColor: '#222222',
} as const;
