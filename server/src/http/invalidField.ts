import type { FastifyError } from 'fastify';

/** The field a validation error is about: the missing key, or the path of the value at fault. */
export function invalidField(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return '';
  const missing = first.params.missingProperty;
  return typeof missing === 'string' ? missing : first.instancePath.replace(/^\//, '');
}
