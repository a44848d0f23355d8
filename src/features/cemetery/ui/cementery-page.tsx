import { PlaceholderScreen } from '../../../ui/placeholder';

/** The entry page of the grave search. */
export function CementeryPage() {
  return <PlaceholderScreen name="CementeryPage" />;
}
