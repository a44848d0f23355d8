/*
 * Runs the description step's hook with real wizard and description blocs over a fake platform,
 * and checks what the wizard hears, what reaches the draft and what is kept on the device. Each
 * case calls descriptionStep for its own navigator, wizard and rendered hook, then drives the hook
 * through act and waits for the blocs to settle.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStoreToken, setAppPlatform } from '../../../core/di';
import { openPreferences } from '../../../platform';
import { fakePlatform } from '../../../platform/testing';
import { page } from '../../../testing/frame-harness';
import { BlocProvider, getIt, Navigator, NavigatorHost } from '../../../toolkit';
import { KeptDraft } from '../data/kept-draft';
import { AddNotice } from '../data/notice-add';
import { AddNoticeBloc, AddNoticeMemSaveStarted, type AddNoticeState } from '../state/add-notice-bloc';
import { NoticeDescriptionBloc } from '../state/notice-description-bloc';
import { useDescriptionStep } from './use-description-step';

// The hook keeps typed text on the device, so the preferences store has to be registered before it
// renders; a new one for each case keeps their texts apart.
beforeEach(async () => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
});

async function descriptionStep(notice: AddNotice) {
  const navigator = new Navigator('test');
  const wizard = new AddNoticeBloc();
  const answers: AddNoticeState['type'][] = [];
  // Subscribed before any save starts. The in-progress state is left out, so the first entry is
  // the outcome.
  wizard.stream.subscribe((state) => {
    if (state.type !== 'AddNoticeMemSaveInProgress') answers.push(state.type);
  });
  // The wizard is passed in as a value because the test adds events to the same bloc the hook
  // listens to. The navigator host is needed for the warning dialog that unlocking opens.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorHost
      navigator={navigator}
      initialRoutes={[
        page(
          'wizard',
          <BlocProvider value={wizard}>
            <BlocProvider create={() => new NoticeDescriptionBloc()}>{children}</BlocProvider>
          </BlocProvider>,
        ),
      ]}
      errorFallback={(error) => <p role="alert">{String(error)}</p>}
    />
  );
  const hook = renderHook(() => useDescriptionStep(notice), { wrapper });
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  /** Asks the step to save and settles with its answer. */
  const save = async (isNextStep: boolean) => {
    act(() => wizard.add(new AddNoticeMemSaveStarted(notice, isNextStep, false)));
    // The list grows over the whole life of the step, so this helper fits one save per
    // descriptionStep call.
    await waitFor(() => expect(answers).toHaveLength(1));
    return answers[0];
  };
  return { navigator, hook, save };
}

describe('useDescriptionStep', () => {
  // Columns: case name, typed text, whether the save goes on to the next step, expected answer,
  // expected description in the draft. The last row passes although blank, because the text is
  // checked and written only when going on.
  it.each([
    ['a blank text', '  ', true, 'AddNoticeMemSaveFailure', null],
    ['a text with characters the backend refuses', 'Napis „STOP”', true, 'AddNoticeMemSaveFailure', null],
    ['a text going on', 'Dziura w jezdni', true, 'AddNoticeMemSaveSuccess', 'Dziura w jezdni'],
    ['a blank text kept as a working version', '', false, 'AddNoticeMemSaveSuccess', null],
  ])('%s: the wizard hears %s', async (_name, text, isNextStep, answer, written) => {
    const notice = Object.assign(new AddNotice(), { isAdvertisingRequired: true });
    const { hook, save } = await descriptionStep(notice);
    act(() => {
      hook.result.current.change(text);
      hook.result.current.setAdvertising(true);
    });
    expect(await save(isNextStep)).toBe(answer);
    // Waited for separately: the hook tells the description bloc about the result only after it
    // has answered the wizard.
    await waitFor(() => expect(hook.result.current.failed).toBe(answer === 'AddNoticeMemSaveFailure'));
    // Text and tick are written together or not at all, so a null text also means the tick set
    // above must not have reached the draft.
    expect([notice.description, notice.isAdvertising]).toEqual([written, written !== null]);
  });

  it('keeps what is typed on the device before the step saves it, for a reload to give back', async () => {
    const notice = new AddNotice();
    const { hook } = await descriptionStep(notice);
    act(() => hook.result.current.change('Dziura przy przejś'));
    expect(notice.description).toBeNull();
    expect(KeptDraft.read(null)?.typedDescription).toBe('Dziura przy przejś');
  });

  it('cuts the text at 500 characters as the user sees them', async () => {
    const { hook } = await descriptionStep(new AddNotice());
    // Each emoji is two code points but counts as one character: 499 of them plus "a" make 500,
    // and "b" is cut off.
    act(() => hook.result.current.change(`${'🕳️'.repeat(499)}ab`));
    expect(hook.result.current.count).toBe(500);
    expect(hook.result.current.text).toBe(`${'🕳️'.repeat(499)}a`);
  });

  it('warns about personal data once, and unlocks the field after the warning', async () => {
    const { navigator, hook } = await descriptionStep(new AddNotice());
    let first: Promise<void> = Promise.resolve();
    act(() => {
      // Both calls run before the dialog can close. The first marks the warning as shown before it
      // waits, so the second returns at once and only one dialog joins the page, making two
      // entries.
      first = hook.result.current.unlock();
      void hook.result.current.unlock();
    });
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    expect(hook.result.current.locked).toBe(true);
    act(() => void navigator.pop());
    await act(() => first);
    expect(hook.result.current.locked).toBe(false);
    // A further call after the warning opens nothing, so the page stays the only entry.
    act(() => void hook.result.current.unlock());
    expect(navigator.entries).toHaveLength(1);
  });
});
