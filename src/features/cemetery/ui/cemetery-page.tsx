/*
 * Builds the grave-search page: a banner, the form and the button that leads to the results.
 * `CementeryPage` creates the form cubit, the cemetery-list cubit and the tooltip controllers, and
 * provides them to the widgets below. The form's widgets write into the form cubit; `search`
 * checks it, copies its state into a search entity and waits for the results page to hand back a
 * text, which the banner shows when it is not empty. A click that reaches the page's root element
 * hides the hints, so controls that must not do this stop the event on its way up.
 */
import {
  createContext,
  useContext,
  useId,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
} from 'react';
import { capitalize } from '../../../core/text';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { BlocProvider, getIt, useBloc, useBlocState, useNavigator } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { TextLimits } from '../../../ui/design-system';
import { BaseLoadingView, TextView, ts } from '../../../ui/primitives';
import { AppTooltip, TooltipController } from '../../../ui/tooltip';
import { CementeryGroupEnum } from '../domain/entities/cemetery-group-enum';
import { CementerySearchEntity } from '../domain/entities/cemetery-search-entity';
import { FeatureEntity } from '../domain/entities/feature-entity';
import { FetchCementeriesUsecase } from '../domain/fetch-cemeteries-usecase';
import { CementeryListCubit } from '../state/cemetery-list-cubit';
import { SearchFormCubit } from '../state/search-form-cubit';
import styles from './cemetery.module.css';
import { CementeryBannerWidget, TitleWidget } from './cemetery-widgets';
import { SearchCementeryPage } from './search-cemetery-page';
import { useSearchFormFields, type TextFieldProps } from './use-search-form-fields';
import { useStartOnce } from './use-start-once';

/**
 * Shared through context so that the page, which hides the hints, and the sections, which show
 * them, act on the same controllers. A controller added here also needs a line in `hideTooltips`.
 */
interface CementeryTooltips {
  readonly name: TooltipController;
  readonly date: TooltipController;
  readonly group: TooltipController;
}

/**
 * The null default marks a missing provider, which `useTooltips` turns into an error at once
 * instead of letting a widget work with no controllers.
 */
const InheritedCementeryView = createContext<CementeryTooltips | null>(null);

function useTooltips(): CementeryTooltips {
  const tooltips = useContext(InheritedCementeryView);
  if (tooltips === null) throw new Error('InheritedCementeryView is missing');
  return tooltips;
}

/** The entry page of the grave search: the form, its hints and the way to the results. */
export function CementeryPage() {
  // The initializer function runs on the first render only, so the controllers, and with them the
  // context value, stay the same objects for the life of the page.
  const [tooltips] = useState<CementeryTooltips>(() => ({
    name: new TooltipController(),
    date: new TooltipController(),
    group: new TooltipController(),
  }));
  // `CementeryView` reads the form cubit and the tooltips itself, and a component sees only
  // providers above it, so they are set up here and not inside the view.
  return (
    <BlocProvider create={() => new SearchFormCubit()}>
      <BlocProvider create={() => new CementeryListCubit(getIt.get(FetchCementeriesUsecase))}>
        <InheritedCementeryView.Provider value={tooltips}>
          <CementeryView />
        </InheritedCementeryView.Provider>
      </BlocProvider>
    </BlocProvider>
  );
}

