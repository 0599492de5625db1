export type TextAlign = 'left' | 'right' | 'center' | 'justify';

const ALIGNMENTS: ReadonlySet<string> = new Set<TextAlign>(['left', 'right', 'center', 'justify']);

const isAlignment = (value: string): value is TextAlign => ALIGNMENTS.has(value);

/**
 * The one inline style service HTML keeps: its alignment (a notice's signature sits on the right).
 * The last valid declaration wins, as in CSS; everything else in the style is dropped.
 */
export function textAlignOf(style: string | null | undefined): TextAlign | undefined {
  let align: TextAlign | undefined;
  for (const declaration of (style ?? '').split(';')) {
    const [property, value, ...rest] = declaration.split(':');
    if (rest.length > 0 || property?.trim().toLowerCase() !== 'text-align') continue;
    const candidate = value?.trim().toLowerCase() ?? '';
    if (isAlignment(candidate)) align = candidate;
  }
  return align;
}
