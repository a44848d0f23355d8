/*
 * Shows the answer to a finished cost calculation as a page of cards. CalculatorResults hands the
 * query to useCalculatorResults, whose state decides between the placeholder with its retry and
 * the list of results. Each result becomes a ResultCard, which takes one of two forms depending on
 * isEstimate. The query and the destination text are passed down to the cards, which need the
 * trip's end for navigation and the text when a result has no address. Links go out through
 * launchWebLink or openMaps.
 */
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { BaseState } from '../../../ui/base';
import { ImageSvgAsset, TextView } from '../../../ui/primitives';
import { costLines, isEstimate, navigationTarget } from '../data/calculator-kinds';
import type { Calculator } from '../data/calculator-model';
import type { CalculatorQuery } from '../data/calculator-service';
import { launchWebLink } from './launch-web-link';
import { openMaps } from './open-maps';
import { ParkingNotice } from './parking-notice';
import { LoadPlaceholder } from './load-placeholder';
import { useCalculatorResults } from './use-calculator-results';
import styles from './calculator-results.module.css';

/** A page of the transit authority's website. */
function transitPage(path: string): string {
  // The setting holds a bare host, as https is put in front of it here. Paths start with a slash
  // and so resolve from the root of that host.
  return new URL(path, `https://${appSettings().parking.transitAuthorityHost}`).href;
}

function CostLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <TextView text={label} fontSize={13} textAlign="start" className={styles.lineLabel} />
      <TextView text={value} fontSize={13} fontWeight={700} textAlign="end" />
    </div>
  );
}

function LinkButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      <TextView text={text} fontSize={13} color="#11609A" textDecoration="underline" />
    </button>
  );
}

function ResultCard(props: {
  result: Calculator;
  /**
   * The position in the reply, counted from zero: 0, 2 and 4 take cardOnBackground, 1 and 3 take
   * cardOnWhite.
   */
  index: number;
  query: CalculatorQuery;
  destinationText: string;
}) {
  const { result, index, query, destinationText } = props;
  const label = Translations.label;
  // This one flag shapes the whole card. An estimate is headed by its title, links to the
  // timetable page and ends with its extra info if it has one; any other result is headed by its
  // sub-type, links to a map and ends with the hint about continuing the route.
  const estimate = isEstimate(result);
  const heading = estimate ? result.title : result.subType;
  const target = navigationTarget(result, query.endRouter, appSettings().parking.districtZoneTitle);
  return (
    <article
      className={index % 2 === 0 ? styles.cardOnBackground : styles.cardOnWhite}
      aria-label={heading ?? undefined}
    >
      {heading !== undefined && (
        <TextView as="h2" text={heading} fontSize={15} fontWeight={700} textAlign="start" />
      )}
      <div className={styles.addressRow}>
        <TextView
          text={result.address ?? destinationText}
          fontSize={13}
          textAlign="start"
          className={styles.address}
        />
        {estimate ? (
          <LinkButton
            text={label.tripPlanner}
            onTap={() => void launchWebLink(transitPage('/pl/rozklad-jazdy'))}
          />
        ) : (
          <LinkButton
            text={Translations.buttons.navigate}
            onTap={() => {
              // Without a target the button stays in place and a tap does nothing. The two entries
              // go to openMaps as latitude and then longitude, so their order matters.
              if (target) void openMaps(target[0], target[1]);
            }}
          />
        )}
      </div>
      {costLines(result, label).map((line, i) => (
        <CostLine key={i} label={line.label} value={line.value} />
      ))}
      {estimate ? (
        result.extraInfo !== undefined && (
          <TextView as="p" text={result.extraInfo} fontSize={11} textAlign="start" className={styles.extra} />
        )
      ) : (
        <div className={styles.footer}>
          <ImageSvgAsset name="icon_people" width={18} height={18} excludeFromSemantics />
          <ImageSvgAsset name="icon_bus" width={18} height={18} excludeFromSemantics />
          <TextView text={label.continueRouteSuggestion} fontSize={11} textAlign="start" />
        </div>
      )}
    </article>
  );
}

/**
 * What the trip costs each way: one card per result in the reply's order, on alternating backgrounds, and
 * the ticket prices. It asks once per opening; a failure offers a retry, and a failed retry keeps the cards.
 */
export function CalculatorResults({
  query,
  destinationText,
}: {
  query: CalculatorQuery;
  /**
   * A card shows this text only when its result's address is null or undefined; an empty address
   * would be shown as it is, because `??` lets it through.
   */
  destinationText: string;
}) {
  const label = Translations.label;
  // LoadPlaceholder renders nothing unless the state is loading or failed, and the cards need
  // 'ready', so the two never show together.
  const { state, retry } = useCalculatorResults(query);

  return (
    <BaseState title={label.calculator}>
      <LoadPlaceholder state={state} retry={retry} busyText={label.calculatorLoading} />
      {state.kind === 'ready' && (
        <div className={styles.page}>
          <ParkingNotice text={label.alertCalculator} />
          {state.value.map((result, i) => (
            <ResultCard key={i} result={result} index={i} query={query} destinationText={destinationText} />
          ))}
          <div className={styles.tariff}>
            <button
              type="button"
              className={styles.tariffButton}
              onClick={() => void launchWebLink(transitPage('/pl/cennik/taryfa-biletowa/'))}
            >
              <TextView text={label.ticketsPriceList} color="#FFFFFF" fontSize={15} fontWeight={600} />
            </button>
          </div>
        </div>
      )}
    </BaseState>
  );
}