function CementeryView() {
  const tooltips = useTooltips();
  const form = useBloc(SearchFormCubit);
  const navigator = useNavigator();
  const top = useRef<HTMLDivElement>(null);
  // The error banner takes precedence over the information banner. Closing it brings the
  // information back, unless the user has closed that as well.
  const [hasError, setHasError] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [infoOpen, setInfoOpen] = useState(true);

  const hideTooltips = () => {
    tooltips.name.hideTooltip();
    tooltips.date.hideTooltip();
    tooltips.group.hideTooltip();
  };

  const search = async () => {
    // A failed check has already emitted its errors to the form, so there is nothing more to do
    // here.
    if (!form.isValid()) return;
    // Read after `isValid`, which emits a new state. The entity is built from this one snapshot,
    // so later edits do not reach a search already started.
    const s = form.state;
    // Absent fields go out as empty texts. An undefined cemetery therefore becomes '', while an
    // untouched form still sends its initial '0'.
    const entity = new CementerySearchEntity(
      s.name ?? '',
      s.surname ?? '',
      s.dayFormz.value,
      s.monthFormz.value,
      s.year ?? '',
      s.cementeryId ?? '',
      s.cementeryGroupEnum,
    );
    // Resolves once the results page is left. The text it returns, if there is one, is an error to
    // show on this page.
    const returned = await navigator.push<string>({
      settings: { name: 'searchCementeryPage' },
      build: () => <SearchCementeryPage cementerySearchEntity={entity} />,
    });
    // Coming back without a text also takes down the error of an earlier search. The old
    // `errorText` may stay, as it is shown only while `hasError` is true.
    if (returned === undefined || returned === '') {
      setHasError(false);
    } else {
      setHasError(true);
      setErrorText(returned);
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Where `matchMedia` does not exist, the optional call gives undefined, the comparison is
    // false and the scroll is smooth. Only an explicit wish for reduced motion makes it 'auto'.
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    // The page may have been unmounted while the results were open; the ref is null then and the
    // scroll is skipped.
    top.current?.scrollIntoView({ behavior: still ? 'auto' : 'smooth', block: 'start' });
  };

  return (
    <BaseState title={Translations.label.homePage}>
      {/* A tap outside the controls hides the hints. */}
      <div className={styles.page} ref={top} onClick={hideTooltips}>
        <TitleWidget title={Translations.label.cementerySearch} />
        {hasError ? (
          <CementeryBannerWidget text={errorText} isError onErrorClose={() => setHasError(false)} />
        ) : infoOpen ? (
          <CementeryBannerWidget
            text={Translations.label.cementeryInfo}
            isError={false}
            onClose={() => setInfoOpen(false)}
          />
        ) : (
          <div className={styles.bannerGap} />
        )}
        <SearchFormWidget />
        <button type="button" className={styles.wideButton} onClick={() => void search()}>
          <TextView
            text={Translations.buttons.cementerySearch}
            color="#FFFFFF"
            fontSize={16}
            fontWeight={600}
          />
        </button>
      </div>
    </BaseState>
  );
}

/** A section title with an optional hint and an optional-field badge. */
function SectionLabelWidget(props: {
  title: string;
  /**
   * The hint button is drawn only when both this controller and `hint` are given; one without the
   * other shows nothing.
   */
  tooltip?: TooltipController;
  hint?: string;
  optional?: boolean;
  /**
   * Put on the heading so that a control elsewhere can name it in `aria-labelledby`, as the
   * cemetery drop-down does with 'cemetery-section'.
   */
  id?: string;
}) {
  return (
    <div className={styles.sectionLabel}>
      <TextView as="h2" id={props.id} text={props.title} fontSize={16} fontWeight={700} textAlign="start" />
      {props.tooltip && props.hint !== undefined && (
        <AppTooltip
          controller={props.tooltip}
          text={props.hint}
          label={`${Translations.label.moreInformation}: ${props.title}`}
        />
      )}
      {props.optional && (
        <span className={styles.optionalBadge}>
          <TextView
            text={capitalize(Translations.label.optional)}
            fontSize={12}
            color={CustomColorScheme.description}
          />
        </span>
      )}
    </div>
  );
}

/**
 * Takes the plain label's props plus a description, and passes them all on; the label ignores the
 * extra one. An empty description adds no element, so it leaves no blank line under the title.
 */
function SectionLabelWithDescriptionWidget(
  props: Parameters<typeof SectionLabelWidget>[0] & { description: string },
) {
  return (
    <div>
      <SectionLabelWidget {...props} />
      {props.description !== '' && (
        <TextView
          text={props.description}
          fontSize={13}
          color={CustomColorScheme.description}
          textAlign="start"
          lineSpacing={1.3}
        />
      )}
    </div>
  );
}

/** A label over a bordered field; a field with an error (even a blank one) gets a red border. */
function CementaryTextfiledWidget(props: TextFieldProps) {
  // Several of these fields stand on one page, so each needs ids of its own; with shared ids, a
  // label or an error text would point at the wrong input.
  const id = useId();
  const errorId = useId();
  // Enter does not act as a form submit here: the default action is stopped and `onSubmitted`
  // decides what happens next. Other keys pass through untouched.
  const onKeyDown = (event: ReactKeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    props.onSubmitted();
  };
  // An error of only spaces, such as ' ', leaves this undefined while `props.error` is still set:
  // the input gets its red border and `aria-invalid`, but no text is drawn below it.
  const shownError = props.error?.trim() ? props.error : undefined;
  // The input takes `defaultValue`, so React uses `value` for the first render only, and a later
  // change to that prop does not rewrite what stands in the box. Its click handler stops the event
  // so that tapping into a field leaves an open hint in place.
  return (
    <div className={styles.field}>
      <label htmlFor={id}>
        <TextView text={props.label} fontSize={13} fontWeight={600} textAlign="start" />
      </label>
      <input
        id={id}
        ref={props.inputRef}
        className={`${styles.input} ${props.error !== undefined ? styles.invalid : ''}`}
        style={{ fontSize: ts(15) }}
        placeholder={props.hint}
        defaultValue={props.value}
        inputMode={props.numeric ? 'numeric' : 'text'}
        maxLength={props.numeric ? TextLimits.dateDigits : TextLimits.name}
        enterKeyHint="next"
        autoComplete="off"
        aria-invalid={props.error !== undefined}
        aria-describedby={shownError ? errorId : undefined}
        onChange={(event) => props.onChanged(event.target.value)}
        onKeyDown={onKeyDown}
        onClick={(event) => event.stopPropagation()}
      />
      {shownError && (
        <span id={errorId} className={styles.fieldError} aria-live="polite">
          <TextView text={shownError} fontSize={12} color="inherit" textAlign="start" />
        </span>
      )}
    </div>
  );
}

function SearchFormWidget() {
  const tooltips = useTooltips();
  // One hook gives the props of all five inputs, which are spread below unchanged, so their
  // values, errors and the reaction to Enter are settled there and not in this layout.
  const fields = useSearchFormFields();
  const label = Translations.label;
  return (
    <div>
      <section className={styles.section}>
        <SectionLabelWithDescriptionWidget
          title={label.nameAndSurname}
          description={label.nameAndSurnameReqExt}
          tooltip={tooltips.name}
          hint={label.cementerySearchHint}
        />
        <CementaryTextfiledWidget {...fields.name} />
        <CementaryTextfiledWidget {...fields.surname} />
      </section>
      <section className={styles.section}>
        <SectionLabelWithDescriptionWidget
          title={label.dateOfDeathOrFuneral}
          description={label.dateOfDeathInfo}
          tooltip={tooltips.date}
          hint={label.cementeryDateHint}
          optional
        />
        <div className={styles.fieldRow}>
          <CementaryTextfiledWidget {...fields.day} />
          <CementaryTextfiledWidget {...fields.month} />
          <CementaryTextfiledWidget {...fields.year} />
        </div>
      </section>
      <section className={styles.section}>
        <SectionLabelWidget title={label.chooseCementary} optional id="cemetery-section" />
        <CementeryDropdownWidget />
      </section>
      <section className={styles.section}>
        <SectionLabelWithDescriptionWidget
          title={label.chooseGroup}
          description={label.chooseGroupDescription}
          optional
        />
        <ChooseGroupWidget />
      </section>
    </div>
  );
}

/**
 * Defined outside the component so that `useStartOnce` gets the same function on each render.
 */
const startList = (list: CementeryListCubit) => list.fetchCementaryList();

/** The cemetery drop-down: the "no cemetery" entry first, then the portal's list. */
function CementeryDropdownWidget() {
  const list = useBloc(CementeryListCubit);
  const state = useBlocState(list);
  const form = useBloc(SearchFormCubit);
  // Made once and kept in state, so the extra first entry of the drop-down remains the same object
  // when the list's state changes.
  const [placeholder] = useState(() => FeatureEntity.empty());
  // Has to stand before the switch: its branches return early, and React needs the same hooks to
  // run on each render.
  useStartOnce(list, startList);
  switch (state.type) {
    case 'CementeryListState.loading':
      return <BaseLoadingView width={50} height={50} />;
    case 'CementeryListState.error':
      // The search still works without a cemetery; the list can be asked for again.
      return (
        <div className={styles.listLine} role="status">
          <TextView text={Translations.label.somethingWentWrong} fontSize={13} textAlign="start" />
          <button
            type="button"
            className={styles.chip}
            onClick={(event) => {
              // Without this the click would go on to the page's root and hide an open hint.
              event.stopPropagation();
              void list.fetchCementaryList();
            }}
          >
            <TextView text={Translations.label.tryAgain} fontSize={13} fontWeight={600} />
          </button>
        </div>
      );
    // The option with the empty value is only the prompt. Being disabled and hidden, it cannot be
    // chosen again once another entry is picked. Ids reach the cubit as texts, so a cemetery with
    // id 3 arrives as '3'.
    case 'CementeryListState.data':
      return (
        <select
          className={styles.select}
          style={{ fontSize: ts(15) }}
          aria-labelledby="cemetery-section"
          defaultValue=""
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => form.changeCementeryId(event.target.value)}
        >
          <option value="" disabled hidden>
            {Translations.label.chooseCementary}
          </option>
          {[placeholder, ...state.cementeries].map((c) => (
            <option key={c.id} value={String(c.id)}>
              {c.properties.cmName}
            </option>
          ))}
        </select>
      );
  }
}

