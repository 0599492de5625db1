import { ServiceError } from '../envelope.js';

/** A content write refused, with why in Chinese: 400 bad input, 404 no such record, 409 still in use. */
export class ContentRefusal extends ServiceError {
  constructor(message: string, status: 400 | 404 | 409 = 400) {
    super(status, message);
    this.name = 'ContentRefusal';
  }
}
