import { BehaviorSubject, type Observable } from 'rxjs';
import { SharedPreferencesRepository } from '../../core/preferences';
import { onResetProcessState } from '../../toolkit';

/**
 * The eight text-size steps, the step chosen in this run (published to the app root) and the stepping rule.
 * The choice is stored so that it survives a restart.
 */
export class TextScaleFactorUtil {
  static readonly values: readonly number[] = [0.8, 0.9, 1.0, 1.1, 1.3, 1.5, 1.7, 2.0];
  private static _indexStream = new BehaviorSubject<number | undefined>(undefined);
  private static _hddRepository: SharedPreferencesRepository | undefined;

  /** The chosen step index; nothing until the user picks a size in this run. */
  static get indexStream(): Observable<number | undefined> {
    return TextScaleFactorUtil._indexStream.asObservable();
  }

  /** The index published in this run, if any. */
  static get currentIndex(): number | undefined {
    return TextScaleFactorUtil._indexStream.value;
  }

  private static get hddRepository(): SharedPreferencesRepository {
    TextScaleFactorUtil._hddRepository ??= new SharedPreferencesRepository();
    return TextScaleFactorUtil._hddRepository;
  }

  /** A stored index brought into the table, or nothing when it is not a whole number. */
  static clampIndex(index: number | undefined): number | undefined {
    if (index === undefined || !Number.isInteger(index)) return undefined;
    return Math.min(Math.max(index, 0), TextScaleFactorUtil.values.length - 1);
  }

  /** The step of the system's text scale: the equal step, else the first larger one, else the largest. */
  static indexForSystemScale(scale: number): number {
    const values = TextScaleFactorUtil.values;
    const equal = values.indexOf(scale);
    if (equal >= 0) return equal;
    const larger = values.findIndex((value) => value > scale);
    // Above the largest step the current size already is the largest step.
    return larger >= 0 ? larger : values.length - 1;
  }

  /** The factor the app uses: the published step, else the stored one, else the system's; at most 2.0. */
  static factorFor(published: number | undefined, stored: number | undefined, systemScale: number): number {
    const index = TextScaleFactorUtil.clampIndex(published ?? stored);
    const factor = index === undefined ? systemScale : (TextScaleFactorUtil.values[index] ?? systemScale);
    return Math.min(factor, 2.0);
  }

  /** One step larger or smaller; at a bound nothing is stored or published. Resolves once published. */
  static async onTap(larger: boolean, systemScale = 1.0): Promise<void> {
    const current =
      TextScaleFactorUtil._indexStream.value ??
      TextScaleFactorUtil.clampIndex(await TextScaleFactorUtil.hddRepository.getTextScaleFactorIndex()) ??
      TextScaleFactorUtil.indexForSystemScale(systemScale);
    const next = larger ? current + 1 : current - 1;
    if (next < 0 || next >= TextScaleFactorUtil.values.length) return;
    TextScaleFactorUtil._addAndSave(next);
  }

  private static _addAndSave(index: number): void {
    // The write is not awaited: the size changes at once and a quick second tap steps from the new index.
    TextScaleFactorUtil.hddRepository.setTextScaleFactorIndex(index).catch(() => undefined);
    TextScaleFactorUtil._indexStream.next(index);
  }

  static reset(): void {
    TextScaleFactorUtil._indexStream = new BehaviorSubject<number | undefined>(undefined);
    TextScaleFactorUtil._hddRepository = undefined;
  }
}

onResetProcessState(() => TextScaleFactorUtil.reset());