/** Two radio rows; tapping the chosen one again leaves no group chosen. */
function ChooseGroupWidget() {
  const form = useBloc(SearchFormCubit);
  // The selector picks the group out of the form's state, the only part these rows depend on.
  const group = useBlocState(form, (s) => s.cementeryGroupEnum);
  // `CementeryGroupEnum.none` has no row, so in that state neither radio is checked.
  const rows: [CementeryGroupEnum, string][] = [
    [CementeryGroupEnum.insurgentsAnd, Translations.label.insurgentsAnd],
    [CementeryGroupEnum.olympiansAnd, Translations.label.olympiansAnd],
  ];
  return (
    <div role="radiogroup" aria-label={Translations.label.chooseGroup} className={styles.section}>
      {rows.map(([value, text]) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={group === value}
          className={styles.radioRow}
          onClick={(event) => {
            event.stopPropagation();
            // Tapping the chosen row passes undefined, which the cubit stores as `none`. From then
            // on `isValid` asks for a name or surname again, which it does not while a group is
            // chosen.
            form.changeCementeryGroupEnum(group === value ? undefined : value);
          }}
        >
          <span className={styles.radioDot} aria-hidden="true" />
          <TextView text={text} fontSize={15} textAlign="start" />
        </button>
      ))}
    </div>
  );
}
