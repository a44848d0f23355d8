// @vitest-environment node
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { openPreferences } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/testing';
import { standInForFile } from '../../testing/stand-in';
import { getIt } from '../../toolkit';
import { setAppPlatform } from '../di';
import { AppEnvironment } from '../environment';
import { Logger } from '../logging';
import { DeprecatedHttpRequestBuilder } from '../network';
import { DefaultStorageRepository } from '../storage';
import { InAppReviewDatasourceImpl, InAppReviewRepositoryImpl, InAppReviewUsecase } from './in-app-review';
import { RateDateEntity } from './rate-date-entity';

const standIn = standInForFile();
/**
 * Months count from 0, so this is 5 January 2024. The parts are read as local time, which lets the
 * expected local texts hold in any time zone.
 */
const NOW = new Date(2024, 0, 5, 14, 3, 7, 123);
const clock = () => NOW;

let platform: FakePlatform;
/** Every request the review sent to the backend, as paths. */
let sent: string[];

// Each test gets a fresh fake platform and a fresh request builder. The review classes look both
// up when they are called, so these must be registered before a trigger runs.
beforeEach(async () => {
  platform = fakePlatform();
  setAppPlatform(platform);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  const storage = new DefaultStorageRepository(
    await openPreferences(platform.preferences),
    platform.secureStore,
  );
  const builder = new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger'));
  sent = [];
  // The original method is bound before it is replaced. Calling `builder.postWithAuth` inside the
  // wrapper would make it call itself without end.
  const post = builder.postWithAuth.bind(builder);
  builder.postWithAuth = (address, query) => {
    // Only the path is kept, so the expectations don't depend on the backend's host or port.
    sent.push(new URL(address).pathname);
    return post(address, query);
  };
  getIt.registerSingleton(DeprecatedHttpRequestBuilder, builder);
});

/**
 * Passing `undefined` leaves the defaults in place: the builder comes from the registry and the
 * prompt from the current platform at call time, so a test may swap the platform after
 * `beforeEach`. Each use case has its own pending slot, so a test about shared triggers must reuse
 * one instance.
 */
function usecase(): InAppReviewUsecase {
  const datasource = new InAppReviewDatasourceImpl(undefined, clock);
  return new InAppReviewUsecase(new InAppReviewRepositoryImpl(datasource, undefined, clock));
}

const cannedSetRateDate = (reply: { status?: number; body?: unknown; contentType?: string }) =>
  standIn.control('POST', '/stand-in/replies', { path: '/setRateDate', ...reply });

