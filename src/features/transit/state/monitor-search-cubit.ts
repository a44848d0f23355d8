import { Cubit } from '../../../toolkit';
import { GtfsArchiveError } from '../data/gtfs/gtfs-archive-error';
import type { MonitorServiceFile } from '../data/monitor-service-file';
import type { Stop } from '../data/models/stop-details';

export interface MonitorSearchState {
  readonly text: string;
  readonly results: readonly Stop[];
  /** The answer shown belongs to `text`. */
  readonly settled: boolean;
  /**
   * The timetable archive could not be loaded, so the search could not look: not the same as finding no
   * stop. The next search (or a retry) downloads the archive again first.
   */
  readonly failed: boolean;
}

/**
 * The stop search of the monitor: each text starts a search at once; answers to older texts are dropped. A
 * search without a timetable to read says so, and the next one fetches the archive again before it looks.
 */
export class MonitorSearchCubit extends Cubit<MonitorSearchState> {
  private latest = 0;

  constructor(
    private readonly files: MonitorServiceFile,
    /** Downloads the archive again (a download under way is joined). */
    private readonly reload: () => Promise<void> = () => Promise.resolve(),
  ) {
    super({ text: '', results: [], settled: true, failed: false });
  }

  async search(text: string): Promise<void> {
    const ticket = ++this.latest;
    const again = this.state.failed;
    this.emit({ ...this.state, text, settled: text === '' });
    if (text === '') {
      this.emit({ ...this.state, text, results: [], settled: true });
      return;
    }
    let results: Stop[];
    let failed = false;
    try {
      if (again) await this.reload();
      results = await this.files.searchStopsByName(text);
    } catch (error) {
      results = [];
      failed = error instanceof GtfsArchiveError;
    }
    if (ticket !== this.latest || this.isClosed) return;
    this.emit({ text, results, settled: true, failed });
  }

  /** The retry of the failure's message: the archive again, then the same text. */
  async retry(): Promise<void> {
    this.emit({ ...this.state, failed: true });
    return this.search(this.state.text);
  }
}
