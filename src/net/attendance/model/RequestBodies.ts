import type { JsonObject } from '../../../core/utils/json';
import type { Absence } from './Absence';

/** The body of a rejection; the reason may be empty. */
export class RejectRequestBody {
  constructor(readonly rejectionReason: string) {}

  toJson(): JsonObject {
    return { rejection_reason: this.rejectionReason };
  }
}

/** The body of the request check: the request as it would be created. */
export class RequestAwarenessBody {
  constructor(readonly request: Absence) {}

  toJson(): JsonObject {
    return { request: this.request.toJson() };
  }
}
