import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { appPlatform } from '../../../core/di';
import { useLoad } from '../../../ui/load';
import { holdsReport, KeptDraft, type KeptRecord } from '../data/kept-draft';
import { AddNotice } from '../data/notice-add';
import { noticeSteps } from '../data/notice-steps';
import { resumedDraft } from '../data/stored-draft';
import { currentUserId } from '../data/user-info-storage';
import type { StoredNotice } from '../data/wizard-reports';
import { AddNoticeDetailsStarted, type AddNoticeBloc } from '../state/add-notice-bloc';

/** What the wizard is opened with, as far as its draft goes. */
export interface WizardDraftOptions {
  /** A working version stored on the backend, to continue. */
  readonly id?: number;
  /** A draft to continue (a photo pick given back after a reload). */
  readonly notice?: AddNotice;
  /** Open on the last step. */
  readonly workingVersion?: boolean;
  /** The step a draft given back was on. */
  readonly step?: number;
}

/**
 * How the wizard starts: with a draft, loading a stored report, or (a new report) looking first for the one
 * this account left on the device.
 */
interface Opening {
  readonly draft: AddNotice | null;
  readonly step: number;
  readonly typedDescription?: string;
  readonly load: boolean;
  readonly lookForKept: boolean;
}

const lastStep = (draft: AddNotice) => noticeSteps(draft).length;

function opening({ id, notice, step }: WizardDraftOptions): Opening {
  const none = { draft: null, step: 1, load: false, lookForKept: false };
  if (notice !== undefined) return { ...none, draft: notice, step: step ?? 1 };
  if (id === undefined) return { ...none, lookForKept: true };
  // Left mid-way on this device, the working version continues where it was, its edits with it.
  const local = KeptDraft.read(id);
  if (local === undefined) return { ...none, load: true };
  return { ...none, draft: local.draft, step: local.step, typedDescription: local.typedDescription };
}

/** The new report this account left on the device, once the account is known; none for a fresh start. */
async function keptNewReport(): Promise<KeptRecord | undefined> {
  // An account that cannot be told (the secure store unreadable) still finds what was kept before accounts were.
  KeptDraft.keepFor(await currentUserId().catch(() => ''));
  return KeptDraft.read(null);
}

/**
 * The draft stays kept as it is: at every change of step, when the page is hidden or goes (a reload, a closed
 * tab) and when the wizard closes, unless it reached the backend.
 */
function useKeptWhileOpen(draft: AddNotice | null, step: number, finished: RefObject<boolean>) {
  const latest = useRef({ draft, step });
  latest.current = { draft, step };

  useEffect(() => {
    if (draft !== null && !finished.current) KeptDraft.keep(draft, { step });
  }, [draft, step, finished]);

  useEffect(() => {
    const keepNow = () => {
      const { draft: now, step: at } = latest.current;
      if (now !== null && !finished.current) KeptDraft.keep(now, { step: at });
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') keepNow();
    };
    window.addEventListener('pagehide', keepNow);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', keepNow);
      document.removeEventListener('visibilitychange', onVisibility);
      keepNow();
    };
  }, [finished]);
}

/**
 * The draft the wizard works on and its visible step: the draft it was given; for a new report the one kept on
 * this device, continued or (at the resident's choice) given up with its photos; or a working version, as it
 * was left on this device or loaded from the backend (through the wizard's holder) and continued on its last
 * step, with a retry. Whatever it holds is kept on the device until it reaches the backend.
 */
export function useWizardDraft(bloc: AddNoticeBloc, options: WizardDraftOptions) {
  const { id, workingVersion = false } = options;
  const [start] = useState(() => opening(options));
  const [draft, setDraft] = useState<AddNotice | null>(start.draft);
  const [currentStep, setCurrentStep] = useState(start.step);
  const [offer, setOffer] = useState<KeptRecord | null>(null);
  /** The description typed but not saved when the draft was left, for its step's field. */
  const [typedDescription, setTypedDescription] = useState(start.typedDescription);
  const [busy, setBusy] = useState(start.load);
  const [loadFailed, setLoadFailed] = useState(false);
  const [stored, setStored] = useState<StoredNotice | null>(null);
  // The draft is changed in place: a step's save draws the page again even when the step stays.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  /** Set once the draft reached the backend: nothing keeps it on the device any more. */
  const finished = useRef(false);
  useKeptWhileOpen(draft, currentStep, finished);

  // A new report: the one kept continues, or at the resident's choice a fresh one starts.
  const kept = useLoad(() => keptNewReport(), [], { enabled: start.lookForKept }).state;
  useEffect(() => {
    if (kept.kind !== 'ready' && kept.kind !== 'failed') return;
    const record = kept.kind === 'ready' ? kept.value : undefined;
    if (record !== undefined && holdsReport(record)) {
      setOffer(record);
      return;
    }
    const fresh = record?.draft ?? new AddNotice();
    setDraft(fresh);
    setCurrentStep(workingVersion ? lastStep(fresh) : 1);
  }, [kept, workingVersion]);
  // A report given or resumed is kept under the account too.
  useEffect(() => {
    if (start.lookForKept) return;
    currentUserId().then(
      (user) => KeptDraft.keepFor(user),
      () => undefined,
    );
  }, [start]);

  const resumed = useLoad(
    (signal) =>
      stored === null ? Promise.reject(new Error('No stored report')) : resumedDraft(stored, signal),
    [stored],
    { enabled: stored !== null },
  ).state;
  useEffect(() => {
    if (resumed.kind === 'ready') {
      setDraft(resumed.value);
      setCurrentStep(lastStep(resumed.value));
      setBusy(false);
    } else if (resumed.kind === 'failed') {
      appPlatform().log.always(`Continuing the stored report failed: ${String(resumed.error)}`);
      setBusy(false);
      setLoadFailed(true);
    }
  }, [resumed]);

  const load = useCallback(() => {
    if (id === undefined || !start.load) return;
    setLoadFailed(false);
    setStored(null);
    setBusy(true);
    bloc.add(new AddNoticeDetailsStarted(id));
  }, [bloc, id, start]);
  useEffect(load, [load]);

  const continueKept = () => {
    if (offer === null) return;
    setDraft(offer.draft);
    setCurrentStep(workingVersion ? lastStep(offer.draft) : offer.step);
    setTypedDescription(offer.typedDescription);
    setOffer(null);
  };

  const startAnew = () => {
    KeptDraft.discard(null);
    setDraft(new AddNotice());
    setCurrentStep(1);
    setTypedDescription(undefined);
    setOffer(null);
  };

  return {
    draft,
    setDraft,
    currentStep,
    setCurrentStep,
    redraw,
    busy,
    setBusy,
    loadFailed,
    setLoadFailed,
    setStored,
    load,
    offer,
    continueKept,
    startAnew,
    typedDescription,
    setTypedDescription,
    finished,
  };
}

export type WizardDraft = ReturnType<typeof useWizardDraft>;
