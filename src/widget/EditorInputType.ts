import type { HTMLAttributes } from 'react';

/** The kind of text a field accepts: its keyboard and its filter. */
export enum EditorInputType {
  text = 'text',
  num = 'num',
  twoDecimal = 'twoDecimal',
}

type TextFilter = (text: string) => string;

const TWO_DECIMAL_MAX = 9;

const filters: Record<EditorInputType, TextFilter> = {
  [EditorInputType.text]: (text) => text,
  [EditorInputType.num]: (text) => text.replace(/\D/g, ''),
  [EditorInputType.twoDecimal]: (text) => text.replace(/[^\d.]/g, '').slice(0, TWO_DECIMAL_MAX),
};

// A decimal pad everywhere: a plain numeric pad has no dot on some Android keyboards.
const keyboards: Record<EditorInputType, HTMLAttributes<HTMLElement>['inputMode']> = {
  [EditorInputType.text]: 'text',
  [EditorInputType.num]: 'numeric',
  [EditorInputType.twoDecimal]: 'decimal',
};

export function filterForInputType(type: EditorInputType): TextFilter {
  return filters[type];
}

export function keyboardForInputType(type: EditorInputType): HTMLAttributes<HTMLElement>['inputMode'] {
  return keyboards[type];
}
