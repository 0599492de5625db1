import type { FastifyRequest } from 'fastify';

import type { StaffIdentity } from '../../domain/staffRoles.js';

/** The staff member the hook found; every endpoint but the public ones has one. */
export function signedInStaff(request: FastifyRequest): StaffIdentity {
  if (request.staff === null) throw new Error('a console endpoint reached without a signed-in staff member');
  return request.staff;
}
