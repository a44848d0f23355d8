import { Tagged } from '../../../toolkit';

/** A state that is always news: none equals another, so two alike in a row are both delivered. */
export abstract class DistinctState extends Tagged {
  equals(other: unknown): boolean {
    return other === this;
  }
}
