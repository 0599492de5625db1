import { type KindSpec, NO_SKIP } from '@console/model/contentKinds';

type Values = Record<string, unknown>;

/**
 * The body the service takes for a kind: only the kind's own fields, an empty optional one as null, rich
 * text as a string, a banner that opens nothing without a target.
 */
export function contentBody(spec: KindSpec, values: Values): Values {
  const body: Values = {};
  for (const field of spec.fields) {
    const value = values[field.name];
    if (field.type === 'rich') body[field.name] = typeof value === 'string' ? value : '';
    else if (field.type === 'number') {
      if (typeof value === 'number') body[field.name] = value;
    } else if (field.type === 'switch') body[field.name] = value === true;
    else body[field.name] = value === undefined || value === '' ? null : value;
  }
  if (spec.kind === 'learning') body.fileName = values.fileName ?? null;
  if (spec.kind === 'banner' && body.skipType === NO_SKIP) body.skipId = null;
  return body;
}
