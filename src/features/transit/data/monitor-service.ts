import type { DeprecatedHttpRequestBuilder } from '../../../core/network';

/** The transit data service over the older request builder. */
export class MonitorService {
  constructor(protected readonly builder: DeprecatedHttpRequestBuilder) {}
}
