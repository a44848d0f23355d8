/*
 * Runs the position step's address search through the real bloc and repository, with only the
 * geocoder and the log faked. Each case sends a single search through one helper and judges the
 * first state that comes back: a found position with a tidied address, or the translated failure
 * message.
 */
import { describe, expect, it } from 'vitest';
import { NetGoogleRepository } from '../../../core/geocoding';
import { FakeGeocoder, FakeLog } from '../../../platform/testing';
import {
  NoticeLocalizationBloc,
  NoticeLocalizationSearched,
  type NoticeLocalizationState,
} from './notice-localization-bloc';

async function search(address: string, geocoder: FakeGeocoder): Promise<NoticeLocalizationState> {
  const bloc = new NoticeLocalizationBloc(new NetGoogleRepository(geocoder, new FakeLog()));
  const next = new Promise<NoticeLocalizationState>((resolve) => {
    // Subscribing comes before the event is added, so the answer cannot be emitted unheard. The
    // first state settles the promise and ends the subscription.
    const subscription = bloc.stream.subscribe((state) => {
      subscription.unsubscribe();
      resolve(state);
    });
  });
  bloc.add(new NoticeLocalizationSearched(address));
  return next;
}

describe('NoticeLocalizationBloc', () => {
  it('searches the address within the city and names it as the user would write it', async () => {
    const geocoder = new FakeGeocoder();
    // The place is registered under the typed address plus the city suffix that the bloc appends.
    geocoder.addPlace('ul. rybna 12a, Velmor, Velmor', 52.24, 18.26);
    const state = await search('ul. rybna 12a', geocoder);
    expect(state.type).toBe('NoticeLocalizationSearchSuccess');
    // The expectation above has already failed for another type; this return only narrows the
    // union so that position and addressName can be read.
    if (state.type !== 'NoticeLocalizationSearchSuccess') return;
    expect([state.position.latitude, state.position.longitude]).toEqual([52.24, 18.26]);
    expect(state.addressName).toBe('Ul. Rybna 12A');
  });

  it.each([
    ['an unknown address', (geocoder: FakeGeocoder) => geocoder],
    ['a failing geocoder', (geocoder: FakeGeocoder) => (geocoder.failWith(new Error('down')), geocoder)],
  ])('fails with the translated message for %s', async (_name, prepare) => {
    const state = await search('Nieznana 1', prepare(new FakeGeocoder()));
    expect(state.type).toBe('NoticeLocalizationFailure');
    expect(state.type === 'NoticeLocalizationFailure' && state.message).toBe('labels.location_not_found');
  });
});