describe('the review at the trigger points', () => {
  it('asks once where a prompt is offered, tells the backend, and holds the time for the run', async () => {
    const review = usecase();
    const entity = new RateDateEntity();

    // The text comes from the clock, not from the backend's reply: 123 milliseconds followed by
    // three zeros. The second call returns the date held in the entity, and since the clock is
    // fixed, only the counts below prove that nothing was asked twice.
    expect(await review.call(entity)).toBe('2024-01-05 14:03:07.123000');
    expect(await review.call(entity)).toBe('2024-01-05 14:03:07.123000');

    expect(entity.rateDate).toBe('2024-01-05 14:03:07.123000');
    expect(platform.inAppReview.requests).toBe(1);
    expect(sent).toEqual(['/webservice/v1/setRateDate']);
  });

  it('gives two triggers that come together one prompt', async () => {
    const review = usecase();
    const entity = new RateDateEntity();

    // The second call starts before the first settles and gets the same pending promise. Without
    // it both would read an unknown date and prompt.
    await Promise.all([review.call(entity), review.call(entity)]);

    expect(platform.inAppReview.requests).toBe(1);
    expect(sent).toHaveLength(1);
  });

  it('asks nothing and sends nothing while a date is known, as from the profile', async () => {
    const entity = new RateDateEntity();
    entity.rateDate = '2023-11-02';

    expect(await usecase().call(entity)).toBe('2023-11-02');
    // A known date returns before the platform's prompt is even looked up, hence zero checks.
    expect(platform.inAppReview.availabilityChecks).toBe(0);
    expect(sent).toEqual([]);
  });

  it('where no prompt is offered asks and sends nothing, and the next trigger checks again', async () => {
    platform.inAppReview.available = false;
    const review = usecase();
    const entity = new RateDateEntity();

    expect(await review.call(entity)).toBeUndefined();
    expect(await review.call(entity)).toBeUndefined();

    // An `undefined` result leaves the date unknown, so the second trigger goes through the
    // availability check again.
    expect(platform.inAppReview.availabilityChecks).toBe(2);
    expect(platform.inAppReview.requests).toBe(0);
    expect(sent).toEqual([]);
  });

  it('on the web, with the real port, asks and sends nothing', async () => {
    const { UnavailableInAppReview } = await import('../../platform');
    setAppPlatform(fakePlatform({ inAppReview: new UnavailableInAppReview() }));

    expect(await usecase().call(new RateDateEntity())).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it.each(['isAvailable', 'requestReview'] as const)(
    'catches a failing %s, logs it, and keeps the known date',
    async (on) => {
      // Both steps come before the backend call, so a failure in either one leaves `sent` empty.
      platform.inAppReview.failure = { on, error: new Error('Play services are missing') };
      const entity = new RateDateEntity();

      // The use case catches the error and returns the date it was given, which is `undefined`
      // here.
      await expect(usecase().call(entity)).resolves.toBeUndefined();
      expect(entity.rateDate).toBeUndefined();
      expect(sent).toEqual([]);
      expect(platform.log.messages('always')).toEqual(['In-app review failed: Play services are missing']);
    },
  );

  it('holds the date when the backend fails after the prompt was shown, so the user is not asked again', async () => {
    // The data source turns this reply into a local time instead of rejecting, and the repository
    // ignores that value, so the prompt's own time is still held.
    await cannedSetRateDate({ status: 500, body: '<html>Bad gateway</html>', contentType: 'text/html' });
    const entity = new RateDateEntity();

    expect(await usecase().call(entity)).toBe('2024-01-05 14:03:07.123000');
    expect(platform.inAppReview.requests).toBe(1);
  });

  it('keeps a date the profile set while the prompt was under way', async () => {
    const entity = new RateDateEntity();
    const review = usecase();

    // The call runs synchronously until its first await, so it has already read the date as
    // unknown when the next line sets one. On finishing, it sees that the entity changed and
    // leaves the newer date alone.
    const result = review.call(entity);
    entity.rateDate = '2023-11-02';

    expect(await result).toBe('2023-11-02');
  });
});

describe('InAppReviewDatasourceImpl', () => {
  // The data source falls back to ISO form, unlike the spaced text that the repository returns
  // after a prompt.
  const localIso = DateTime.fromJSDate(NOW).toISO();

  // Absent or null "data" under an "OK" status counts as an answer and gives `undefined`; the
  // local time stands in only for a failure, another status or "data" of the wrong type, such as
  // 7.
  it.each([
    ['the date the backend gives', { body: { status: 'OK', data: '2024-01-05' } }, '2024-01-05'],
    ['nothing when "data" is absent', { body: { status: 'OK' } }, undefined],
    ['nothing when "data" is null', { body: { status: 'OK', data: null } }, undefined],
    ['the local time for a "data" that is not text', { body: { status: 'OK', data: 7 } }, localIso],
    ['the local time for an error envelope', { body: { status: 'ERROR', errorDescription: 'no' } }, localIso],
    ['the local time for a page', { status: 502, body: '<html></html>', contentType: 'text/html' }, localIso],
  ])('gives %s', async (_, reply, expected) => {
    await cannedSetRateDate(reply);

    expect(await new InAppReviewDatasourceImpl(undefined, clock).requestReview()).toBe(expected);
  });

  it('gives the stand-in’s own answer: the day it holds', async () => {
    // No reply is canned here, so only the shape of the day is checked.
    expect(await new InAppReviewDatasourceImpl(undefined, clock).requestReview()).toMatch(
      /^\d{4}-\d\d-\d\d$/,
    );
  });

  it('gives the local time when nothing answers', async () => {
    // With no server expected on this local port the request itself fails, which takes the `catch`
    // path rather than the status check.
    standIn.pointBackendAt('http://127.0.0.1:9/webservice/v1');

    expect(await new InAppReviewDatasourceImpl(undefined, clock).requestReview()).toBe(localIso);
  });
});
