import type { Plugin } from 'ajv';

interface Range {
  minimum: number;
  maximum: number;
}

/**
 * Query values are text; `decimal` accepts plain decimal digits within a range and hands the handler the
 * number. Body values are never converted: a wrong type there is refused.
 */
export const decimalKeyword: Plugin<unknown> = (ajv) =>
  ajv.addKeyword({
    keyword: 'decimal',
    modifying: true,
    schemaType: 'object',
    validate(
      range: Range,
      data: unknown,
      _schema?: unknown,
      where?: { parentData: Record<string, unknown>; parentDataProperty: string | number },
    ) {
      // A number here is the schema's own default, put in place of a missing value.
      const value =
        typeof data === 'number'
          ? data
          : typeof data === 'string' && /^[0-9]{1,9}$/.test(data)
            ? Number(data)
            : NaN;
      if (!Number.isSafeInteger(value) || value < range.minimum || value > range.maximum) return false;
      if (where) where.parentData[where.parentDataProperty] = value;
      return true;
    },
  });
