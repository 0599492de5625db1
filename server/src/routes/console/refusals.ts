import { Refusal, type RefusalKind } from '../../domain/refusal.js';
import { Code, ServiceError } from '../../envelope.js';

const statusOf: Record<RefusalKind, number> = {
  badInput: Code.badRequest,
  notFound: Code.notFound,
  conflict: 409,
  tooLarge: 413,
};

/** Runs a handler's work, answering a shared rule's refusal with its status and words. */
export async function refusing<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Refusal) throw new ServiceError(statusOf[error.kind], error.message);
    throw error;
  }
}
