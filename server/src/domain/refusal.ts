/** Why a request is refused, in words staff or residents read; nothing has been changed. */
export type RefusalKind = 'badInput' | 'notFound' | 'conflict' | 'tooLarge';

/** A refusal of a shared rule: the command line prints it, an endpoint answers it with the kind's status. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly kind: RefusalKind = 'badInput',
  ) {
    super(message);
    this.name = 'Refusal';
  }
}
