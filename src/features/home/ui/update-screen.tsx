import { Translations } from '../../../core/translations';
import { useBackHandler, useNavigator } from '../../../toolkit';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** The update prompt; a mandatory one cannot be left. */
export function UpdateScreen({ mandatory }: { mandatory: boolean }) {
  const navigator = useNavigator();
  useBackHandler(() => mandatory);
  return (
    <PlaceholderScreen name="UpdateScreen">
      {!mandatory && (
        <button type="button" onClick={() => navigator.pop()}>
          {Translations.buttons.back}
        </button>
      )}
    </PlaceholderScreen>
  );
}
